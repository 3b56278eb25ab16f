/** A flag from any value: a flag as it is; "true" and "1" (any case, trimmed) are true. */
export function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = value === null || value === undefined ? '' : String(value);
  const normalized = text.trim().toLowerCase();
  return normalized === 'true' || normalized === '1';
}

/** Each space-separated word with a capital first letter and the rest in lower case. */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The first letter in upper case, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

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
