// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchListQuery, utcOffsetText } from './matches-query';

describe('utc offset', () => {
  // Hours are cut towards zero while the minutes are taken modulo 60 and never negative: -210
  // gives -3 + 30 = 27, and 345 gives 5 + 45 = 50.
  it.each([
    [480, '8'],
    [-300, '-5'],
    [0, '0'],
    [330, '35'],
    [-210, '27'],
    [345, '50'],
  ])('%i minutes give %s', (minutes, text) => {
    expect(utcOffsetText(minutes)).toBe(text);
  });
});

describe('match list query', () => {
  const now = new Date(2025, 2, 7, 9, 30);

  it('asks for live data today, keys in order', () => {
    // The date is 23:59 and now is 9:30, so the live key depends on the calendar day and not on
    // the time.
    const q = matchListQuery(new Date(2025, 2, 7, 23, 59), undefined, now);
    expect([...q.keys()]).toEqual(['utc_offset', 'date', 'app', 'live']);
    expect(q.get('date')).toBe('2025-03-07');
    expect(q.get('app')).toBe('quindle-app');
    expect(q.get('live')).toBe(true);
    // getTimezoneOffset is positive west of UTC, hence the minus sign.
    expect(q.get('utc_offset')).toBe(utcOffsetText(-now.getTimezoneOffset()));
  });

  // The last row has the same day and month a year earlier, so comparing those two alone would not
  // be enough.
  it.each([
    [new Date(2025, 2, 6, 9, 30), '2025-03-06'],
    [new Date(2025, 2, 8, 0, 0), '2025-03-08'],
    [new Date(2024, 2, 7, 9, 30), '2024-03-07'],
  ])('sends no live key for another day (%s)', (date, text) => {
    const q = matchListQuery(date, undefined, now);
    expect(q.has('live')).toBe(false);
    expect(q.get('date')).toBe(text);
  });

  it.each([
    ['football', 1],
    ['basketball', 2],
  ] as const)('names the sport when one is given (%s)', (sport, id) => {
    const q = matchListQuery(now, sport, now);
    expect([...q.keys()].at(-1)).toBe('sport_id');
    expect(q.get('sport_id')).toBe(id);
    expect(matchListQuery(now, undefined, now).has('sport_id')).toBe(false);
  });
});

describe('utc offset of the device zone', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['Asia/Shanghai', '8'],
    ['America/New_York', '-5'],
    ['UTC', '0'],
    ['Asia/Kolkata', '35'],
  ])('in %s it is %s', (zone, text) => {
    // The local getters of Date follow TZ in Node, so the zone must be set before the query is
    // built; afterEach puts the old value back.
    vi.stubEnv('TZ', zone);
    // A January date keeps New York on standard time; in summer its offset would be -4.
    const winter = new Date(Date.UTC(2025, 0, 15, 12));
    expect(matchListQuery(winter, undefined, winter).get('utc_offset')).toBe(text);
  });
});
