// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { liveItem } from '../testing/live-feed-fakes';
import {
  END_OF_LIVE_KICK_OFFS,
  FIRST_LIVE_KICK_OFF,
  liveUpdateProblem,
  MAX_LIVE_SCORE,
  MAX_REMAINING_SECONDS,
} from './live-update-check';

describe('liveUpdateProblem', () => {
  // The base of the rows below. Each bad row overrides one field of it, so the problem reported
  // can only come from that field.
  const good = liveItem('m1', { home_scores: [1, 0], away_scores: [0, 0] });
  // Moves one key from the object itself to its prototype. Reading the key still gives the good
  // value, but the own-property test in the check does not count it: an inherited score list
  // passes as left out, while an inherited status id is reported as missing.
  const inherited = (key: string) => {
    const { [key]: value, ...rest } = good as Record<string, unknown>;
    // The prototype carries just the one key, and the remaining fields are assigned as own
    // properties, so nothing but the tested key changes place.
    return Object.assign(Object.create({ [key]: value }) as object, rest);
  };

  // Columns are the case name, the item and the exact problem text, with undefined for an item
  // that passes. The limits are tried on both sides: kick-off 946684800 passes and 4102444800 does
  // not, because the end is excluded, while 86400 remaining seconds and a score of 2147483647
  // still pass because those maxima are included. The row with remaining time as text shows that
  // the type is checked before the range.
  it.each<[string, unknown, string | undefined]>([
    ['a full update', good, undefined],
    ['no score lists', liveItem('m1'), undefined],
    ['null score lists', { ...good, home_scores: null, away_scores: null }, undefined],
    ['empty score lists', { ...good, home_scores: [], away_scores: [] }, undefined],
    ['scores at both ends', { ...good, home_scores: [0, MAX_LIVE_SCORE] }, undefined],
    ['a fraction of a score', { ...good, home_scores: [0.5] }, '"home_scores" holds the score 0.5'],
    ['a negative score', { ...good, home_scores: [-1] }, '"home_scores" holds the score -1'],
    [
      'a fractional status id',
      { ...good, status_id: 0.5 },
      '"status_id" 0.5 is not a whole number',
    ],
    [
      'a kick-off in 1969',
      { ...good, kick_off_timestamp: -3600 },
      '"kick_off_timestamp" -3600 is not a kick-off between 2000 and 2100',
    ],
    [
      'a kick-off in the year 275760',
      { ...good, kick_off_timestamp: 8.64e12 },
      '"kick_off_timestamp" 8640000000000 is not a kick-off between 2000 and 2100',
    ],
    ['the first kick-off of 2000', { ...good, kick_off_timestamp: FIRST_LIVE_KICK_OFF }, undefined],
    [
      'the first second of 2100',
      { ...good, kick_off_timestamp: END_OF_LIVE_KICK_OFFS },
      `"kick_off_timestamp" ${END_OF_LIVE_KICK_OFFS} is not a kick-off between 2000 and 2100`,
    ],
    [
      'a negative remaining time',
      { ...good, remaining_times: -8.6e12 },
      '"remaining_times" -8600000000000 is not between 0 and one day',
    ],
    [
      'a remaining time past a day',
      { ...good, remaining_times: 1e308 },
      '"remaining_times" 1e+308 is not between 0 and one day',
    ],
    [
      'a remaining time of a whole day',
      { ...good, remaining_times: MAX_REMAINING_SECONDS },
      undefined,
    ],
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
    // Compares the whole message, including how JavaScript prints the number: 8.64e12 is written
    // out in full, and 1e308 becomes 1e+308.
    expect(liveUpdateProblem(item)).toBe(problem);
  });
});
