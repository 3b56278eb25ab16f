// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  asJsonObject,
  parseJson,
  readBool,
  readDouble,
  readInt,
  readIntList,
  readJsonList,
  readModel,
  readModelList,
  readOptionalIntList,
  readOptionalModel,
  readRawRows,
  readText,
  type JsonObject,
} from './json';

/**
 * Pins down how the JSON readers treat each kind of value: absent or null fields take a default,
 * present ones must have the right type, and a failure tells the path to the wrong value. This
 * small reader plays the model in the nested and list cases. It goes through asJsonObject first,
 * so a value that is no object fails before its fields are read.
 */
const point = (json: unknown) => {
  const o = asJsonObject(json);
  return { x: readInt(o, 'x'), label: readText(o, 'label') };
};

describe('reading rules', () => {
  it.each<[string, (o: JsonObject) => unknown, unknown]>([
    ['text', (o) => readText(o, 'k'), ''],
    ['integer', (o) => readInt(o, 'k'), 0],
    ['integer with its own default', (o) => readInt(o, 'k', 1), 1],
    ['real', (o) => readDouble(o, 'k'), 0],
    ['flag', (o) => readBool(o, 'k'), false],
    ['list of integers', (o) => readIntList(o, 'k'), []],
    ['list of models', (o) => readModelList(o, 'k', point), []],
    ['nested model', (o) => readModel(o, 'k', point), { x: 0, label: '' }],
    ['optional model', (o) => readOptionalModel(o, 'k', point), undefined],
    ['optional list', (o) => readOptionalIntList(o, 'k'), undefined],
    ['list of raw rows', (o) => readRawRows(o, 'k'), []],
  ])('a missing or null %s gives its default', (_kind, read, expected) => {
    expect(read({})).toEqual(expected);
    // A null field counts as absent; this holds for a field only, as a null element inside a list
    // of integers fails below.
    expect(read({ k: null })).toEqual(expected);
  });

  // Fractions are cut toward zero, not rounded down: -1.9 gives -1, where rounding down would give
  // -2.
  it.each([
    [1700000000.7, 1700000000],
    [1.9, 1],
    [-1.9, -1],
    [-0.5, 0],
    [1.0, 1],
  ])('an integer field reads %s as %s', (value, expected) => {
    // Object.is tells 0 from -0. Math.trunc(-0.5) is -0, so that row passes only when the reader
    // hands back a plain 0.
    expect(Object.is(readInt({ k: value }, 'k'), expected)).toBe(true);
  });

  it('truncates every element of a list of integers', () => {
    expect(readIntList({ k: [2.7, -3.2, 4] }, 'k')).toEqual([2, -3, 4]);
  });

  // Nothing is converted between types: the text '1' is not taken as the number 1, nor 'true' as a
  // flag.
  it.each<[string, (o: JsonObject) => unknown, unknown]>([
    ['a text where a number is expected', (o) => readInt(o, 'k'), '1'],
    ['a number where a text is expected', (o) => readText(o, 'k'), 5],
    ['a flag where a number is expected', (o) => readInt(o, 'k'), true],
    ['a text where a flag is expected', (o) => readBool(o, 'k'), 'true'],
    ['a list where a model is expected', (o) => readModel(o, 'k', point), []],
    ['a text where a model is expected', (o) => readModel(o, 'k', point), 'x'],
    ['an object where a list is expected', (o) => readIntList(o, 'k'), { a: 1 }],
    ['a null element in a list of integers', (o) => readIntList(o, 'k'), [1, null]],
    ['a text element in a list of integers', (o) => readIntList(o, 'k'), [1, '2']],
    ['a row that is not an array', (o) => readRawRows(o, 'k'), [[1], { a: 1 }]],
    ['a wrong type inside a nested model', (o) => readModel(o, 'k', point), { x: 'one' }],
  ])('fails the read on %s', (_case, read, value) => {
    // A present value of the wrong type must throw; falling back to the default would hide it.
    expect(() => read({ k: value })).toThrow(JsonReadError);
  });

  // The path grows from the outer key inward, with list positions counted from zero. In the first
  // case points[0] has no label and reads as '', so the failure is reported at points[1].label.
  it.each<[string, () => unknown, string]>([
    [
      'a field of a model in a list',
      () => readModelList({ points: [{ x: 1 }, { x: 2, label: 3 }] }, 'points', point),
      'points[1].label: expected a text, got a number',
    ],
    [
      'a field of a nested model',
      () => readModel({ at: { x: 'one' } }, 'at', point),
      'at.x: expected a number, got a text',
    ],
    [
      'a field of an optional model',
      () => readOptionalModel({ at: { label: false } }, 'at', point),
      'at.label: expected a text, got a flag',
    ],
    [
      'an element of a list of integers',
      () => readIntList({ n: [1, 2, 'x'] }, 'n'),
      'n[2]: expected a number, got a text',
    ],
    [
      'a row of raw rows',
      () => readRawRows({ rows: [[1], [2], 3] }, 'rows'),
      'rows[2]: expected a list, got a number',
    ],
  ])('names where the wrong value sits: %s', (_case, read, message) => {
    expect(read).toThrow(JsonReadError);
    // Runs the read a second time, as the check above covers only the error's class.
    expect(read).toThrow(message);
  });

  it('lets an error that is not a read error through as it is', () => {
    const failure = new RangeError('out of range');
    const reader = () => {
      throw failure;
    };
    // Returns the caught error itself, so that the checks below can compare identity; toThrow
    // would accept another error with the same message. If nothing is thrown, undefined comes back
    // and the check fails.
    const thrown = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    expect(thrown(() => readModel({ k: {} }, 'k', reader))).toBe(failure);
    // The list reader adds a position to read errors, but must hand this one on unwrapped.
    expect(thrown(() => readModelList({ k: [{}] }, 'k', reader))).toBe(failure);
  });

  it('fails on an answer that is not an object or not a list', () => {
    expect(() => point('text')).toThrow(JsonReadError);
    // Null fails here although a null field gives a default: the whole answer has no default to
    // fall back on.
    expect(() => point(null)).toThrow(JsonReadError);
    expect(() => readJsonList({ a: 1 }, point)).toThrow(JsonReadError);
    expect(readJsonList([{ x: 3 }], point)).toEqual([{ x: 3, label: '' }]);
  });

  it('ignores keys the model does not list and keys of the prototype', () => {
    expect(point({ x: 1, other: 'y' })).toEqual({ x: 1, label: '' });
    // Every plain object inherits toString, so a bare property lookup would find a function and
    // fail as a wrong type; the key has to count as missing.
    expect(readText({}, 'toString')).toBe('');
  });

  it('turns text that is not JSON into a read error', () => {
    // Text cut off before its value gives the same error class as a wrong field, so a caller can
    // catch both alike.
    expect(() => parseJson('{"a":')).toThrow(JsonReadError);
    // What is not JSON is told by its size and type only: its start can be a secret.
    expect(() => parseJson('eyJhbGciOiJIUzI1NiJ9.secret', 'text/plain')).toThrow(
      new JsonReadError('not JSON: 27 characters of type text/plain'),
    );
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
  });
});
