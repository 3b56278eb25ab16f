import type { Color } from '../theme/color';

/** Shown where a colour text from a service cannot be read. */
export const fallbackHexColor: Color = 0xff6a6a6a;

/**
 * Reads a colour text such as "#1a2b3c" or "80FF0000": every "#" removed, six digits get an
 * opaque alpha, the rest is read as ARGB. No text gives no colour. A text that is not
 * hexadecimal gives `fallback` (the data comes from services; a bad value must not break
 * the page that shows it).
 */
export function colorFromHex(
  text: string | null | undefined,
  fallback: Color = fallbackHexColor,
): Color | null {
  if (text === null || text === undefined) return null;
  let hex = text.trim().toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,16}$/.test(hex)) return fallback;
  // Only the low 32 bits make the colour.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}
