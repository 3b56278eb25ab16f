import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { REQUEST_TOKEN_PART_ORDER, REQUEST_TOKEN_TIME_ZONE } from './wire-constants';

/** The three credential values of the request token (empty texts until remote config). */
export interface RequestTokenCredentials {
  readonly user: string;
  readonly code: string;
  readonly secret: string;
}

/**
 * Zones whose offset from UTC has stayed the same since `since` (tz database; a change found
 * in a later release goes in here). Their hour is plain arithmetic: the first formatter of a
 * page loads the whole time-zone data, which costs more than the rest of start-up's steps.
 */
const FIXED_OFFSET_ZONES: ReadonlyMap<string, { offsetMinutes: number; since: number }> = new Map([
  ['UTC', { offsetMinutes: 0, since: 0 }],
  ['Etc/UTC', { offsetMinutes: 0, since: 0 }],
  ['Asia/Singapore', { offsetMinutes: 480, since: Date.UTC(1981, 11, 31, 16) }],
  ['Asia/Shanghai', { offsetMinutes: 480, since: Date.UTC(1991, 8, 14, 17) }],
  ['Asia/Tokyo', { offsetMinutes: 540, since: Date.UTC(1951, 8, 8, 15) }],
  ['Asia/Kolkata', { offsetMinutes: 330, since: Date.UTC(1945, 9, 14, 17, 30) }],
]);

const LAST_FOUR_DIGIT_YEAR = Date.UTC(10000, 0, 1);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The hour by arithmetic, or undefined when the zone or the moment is outside the table. */
function fixedOffsetHour(epochMs: number, timeZone: string): string | undefined {
  const zone = FIXED_OFFSET_ZONES.get(timeZone);
  if (!zone || epochMs < zone.since || epochMs >= LAST_FOUR_DIGIT_YEAR) return undefined;
  const local = new Date(epochMs + zone.offsetMinutes * 60_000);
  return (
    pad(local.getUTCFullYear(), 4) +
    pad(local.getUTCMonth() + 1, 2) +
    pad(local.getUTCDate(), 2) +
    pad(local.getUTCHours(), 2)
  );
}

/** The hour through the runtime's time-zone data. */
function formattedHour(epochMs: number, timeZone: string): string {
  // A fresh formatter on every call: the zone data is looked up each time.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
  });
  const parts = new Map(format.formatToParts(new Date(epochMs)).map((p) => [p.type, p.value]));
  const year = (parts.get('year') ?? '').padStart(4, '0');
  const two = (type: Intl.DateTimeFormatPartTypes) => (parts.get(type) ?? '').padStart(2, '0');
  return `${year}${two('month')}${two('day')}${two('hour')}`;
}

/**
 * The ten-digit hour of `epochMs` in the token's fixed zone ("yyyyMMddHH"). Throws a
 * RangeError when the zone is unknown to the runtime's time-zone data.
 */
export function requestTokenHour(
  epochMs: number,
  timeZone: string = REQUEST_TOKEN_TIME_ZONE,
): string {
  if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid time value: ${epochMs}`);
  return fixedOffsetHour(epochMs, timeZone) ?? formattedHour(epochMs, timeZone);
}

/** The request token for `credentials` at `epochMs`: 64 lower-case hex digits. */
export function computeRequestToken(
  credentials: RequestTokenCredentials,
  epochMs: number,
  timeZone: string = REQUEST_TOKEN_TIME_ZONE,
): string {
  const secretDigest = bytesToHex(md5(utf8ToBytes(credentials.secret)));
  const hour = requestTokenHour(epochMs, timeZone);
  const parts = { user: credentials.user, code: credentials.code, hour, secretDigest };
  const joined = REQUEST_TOKEN_PART_ORDER.map((name) => parts[name]).join('');
  return bytesToHex(sha256(utf8ToBytes(joined)));
}
