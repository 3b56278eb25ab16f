// Strict field readers for remote-config values: a missing or null field gives the default,
// a field of another type fails the whole read.

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Arrays and null both report typeof "object", so each is ruled out by hand before the cast;
 * `what` only names the value in the error.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

/**
 * The value is shown as JSON, so the text "5" prints with quotes and can be told from the number
 * 5.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

export function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/**
 * Missing, null and "" all come back as "", so a caller that must tell them apart needs
 * textOrNull.
 */
export function text(json: JsonObject, key: string): string {
  return textOrNull(json, key) ?? '';
}

export function flag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw wrongType(key, 'a bool', v);
  return v;
}

export function realOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // NaN and Infinity have typeof "number"; JSON.parse gives Infinity for 1e999, for example.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

/**
 * Takes the value itself and not its object, so a missing list fails here instead of giving a
 * default.
 */
export function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((e) => typeof e !== 'string')) {
    throw wrongType(key, 'a list of texts', value);
  }
  return [...(value as string[])];
}
