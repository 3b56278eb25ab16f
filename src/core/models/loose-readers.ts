// The loose readers of JSON values that some account answers need. A module of its own, so
// that only the pages that read such answers load it.
/** The text form of any present value (a number gives its digits); absent or null gives "". */
export function stringOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A number truncated, an integer text parsed (strictly: no "12.5", no "2abc"); else 0. */
export function parseIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}
