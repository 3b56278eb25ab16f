// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { liveItem } from '../testing/live-feed-fakes';
import { liveUpdateProblem, MAX_LIVE_SCORE } from './live-update-check';

describe('liveUpdateProblem', () => {
  const good = liveItem('m1', { home_scores: [1, 0], away_scores: [0, 0] });
  const inherited = (key: string) => {
    const { [key]: value, ...rest } = good as Record<string, unknown>;
    return Object.assign(Object.create({ [key]: value }) as object, rest);
  };

  it.each<[string, unknown, string | undefined]>([
    ['a full update', good, undefined],
    ['no score lists', liveItem('m1'), undefined],
    ['null score lists', { ...good, home_scores: null, away_scores: null }, undefined],
    ['empty score lists', { ...good, home_scores: [], away_scores: [] }, undefined],
    [
      'scores at both ends, fractions cut',
      { ...good, home_scores: [-0.5, MAX_LIVE_SCORE + 0.5] },
      undefined,
    ],
    ['a fractional known status id', { ...good, status_id: 15.9 }, undefined],
    ['a score list inherited, not its own', inherited('home_scores'), undefined],
    ['a status id inherited, not its own', inherited('status_id'), '"status_id" is missing'],
    ['a status name inherited', inherited('status_name'), '"status_name" is missing'],
    [
      'a kick-off time inherited',
      inherited('kick_off_timestamp'),
      '"kick_off_timestamp" is missing',
    ],
    ['an empty id', { ...good, uuid: '' }, '"uuid" is missing or not a text'],
    ['an id as number', { ...good, uuid: 7 }, '"uuid" is missing or not a text'],
    [
      'a remaining time as text',
      { ...good, remaining_times: '0' },
      '"remaining_times" is a text, not a number',
    ],
    [
      'a status id past the tables',
      { ...good, status_id: 16 },
      '"status_id" 16 is no known status',
    ],
    [
      'a score past the largest',
      { ...good, away_scores: [0, MAX_LIVE_SCORE + 1] },
      `"away_scores" holds the score ${MAX_LIVE_SCORE + 1}`,
    ],
    ['a score as text', { ...good, home_scores: [1, '2'] }, '"home_scores" holds a text'],
    [
      'a score list as object',
      { ...good, away_scores: {} },
      '"away_scores" is an object, not a list',
    ],
    ['a list in place of an update', [good], 'an update is a list, not an object'],
  ])('%s', (_, item, problem) => {
    expect(liveUpdateProblem(item)).toBe(problem);
  });
});
