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
