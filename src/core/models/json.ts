/**
 * Typed readers of JSON answers. A missing key and a null value give the field's default; a
 * value of the wrong JSON type fails the whole read with a `JsonReadError`, which the network
 * core turns into a failure. Integers accept any JSON number and are truncated toward zero.
 */

export type JsonObject = Readonly<Record<string, unknown>>;
type JsonReader<T> = (json: unknown) => T;

type PathSegment = string | number;

/** A JSON value of the wrong type (or text that is not JSON) met while reading a model. */
export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';

  constructor(
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(path.length ? `${pathText(path)}: ${reason}` : reason);
  }

  /** The same error seen from one level up. */
  at(segment: PathSegment): JsonReadError {
    return new JsonReadError(this.reason, [segment, ...this.path]);
  }
}

function pathText(path: readonly PathSegment[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i ? `.${s}` : s)).join('');
}

/** What a JSON value is, for error messages. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${jsonKind(value)}`);
}

/** A read error seen from `segment` one level up; any other error as it is. */
function seenFrom(segment: PathSegment, error: unknown): unknown {
  return error instanceof JsonReadError ? error.at(segment) : error;
}

/** Runs `read` and puts `segment` in front of the path of any read error. */
export function within<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw seenFrom(segment, error);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw wrongType('an object', value);
  return value;
}

export function asJsonArray(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType('a list', value);
  return value;
}

/**
 * Parses JSON text; text that is not JSON fails with a `JsonReadError` that names only its
 * length and, when given, its content type: the parser's own message quotes the text's start,
 * which can be the start of a token.
 */
export function parseJson(text: string, contentType?: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    const type = contentType ? ` of type ${contentType}` : '';
    throw new JsonReadError(`not JSON: ${text.length} characters${type}`);
  }
}

/** A JSON number as an integer, truncated toward zero (1.9 → 1, -1.9 → -1). */
export function toInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('a number', value);
  return Math.trunc(value) || 0;
}

function field(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

// The readers below catch in place rather than through `within`: a closure per field costs
// about a third of reading a match list while the page starts and the code is still cold.
function readField<T>(json: JsonObject, key: string, fallback: T, read: (v: unknown) => T): T {
  const value = field(json, key);
  if (absent(value)) return fallback;
  try {
    return read(value);
  } catch (error) {
    throw seenFrom(key, error);
  }
}

function optionalField<T>(json: JsonObject, key: string, read: (v: unknown) => T): T | undefined {
  const value = field(json, key);
  if (absent(value)) return undefined;
  try {
    return read(value);
  } catch (error) {
    throw seenFrom(key, error);
  }
}

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw wrongType('a text', value);
  return value;
};

const real = (value: unknown): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('a number', value);
  return value;
};

const flag = (value: unknown): boolean => {
  if (typeof value !== 'boolean') throw wrongType('a flag', value);
  return value;
};

export function readText(json: JsonObject, key: string, fallback = ''): string {
  return readField(json, key, fallback, text);
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  return optionalField(json, key, text);
}

/** An integer field: any JSON number, truncated toward zero. */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return readField(json, key, fallback, toInt);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return optionalField(json, key, toInt);
}

export function readDouble(json: JsonObject, key: string, fallback = 0): number {
  return readField(json, key, fallback, real);
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  return readField(json, key, fallback, flag);
}

/** Each element of a JSON array through `element`; errors name the element's index. */
export function listOf<T>(value: unknown, element: (v: unknown) => T): T[] {
  const list = asJsonArray(value);
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) out.push(element(list[i]));
  } catch (error) {
    throw seenFrom(i, error);
  }
  return out;
}

/** A list of integers: every element must be a number (null is not), each truncated. */
export function readIntList(json: JsonObject, key: string): number[] {
  return readField(json, key, [], (v) => listOf(v, toInt));
}

export function readOptionalIntList(json: JsonObject, key: string): number[] | undefined {
  return optionalField(json, key, (v) => listOf(v, toInt));
}

export function readTextList(json: JsonObject, key: string): string[] {
  return readField(json, key, [], (v) => listOf(v, text));
}

/** A nested model; missing or null gives the model read from {} (its empty value). */
export function readModel<T>(json: JsonObject, key: string, reader: JsonReader<T>): T {
  const value = field(json, key);
  try {
    return reader(absent(value) ? {} : value);
  } catch (error) {
    throw seenFrom(key, error);
  }
}

export function readOptionalModel<T>(
  json: JsonObject,
  key: string,
  reader: JsonReader<T>,
): T | undefined {
  return optionalField(json, key, reader);
}

export function readModelList<T>(json: JsonObject, key: string, reader: JsonReader<T>): T[] {
  return readField(json, key, [], (v) => listOf(v, reader));
}

/** A JSON array kept as it is (its elements are interpreted later). */
export function readRawList(json: JsonObject, key: string): unknown[] {
  return readField(json, key, [], (v) => [...asJsonArray(v)]);
}

/** A JSON array whose every element is itself an array, kept as they are. */
export function readRawRows(json: JsonObject, key: string): unknown[][] {
  return readField(json, key, [], (v) => listOf(v, (row) => [...asJsonArray(row)]));
}

/** A top-level answer that is a JSON array of models. */
export function readJsonList<T>(json: unknown, reader: JsonReader<T>): T[] {
  return listOf(json, reader);
}

/** What the model writers produce: a JSON object with the model's keys in table order. */
export type JsonMap = Record<string, unknown>;
