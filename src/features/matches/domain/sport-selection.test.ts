// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sportFromStoredId, sportTypeFromId } from './sport-selection';

describe('stored sport', () => {
  // "7" parses but matches no sport, while "2.0" and "2abc" do not parse and fall back to id 1;
  // both ways end at football. "0x2" is read as hexadecimal 2, hence basketball.
  it.each([
    [undefined, 'football'],
    [null, 'football'],
    ['1', 'football'],
    ['2', 'basketball'],
    [' 2 ', 'basketball'],
    ['+2', 'basketball'],
    ['7', 'football'],
    ['0', 'football'],
    ['-2', 'football'],
    ['', 'football'],
    ['2.0', 'football'],
    ['2abc', 'football'],
    ['basketball', 'football'],
    ['0x2', 'basketball'],
  ])('%j selects %s', (stored, sport) => {
    expect(sportFromStoredId(stored)).toBe(sport);
  });

  it.each([
    [1, 'football'],
    [2, 'basketball'],
    [3, 'football'],
  ])('id %i is %s', (id, sport) => {
    expect(sportTypeFromId(id)).toBe(sport);
  });
});
