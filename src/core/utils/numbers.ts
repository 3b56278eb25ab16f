/** Number helpers with the integer semantics the app's data rules are written in. */

/** Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value} to an integer`);
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** Integer division truncating toward zero (-7 / 2 → -3). */
export function truncDiv(a: number, b: number): number {
  if (b === 0) throw new RangeError('Integer division by zero');
  const q = Math.trunc(a / b);
  if (!Number.isFinite(q)) throw new RangeError(`Cannot divide ${a} by ${b} to an integer`);
  return q || 0;
}

/** The remainder that is never negative (-5 mod 3 → 1, 5 mod -3 → 2). */
export function dartMod(a: number, b: number): number {
  if (b === 0) throw new RangeError('Integer division by zero');
  const r = a % b;
  return (r < 0 ? r + Math.abs(b) : r) || 0;
}

/** A real number's shortest text, always with a decimal point or exponent (2 → "2.0"). */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/**
 * Reads a whole integer text (surrounding white space allowed, decimal or "0x" hex, optional
 * sign); anything else, such as "12.5" or "2abc", gives undefined.
 */
export function parseIntStrict(text: string): number | undefined {
  const match = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/.exec(text.trim());
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const big = sign === '-' ? -magnitude : magnitude;
  if (big > INT64_MAX || big < INT64_MIN) return undefined;
  return Number(big) || 0;
}

/** Reads a real-number text ("1.5", ".5", "1e3", "Infinity", "NaN"); anything else gives undefined. */
export function parseDoubleStrict(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/.test(trimmed)) {
    return undefined;
  }
  return Number(trimmed);
}
