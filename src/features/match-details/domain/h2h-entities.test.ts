// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/models/json';
import { h2hModelFromJson } from '../data/h2h-models';
import { h2hModelToEntity } from '../data/h2h-mapping';

/**
 * An omitted score drops the whole key from the JSON, which the summary later sees as a side with
 * an empty score list.
 */
const meeting = (homeId: string, awayId: string, home?: number, away?: number) => ({
  uuid: `${homeId}-${awayId}-${home}-${away}`,
  home_team: { uuid: homeId },
  away_team: { uuid: awayId },
  ...(home === undefined ? {} : { home_scores: [home] }),
  ...(away === undefined ? {} : { away_scores: [away] }),
});
/**
 * Runs the JSON through both the reader and the mapping. The lists default to empty because the
 * reader throws without "vs"; json is spread last, so a test can override them.
 */
const entityOf = (json: Record<string, unknown>) =>
  h2hModelToEntity(h2hModelFromJson({ vs: [], home: [], away: [], ...json }), 'A', 'B');

describe('head-to-head summary', () => {
  it('counts a win, a loss and a draw of team A', () => {
    const { summary } = entityOf({
      vs: [meeting('A', 'B', 2, 1), meeting('B', 'A', 1, 0), meeting('A', 'B', 1, 1)],
    });
    // A wins 2-1 at home, loses 0-1 away and draws 1-1, so each share is 1 / 3 * 100, compared
    // with a tolerance for rounding.
    expect(summary).toMatchObject({ teamAWins: 1, teamBWins: 1, draws: 1, totalMatches: 3 });
    expect(summary.teamAWinsPercent).toBeCloseTo(100 / 3, 10);
    expect(summary.drawsPercent).toBeCloseTo(100 / 3, 10);
  });

  // The winner depends on where team A played. In the last row the away side leads 3-0 and the
  // home team is not A, so the win goes to A.
  it.each([
    ['team B at home wins', meeting('B', 'A', 2, 0), 'teamBWins'],
    ['team B away wins', meeting('A', 'B', 0, 2), 'teamBWins'],
    ['team A away wins', meeting('B', 'A', 0, 3), 'teamAWins'],
  ])('%s', (_case, match, winner) => {
    expect(entityOf({ vs: [match] }).summary).toMatchObject({ [winner]: 1, totalMatches: 1 });
  });

  it.each([
    ['no score at all', meeting('A', 'B')],
    ['a score on one side only', meeting('A', 'B', 2)],
  ])('leaves out a meeting with %s instead of failing or counting it', (_case, match) => {
    // The incomplete meeting comes first, so a loop that stopped there instead of skipping it
    // would miss the 1-0 that follows.
    const entity = entityOf({ vs: [match, meeting('A', 'B', 1, 0)] });
    expect(entity.summary).toMatchObject({ teamAWins: 1, draws: 0, totalMatches: 1 });
    // Only the counts skip the meeting; the list to show keeps it.
    expect(entity.vs).toHaveLength(2);
  });

  // Home has 20 + 18 + 25 + 22 + 0 = 85 and away 20 + 30 + 21 + 24 + 0 = 95, so A wins away.
  it('adds up the quarters of a basketball meeting: level after the first quarter is no draw', () => {
    const basketball = {
      uuid: 'b1',
      sport_id: 2,
      home_team: { uuid: 'B' },
      away_team: { uuid: 'A' },
      home_scores: [20, 18, 25, 22, 0],
      away_scores: [20, 30, 21, 24, 0],
    };
    expect(entityOf({ vs: [basketball] }).summary).toMatchObject({
      teamAWins: 1,
      draws: 0,
      totalMatches: 1,
    });
  });

  // Dividing by a total of 0 would give NaN, so the shares are set to 0; the team ids still come
  // through.
  it('gives all zeros without meetings', () => {
    expect(entityOf({}).summary).toMatchObject({
      teamAId: 'A',
      teamBId: 'B',
      totalMatches: 0,
      teamAWinsPercent: 0,
      teamBWinsPercent: 0,
      drawsPercent: 0,
    });
  });
});

describe('scoring frequencies', () => {
  const seven = (n: number) => [n, n, n, n, n, n, n];

  // Each list has its own value, so one that lands in the wrong field shows up.
  it('takes A scored, B conceded, B scored and A conceded in this order', () => {
    const { scoringFrequency } = entityOf({
      scoring_periods: { all: [seven(1), seven(2), seven(3), seven(4)] },
    });
    expect(scoringFrequency).toEqual({
      teamAScored: seven(1),
      teamBConceded: seven(2),
      teamBScored: seven(3),
      teamAConceded: seven(4),
    });
  });

  // Rows 2 and 3 are not sent and fall back to zeros. The 2.9 arrives as 2: fractions are cut off,
  // not rounded.
  it('fills missing lists with seven zeros', () => {
    const entity = entityOf({ scoring_periods: { home_away: [seven(1), seven(2.9)] } });
    expect(entity.homeAwayScoringFrequency).toEqual({
      teamAScored: seven(1),
      teamBConceded: seven(2),
      teamBScored: seven(0),
      teamAConceded: seven(0),
    });
    expect(entityOf({}).scoringFrequency.teamAScored).toEqual(seven(0));
  });
});

describe('reading "h2h"', () => {
  // Calls the reader directly, since the defaults in entityOf would fill in the missing "vs".
  it.each([
    ['without "vs"', { home: [], away: [] }],
    ['with "home" that is no list', { vs: [], home: {}, away: [] }],
  ])('fails %s', (_case, json) => {
    expect(() => h2hModelFromJson(json)).toThrow(JsonReadError);
  });
});
