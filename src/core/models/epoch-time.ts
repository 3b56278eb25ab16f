/** Largest distance from the epoch, in milliseconds, that a date can lie (100,000,000 days). */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** The instant `ms` milliseconds after the epoch; out of range or not a number throws. */
export function dateTimeFromEpochMs(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`Date out of range: ${ms} ms since the epoch`);
  }
  return new Date(ms);
}

/**
 * The instant `seconds` after 1970-01-01 00:00:00 UTC (shown in the device's zone by the
 * formatters). Throws a RangeError outside the range of dates.
 */
export function dateTimeFromEpochSeconds(seconds: number): Date {
  return dateTimeFromEpochMs(seconds * 1000);
}
