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
 * The ten-digit hour of `epochMs` in the token's fixed zone ("yyyyMMddHH"). Throws a
 * RangeError when the zone is unknown to the runtime's time-zone data.
 */
export function requestTokenHour(
  epochMs: number,
  timeZone: string = REQUEST_TOKEN_TIME_ZONE,
): string {
  if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid time value: ${epochMs}`);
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
