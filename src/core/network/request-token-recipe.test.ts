// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeRequestToken, requestTokenHour } from './request-token-recipe';
import { REQUEST_TOKEN_TIME_ZONE } from './wire-constants';

/**
 * Checks the hour stamp against written-out values and against Intl, then the token hashed from
 * it: its form, its hourly change and what it depends on. All cases share these credentials and
 * the moment below, and the pinned digest at the end is computed from both, so editing either one
 * breaks it.
 */
const creds = { user: 'quindle', code: 'c0de', secret: 's3cret' };
// 2025-03-09T01:30:00Z is 09:30 in Singapore (UTC+8), and a US daylight-saving switch day.
const base = Date.UTC(2025, 2, 9, 1, 30, 0);
const hour = 3600_000;

// Runs after a failed case too, so a stubbed TZ cannot leak into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('request token hour', () => {
  it.each([
    [Date.UTC(2025, 2, 9, 1, 30), '2025030909'],
    [Date.UTC(2025, 11, 31, 16, 0), '2026010100'], // new year in the zone, not in UTC
    [Date.UTC(2025, 11, 31, 15, 59, 59), '2025123123'],
    [Date.UTC(2024, 1, 29, 0, 5), '2024022908'],
  ])('%s gives %s in the fixed zone', (ms, expected) => {
    expect(requestTokenHour(ms)).toBe(expected);
  });

  // The oracle: the runtime's own time-zone data.
  const formatted = (ms: number, timeZone: string) => {
    // For zones in the fixed-offset table this sets arithmetic against Intl. For the others both
    // sides use Intl, so those cases check the fallback and how the parts are joined.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(ms));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return part('year').padStart(4, '0') + part('month') + part('day') + part('hour');
  };

  // The first six are in the fixed-offset table. Asia/Kathmandu is not, so it takes the formatter
  // path as well.
  const zones = [
    'Asia/Singapore',
    'UTC',
    'Etc/UTC',
    'Asia/Shanghai',
    'Asia/Tokyo',
    'Asia/Kolkata',
    // Zones with clock changes go through the time-zone data.
    'America/New_York',
    'Europe/London',
    'Australia/Lord_Howe',
    'Asia/Kathmandu',
  ];
  // Several moments sit on the edges of the table. At 16:59 UTC on 14 September 1991 Shanghai was
  // still at UTC+9, which gives 1991091501; a plain eight hours would give 1991091500. Likewise
  // 18:30 UTC in Kolkata is midnight of the next day, 2025061500, which is wrong by an hour if the
  // half hour is dropped.
  const moments = [
    ['the Singapore change to UTC+8, just before', Date.UTC(1981, 11, 31, 15, 59, 59, 999)],
    ['the Singapore change to UTC+8', Date.UTC(1981, 11, 31, 16)],
    ['the last Chinese daylight saving, just before its end', Date.UTC(1991, 8, 14, 16, 59)],
    ['the epoch', 0],
    ['a leap day', Date.UTC(2024, 1, 29, 15, 30)],
    ['the turn of a year in UTC+8', Date.UTC(2025, 11, 31, 16)],
    ['a US daylight-saving switch', Date.UTC(2025, 2, 9, 7, 0)],
    ['a European daylight-saving switch', Date.UTC(2025, 9, 26, 0, 59)],
    ['half past, in a half-hour zone', Date.UTC(2025, 5, 14, 18, 30)],
    ['far ahead', Date.UTC(2199, 6, 1, 23, 59)],
    ['the last four-digit year', Date.UTC(9999, 11, 31, 23)],
  ] as const;

  describe.each(zones)('in %s', (zone) => {
    it.each(moments)('gives the hour of the time-zone data at %s', (_, ms) => {
      expect(requestTokenHour(ms, zone)).toBe(formatted(ms, zone));
    });
  });

  it("needs no formatter for the token's zone", () => {
    // The spy still calls through, so a use of the formatter shows up in the count and not as a
    // crash.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(requestTokenHour(base)).toBe('2025030909');
      computeRequestToken(creds, Date.now());
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      // The hook after each test resets only the environment, so the spy has to be removed here
      // even when an expectation throws.
      formatter.mockRestore();
    }
  });

  it('fails on an unknown zone or an invalid time', () => {
    // A zone outside the table reaches the Intl constructor, which throws the RangeError itself.
    expect(() => requestTokenHour(base, 'Nowhere/Atlantis')).toThrow(RangeError);
    // NaN needs the explicit check: it compares false with both limits of the table, so the
    // arithmetic would return "0NaNNaNNaNNaN".
    expect(() => requestTokenHour(Number.NaN)).toThrow(RangeError);
  });
});

describe('computeRequestToken', () => {
  it('is 64 lower-case hex digits, also with empty credentials', () => {
    for (const c of [creds, { user: '', code: '', secret: '' }]) {
      expect(computeRequestToken(c, base)).toMatch(/^[0-9a-f]{64}$/);
    }
  });

  it('stays the same within an hour of the zone and changes at the next hour', () => {
    // 09:00 in Singapore. The three offsets below land on 09:59:59.999, 10:00 and 08:59:59.999, so
    // both edges of the hour are covered.
    const topOfHour = Date.UTC(2025, 2, 9, 1, 0, 0);
    const first = computeRequestToken(creds, topOfHour);
    expect(computeRequestToken(creds, topOfHour + 59 * 60_000 + 59_999)).toBe(first);
    expect(computeRequestToken(creds, topOfHour + hour)).not.toBe(first);
    expect(computeRequestToken(creds, topOfHour - 1)).not.toBe(first);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham', 'Pacific/Kiritimati'])(
    'does not depend on the device zone (%s)',
    (tz) => {
      // Taken before TZ is stubbed, so the two tokens come from different settings of the device
      // zone.
      const expected = computeRequestToken(creds, base);
      vi.stubEnv('TZ', tz);
      expect(computeRequestToken(creds, base)).toBe(expected);
      expect(requestTokenHour(base)).toBe('2025030909');
    },
  );

  // Each row changes one field, so a name dropped from the part order fails its own row.
  it.each([
    ['user', { ...creds, user: 'other' }],
    ['code', { ...creds, code: 'other' }],
    ['secret', { ...creds, secret: 'other' }],
  ])('depends on the %s', (_, changed) => {
    expect(computeRequestToken(changed, base)).not.toBe(computeRequestToken(creds, base));
  });

  it('matches a fixed value, so the server side cannot drift silently', () => {
    expect(REQUEST_TOKEN_TIME_ZONE).toBe('Asia/Singapore');
    // The digest also fixes the order of the parts and the MD5 step for the secret. Updating the
    // snapshot accepts a token that differs from the one agreed with the server.
    expect(computeRequestToken(creds, base)).toMatchInlineSnapshot(
      `"849263c76de6b4e4d80e572d389e532a957e80f5be8c47f8fd9cafa1db9563a9"`,
    );
  });
});
