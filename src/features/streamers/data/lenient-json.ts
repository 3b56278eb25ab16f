import { isJsonObject, JsonReadError, type JsonObject } from '@/core/models/json';
import { parseIntStrict } from '@/core/utils/numbers';

/**
 * Lenient readers: a value of any JSON type is taken as well as it can be, and only a list
 * of models that is no list (or holds something other than objects) fails the read.
 */

/** The value's text form; "" for none. */
export function stringOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number truncated toward zero, or the integer its text form spells; 0 otherwise. */
function parseIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  return parseIntStrict(stringOrEmpty(value).trim()) ?? 0;
}

/** An integer field; missing or null gives `fallback`. */
export function lenientInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  return value === null || value === undefined ? fallback : parseIntOrZero(value);
}

/** A nested model: anything but an object gives the model read from {} (its empty value). */
export function readNestedModel<T>(json: JsonObject, key: string, reader: (o: JsonObject) => T): T {
  const value = json[key];
  return reader(isJsonObject(value) ? value : {});
}

/** A list of scores: no list gives []; each element becomes an integer, 0 when it is none. */
export function readScoreList(json: JsonObject, key: string): number[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(parseIntOrZero) : [];
}

/**
 * A list of models: missing or null gives []; no list, or an element that is no object,
 * fails the whole read.
 */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  reader: (o: JsonObject) => T,
): T[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonReadError('expected a list', [key]);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonReadError('expected an object', [key, i]);
    return reader(element);
  });
}
