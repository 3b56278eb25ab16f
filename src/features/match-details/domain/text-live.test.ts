// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  initialTextLiveGroup,
  parseTextLiveGroups,
  textLiveEntry,
  textLiveGroupLabel,
} from './text-live';

/**
 * Reduces entries to their times but keeps the nesting, so the group boundaries can be compared.
 */
const times = (groups: ReturnType<typeof parseTextLiveGroups>) =>
  groups.map((g) => g.map((e) => e.time));

describe('textLiveEntry', () => {
  // Fields count from 0 and are split at the caret, so 'a' (field 0) and 'x' (field 3) are
  // ignored. The line break inside the text becomes a space.
  it('takes time, side, score and text from fields 1, 2, 4 and 5', () => {
    expect(textLiveEntry('a^10:00^1^x^12-10^Lay-up\nand one')).toEqual({
      time: '10:00',
      side: '1',
      score: '12-10',
      text: 'Lay-up and one',
    });
  });

  // A record without a caret consists of field 0 alone, which is not used, so even its text is
  // lost.
  it.each([
    ['no separator', 'plain', { time: '', side: '', score: '', text: '' }],
    ['three fields', 'a^09:58^2', { time: '09:58', side: '2', score: '', text: '' }],
    ['empty fields kept', '^^^^^', { time: '', side: '', score: '', text: '' }],
  ])('gives empty texts for missing fields (%s)', (_case, record, entry) => {
    expect(textLiveEntry(record)).toEqual(entry);
  });
});

describe('parseTextLiveGroups', () => {
  // Records such as '1^a' stop after field 1, so the letter is the time. Neighbouring texts share
  // a group until a list interrupts them: '1^a', ['2^b'], '3^c', '4^d' gives three groups. An
  // empty inner list still counts as a group, while values of other kinds create none.
  it.each<[string, unknown[], string[][]]>([
    ['an empty list', [], []],
    ['a list of texts: one group', ['1^a', '2^b'], [['a', 'b']]],
    ['a list of lists: one group each', [['1^a'], [], ['2^b', '3^c']], [['a'], [], ['b', 'c']]],
    ['a first element that is neither: skipped, not a crash', [5, '1^a', '2^b'], [['a', 'b']]],
    ['only values of other kinds', [{ t: 1 }, 2, null], []],
    [
      'texts and lists mixed, item by item',
      ['1^a', ['2^b'], '3^c', '4^d'],
      [['a'], ['b'], ['c', 'd']],
    ],
    ['an inner list with other values', [['1^a', 7, null, '2^b']], [['a', 'b']]],
  ])('reads %s', (_case, list, groups) => {
    expect(times(parseTextLiveGroups(list))).toEqual(groups);
  });
});

describe('text-live groups on screen', () => {
  it('opens on the last group that has lines', () => {
    // The fifth group is empty, so the choice falls back to index 3; when no group has lines the
    // result is 0.
    const groups = parseTextLiveGroups([['1^a'], ['1^b'], ['1^c'], ['1^d'], []]);
    expect(initialTextLiveGroup(groups)).toBe(3);
    expect(initialTextLiveGroup(parseTextLiveGroups([[], []]))).toBe(0);
    expect(initialTextLiveGroup([])).toBe(0);
  });

  // Indexes 0 to 3 are the regular periods; from 4 on the overtime number is the index minus 3, so
  // 6 gives OT3.
  it.each([
    [0, '1st Quarter'],
    [1, '2nd Quarter'],
    [2, '3rd Quarter'],
    [3, '4th Quarter'],
    [4, 'OT1'],
    [6, 'OT3'],
  ])('labels group %i "%s"', (index, label) => {
    expect(textLiveGroupLabel(index, 'Quarter')).toBe(label);
  });
});
