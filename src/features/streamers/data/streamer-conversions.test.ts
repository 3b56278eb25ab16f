// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  streamerModelToEntity,
  streamerProfileModelToEntity,
  streamToMatchEntity,
} from './streamer-conversions';
import {
  matchModelNewFromJson,
  streamerModelFromJson,
  streamerProfileModelFromJson,
} from './streamer-models';

/**
 * Builds the stream through the lenient JSON reader, so a test names only the keys it cares about
 * and the others take their empty values. `more` is spread last and could replace matchId or
 * matchDetails.
 */
const stream = (details: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  streamToMatchEntity(matchModelNewFromJson({ matchId: 's-m', matchDetails: details, ...more }));

describe('streamers as entities', () => {
  // Only an exactly empty full name falls back to the username: ' ' is not '' and stays the name.
  // The rows run against both the list model and the profile model, because each conversion has
  // its own copy of the rule.
  it.each([
    ['', 'kai', 'kai'],
    [' ', 'kai', ' '],
    ['Kai Lee', 'kai', 'Kai Lee'],
  ])('names %j (username %j) as %j', (fullName, username, expected) => {
    const model = streamerModelFromJson({ _id: 'k', fullName, username });
    expect(streamerModelToEntity(model).fullName).toBe(expected);
    const profile = streamerProfileModelFromJson({ fullName, username });
    expect(streamerProfileModelToEntity(profile).name).toBe(expected);
  });

  // An address is either kept unchanged or replaced by ""; it is not repaired or completed, so
  // '/relative.png' is dropped for having no http(s) scheme.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/relative.png', ''],
    ['', ''],
  ])('keeps the avatar %j as %j', (link, expected) => {
    const model = streamerModelFromJson({ _id: 'k', profileImageLink: link });
    expect(streamerModelToEntity(model).avatar).toBe(expected);
    const profile = streamerProfileModelFromJson({ profileImageLink: link });
    expect(streamerProfileModelToEntity(profile).avatar).toBe(expected);
  });

  it('carries the counts and the online flag', () => {
    const model = streamerModelFromJson({
      _id: 'k',
      isActive: true,
      followerCount: 12345,
      matchesCount: 7,
    });
    expect(streamerModelToEntity(model)).toMatchObject({
      id: 'k',
      isOnline: true,
      followers: 12345,
      matches: 7,
    });
  });
});

describe('streamToMatchEntity', () => {
  // A status number has a meaning only together with its sport: 3 and 10 are tried under sport 2,
  // most others under sport 1. Sports 0 and 7 are first mapped to 1, so their status 8 is looked
  // up in the football numbering and gives 'completed'.
  it.each([
    [1, 0, 'upcoming'],
    [1, 5, 'live'],
    [1, 11, 'live'],
    [1, 12, 'canceled'],
    [1, 13, 'toBeDetermined'],
    [1, 14, 'upcoming'],
    [0, 8, 'completed'],
    [7, 8, 'completed'],
    [2, 10, 'completed'],
    [2, 12, 'canceled'],
    [2, 3, 'live'],
  ])('sport %i, status %i: %s', (sportId, statusID, status) => {
    const m = stream({ sportId, statusID, status: 'name' });
    expect(m.status).toBe(status);
    expect(m.statusId).toBe(statusID);
    expect(m.statusName).toBe('name');
  });

  // A missing sportId is read as 0, so the third row also stands for details that name no sport.
  it.each([
    [2, 2],
    [1, 1],
    [0, 1],
    [9, 1],
  ])('keeps basketball streams basketball: sport %i gives %i', (sportId, expected) => {
    expect(stream({ sportId }).sportId).toBe(expected);
  });

  // The helper gives the stream the id 's-m'; a details object with no matchId at all reads as ""
  // and takes the same fallback as the second row.
  it.each([
    ['details id first', { matchId: 'd9' }, 'd9'],
    ['else the stream id', { matchId: '' }, 's-m'],
  ])('takes the match id: %s', (_, details, id) => {
    expect(stream(details).id).toBe(id);
  });

  it('takes the first score of each side and keeps no score list', () => {
    const m = stream({ homeScores: [3, 1], awayScores: [] });
    expect(m.homeTeam).toMatchObject({ score: 3, scores: [], isNational: false, marketValue: 0 });
    expect(m.awayTeam).toMatchObject({ score: 0, scores: [] });
  });

  // Seconds become milliseconds, a factor of 1000. The -5 is raised to 0 before the conversion, so
  // it gives the epoch itself and not a date before 1970.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [0, 0],
    [-5, 0],
  ])('dates the match at %i seconds', (seconds, ms) => {
    expect(stream({ matchTimeInEpoc: seconds }).dateTime.getTime()).toBe(ms);
  });

  it('fills the rest from the stream, with no video, odds or animation', () => {
    const m = stream(
      { kickOffTimestamp: 60 },
      {
        homeTeam: { teamId: 'h', name: 'Home', logo: 'https://x.test/h.svg' },
        league: { leagueId: 'l', name: 'League', logo: 'https://x.test/l.svg', countryId: 'c' },
      },
    );
    expect(m.kickOffTime.getTime()).toBe(60_000);
    expect(m.homeTeam).toMatchObject({ id: 'h', name: 'Home', logo: 'https://x.test/h.svg' });
    // The whole object is compared, so the league's countryId 'c' must not show up in the
    // competition.
    expect(m.competition).toEqual({
      id: 'l',
      logo: 'https://x.test/l.svg',
      name: 'League',
      sort: 0,
      curSeasonId: '',
      isHot: false,
    });
    expect(m).toMatchObject({
      odds: undefined,
      hasVideo: false,
      hasAnimation: false,
      isFavorite: false,
      video: { status: 0, streams: [], streamers: [] },
      remainingTimes: 0,
    });
  });
});
