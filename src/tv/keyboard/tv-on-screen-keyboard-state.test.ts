/*
 * Exercises the keyboard state without drawing it: key presses go through the public press method,
 * edit a real text controller, and are checked by the resulting text, selection and reports.
 * Callbacks meant for the next frame are queued in an array and run on demand, while the key-press
 * tests also replace the clock, so neither frames nor the enter lock depend on real time. The
 * first group covers typing, the enter lock and pinyin composition, the second the focused row and
 * column and the focus nodes behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardKeyKind } from './keyboard-layouts';
import { collapsed, TextEditingController, type TextEditingValue } from './text-editing';
import { TvOnScreenKeyboardState } from './tv-on-screen-keyboard-state';

/**
 * The default value has its cursor at -1, which counts as no selection, so typing appends to the
 * end of the text.
 */
function keyboard(layoutCode = 'en', value: TextEditingValue = collapsed('', -1)) {
  const controller = new TextEditingController();
  controller.setValue(value);
  const reports: string[] = [];
  const frames: (() => void)[] = [];
  const state = new TvOnScreenKeyboardState({
    layoutCode,
    target: controller,
    onKey: (r) => reports.push(r),
    // Stands in for requestAnimationFrame: the callback waits in the queue until flushFrames, and
    // the returned function takes it out again, as dispose expects of a cancel.
    afterFrame: (cb) => {
      frames.push(cb);
      return () => frames.splice(frames.indexOf(cb), 1);
    },
  });
  /** Presses the key with this label or of this kind ("enter", "shift", ...). */
  const press = (...names: string[]) => {
    // Each name is looked up only when its turn comes, because a press of the language or
    // number-row key replaces the rows and moves the keys that follow.
    for (const name of names) {
      const at = findKey(state, name);
      state.pressKeyboardKey(at.row, at.column);
    }
  };
  // The queue is emptied before the callbacks run, so one that schedules another frame leaves it
  // for the next flush.
  const flushFrames = () => frames.splice(0).forEach((f) => f());
  return { state, controller, reports, press, flushFrames };
}

function findKey(state: TvOnScreenKeyboardState, name: string) {
  for (const [row, line] of state.rows.entries()) {
    // Glyph keys all have an empty label, so they are found by kind. The icon check is needed
    // beside isSpecial because space has a glyph but is not special. Other keys match by exact
    // label, so capitals are never looked up: shift plus "a" presses the key labelled "a".
    const column = line.findIndex((k) =>
      k.icon || k.isSpecial ? keyboardKeyKind(k) === name : k.label === name,
    );
    if (column >= 0) return { row, column };
  }
  // A missing key fails the test here; otherwise a misspelled name would pass as a press that did
  // nothing.
  throw new Error(`no key ${name}`);
}

describe('TvOnScreenKeyboardState key presses', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns are title, layout, keys pressed, final text and reports. In the language rows the
  // cycle moves from "en" to "fr", whose first letter row also has an "a", so the same name is
  // still found.
  it.each<[string, string, string[], string, string[]]>([
    ['letters and digits at the end', 'en', ['h', 'i', '1'], 'hi1', ['h', 'i', '1']],
    [
      'shift upper-cases until pressed again',
      'en',
      ['shift', 'a', 'b', 'shift', 'c'],
      'ABc',
      ['SHIFT', 'A', 'B', 'SHIFT', 'c'],
    ],
    ['shift leaves letters without case alone', 'ar', ['shift', 'ب'], 'ب', ['SHIFT', 'ب']],
    ['space types a blank', 'en', ['a', 'space', 'b'], 'a b', ['a', ' ', 'b']],
    [
      'backspace removes the last character',
      'en',
      ['a', 'b', 'backspace'],
      'a',
      ['a', 'b', 'BACKSPACE'],
    ],
    ['backspace on an empty text still reports', 'en', ['backspace'], '', ['BACKSPACE']],
    ['the language and 123 keys report nothing', 'en', ['language', 'numberRow', 'a'], 'a', ['a']],
    ['the language key turns shift off', 'en', ['shift', 'language', 'a'], 'a', ['SHIFT', 'a']],
  ])('%s', (_, layout, keys, text, reports) => {
    const k = keyboard(layout);
    k.press(...keys);
    expect(k.controller.text).toBe(text);
    expect(k.reports).toEqual(reports);
  });

  // The reversed selection 4 to 1 is ordered to 1 to 4 before the edit, so "h" + "x" + "o" remains
  // with the cursor at 1 + 1 = 2.
  it.each<[string, TextEditingValue, string[], TextEditingValue]>([
    [
      'a letter replaces a selection',
      { text: 'hello', selection: { start: 1, end: 4 } },
      ['x'],
      collapsed('hxo', 2),
    ],
    [
      'a reversed selection counts the same',
      { text: 'hello', selection: { start: 4, end: 1 } },
      ['x'],
      collapsed('hxo', 2),
    ],
    ['a letter goes in at the cursor', collapsed('ab', 1), ['x'], collapsed('axb', 2)],
    ['no selection types at the end', collapsed('ab', -1), ['x'], collapsed('abx', 3)],
    [
      'backspace removes a selection',
      { text: 'hello', selection: { start: 1, end: 4 } },
      ['backspace'],
      collapsed('ho', 1),
    ],
    ['backspace at the start does nothing', collapsed('ab', 0), ['backspace'], collapsed('ab', 0)],
    [
      'backspace removes one code unit',
      collapsed('a😀', 3),
      ['backspace'],
      collapsed('a\ud83d', 2),
    ],
  ])('editing: %s', (_, start, keys, end) => {
    const k = keyboard('en', start);
    k.press(...keys);
    // Compares the whole value, so a wrong cursor fails even when the text is right.
    expect(k.controller.value).toEqual(end);
  });

  // Presses at 0 ms and 799 ms fall inside the lock and are dropped; the timer opens it at 800 ms.
  // Dispose then clears the timer of the second accepted press, so the lock stays closed however
  // far the clock moves.
  it('takes one enter in 800 ms, and only while still shown', () => {
    const k = keyboard();
    k.press('enter', 'enter');
    vi.advanceTimersByTime(799);
    k.press('enter');
    expect(k.reports).toEqual(['ENTER']);
    vi.advanceTimersByTime(1);
    k.press('enter');
    expect(k.reports).toEqual(['ENTER', 'ENTER']);
    k.state.dispose();
    vi.advanceTimersByTime(800);
    expect(k.state.enterLocked).toBe(true);
  });

  describe('pinyin', () => {
    // Columns are title, keys, text, remaining buffer and reports. A commit reports nothing, so
    // only the spelled letters appear. With shift on, the text receives "NI" while the buffer
    // collects the labels "ni"; the lookup uses the buffer, and the commit replaces the typed
    // capitals.
    it.each<[string, string[], string, string, string[]]>([
      // A commit puts the character in place of the letters that spelled it.
      ['space commits the first candidate', ['n', 'i', 'space'], '你', '', ['n', 'i']],
      ['enter commits the first candidate', ['n', 'i', 'enter'], '你', '', ['n', 'i']],
      [
        'shift types capitals but composes the keys',
        ['shift', 'n', 'i', 'space'],
        '你',
        '',
        ['SHIFT', 'N', 'I'],
      ],
      [
        'two syllables one after the other',
        ['z', 'h', 'o', 'n', 'g', 'space', 'g', 'u', 'o', 'space'],
        '中国',
        '',
        ['z', 'h', 'o', 'n', 'g', 'g', 'u', 'o'],
      ],
      ['letters without candidates stay as typed', ['x', 'q'], 'xq', 'xq', ['x', 'q']],
      [
        'space without candidates types a blank and ends the syllable',
        ['x', 'space', 'n', 'i', 'space'],
        'x 你',
        '',
        ['x', ' ', 'n', 'i'],
      ],
      // Backspace while composing takes the letter out of the buffer and the text together.
      ['backspace while composing', ['n', 'i', 'h', 'backspace'], 'ni', 'ni', ['n', 'i', 'h']],
      [
        'backspace after the composition is empty',
        ['n', 'backspace', 'backspace'],
        '',
        '',
        ['n', 'BACKSPACE'],
      ],
      [
        'text typed before stays',
        ['a', 'space', 'h', 'a', 'o', 'space'],
        'a 好',
        '',
        ['a', ' ', 'h', 'a', 'o'],
      ],
    ])('zh: %s', (_, keys, text, buffer, reports) => {
      const k = keyboard('zh');
      k.press(...keys);
      expect(k.controller.text).toBe(text);
      expect(k.state.pinyinBuffer).toBe(buffer);
      expect(k.reports).toEqual(reports);
    });

    // The lookup is by exact syllable, not by prefix: "n" finds nothing, "ni" finds three, and
    // "nih" finds nothing again.
    it('shows the candidates of the whole buffer only', () => {
      const k = keyboard('zh');
      k.press('n');
      expect(k.state.candidates).toEqual([]);
      k.press('i');
      expect(k.state.candidates).toEqual(['你', '尼', '呢']);
      k.press('h');
      expect(k.state.candidates).toEqual([]);
    });

    // Calls commit directly with the second candidate, since space and enter only ever take the
    // first. The three letters before the cursor are replaced, leaving it at 1.
    it('commits a picked candidate in place of its letters', () => {
      const k = keyboard('zh');
      k.press('s', 'h', 'i');
      k.state.commit('时');
      expect(k.controller.value).toEqual(collapsed('时', 1));
      expect(k.reports).toEqual(['s', 'h', 'i']);
    });

    it('inserts the candidate at the cursor once the letters are gone from before it', () => {
      const k = keyboard('zh');
      k.press('n', 'i');
      // Changes the text behind the composer's back. The candidates for "ni" remain, but "other"
      // does not end with those letters, so nothing is cut out and the character goes in at 5.
      k.controller.setValue(collapsed('other', 5));
      k.press('space');
      expect(k.controller.text).toBe('other你');
    });

    it('enter after a commit, past the lock, submits', () => {
      const k = keyboard('zh');
      k.press('n', 'i', 'enter');
      // The first enter takes the lock even though it only commits, so without this wait the
      // second would be dropped.
      vi.advanceTimersByTime(800);
      k.press('enter');
      expect(k.controller.text).toBe('你');
      expect(k.reports).toEqual(['n', 'i', 'ENTER']);
    });

    // This layout counts as Chinese, so its symbols fill the buffer, but the table is keyed by
    // Latin syllables. Two backspaces empty the buffer silently; the third finds it empty and is
    // the only one reported.
    it('zh_Hant: symbols compose no candidates and backspace takes them one by one', () => {
      const k = keyboard('zh_Hant');
      k.press('ㄅ', 'ㄉ', 'backspace');
      expect(k.controller.text).toBe('ㄅ');
      expect(k.state.candidates).toEqual([]);
      k.press('backspace', 'backspace');
      expect(k.controller.text).toBe('');
      expect(k.reports).toEqual(['ㄅ', 'ㄉ', 'BACKSPACE']);
    });

    // Only the composition is forgotten; the letters already typed stay in the text.
    it('the language key drops the composition', () => {
      const k = keyboard('zh');
      k.press('n', 'i', 'language');
      expect(k.state.layoutCode).toBe('zh_Hant');
      expect(k.state.pinyinBuffer).toBe('');
      expect(k.state.candidates).toEqual([]);
      expect(k.controller.text).toBe('ni');
    });
  });
});

describe('TvOnScreenKeyboardState key focus', () => {
  const at = (k: ReturnType<typeof keyboard>) => [k.state.focusedRow, k.state.focusedColumn];

  it.each([
    [true, [1, 0]],
    [false, [0, 0]],
  ])('opens (number row %s) on the first letter key %j', (numberRow, expected) => {
    const k = keyboard();
    if (!numberRow) k.press('numberRow');
    // Moves the focused key away first, so the expected position can only come from start, which
    // sets it in the frame callback and not at once.
    k.state.keyFocused(3, 4);
    k.state.start();
    k.flushFrames();
    expect(at(k)).toEqual(expected);
  });

  // Columns are title, start, row and column step, right-to-left, end, and whether the move was
  // taken. Going down from column 8 into the six-key bottom row gives min(8, 5) = 5. A sideways
  // step at the edge still answers true; only leaving the first or last row answers false.
  it.each<[string, [number, number], [number, number], boolean, [number, number], boolean]>([
    // Rows: digits (10), q..p (10), a..l. (10), shift z..@ backspace (10), bottom (6).
    ['right', [1, 3], [0, 1], false, [1, 4], true],
    ['right on the last key is kept', [1, 9], [0, 1], false, [1, 9], true],
    ['left on the first key is kept', [1, 0], [0, -1], false, [1, 0], true],
    ['down to a shorter row is clamped', [3, 8], [1, 0], false, [4, 5], true],
    ['up from enter keeps its column', [4, 5], [-1, 0], false, [3, 5], true],
    ['up from the top row is left to the page', [0, 2], [-1, 0], false, [0, 2], false],
    ['down from the bottom row is left to the page', [4, 2], [1, 0], false, [4, 2], false],
    ['right in right-to-left goes to the column before', [1, 3], [0, 1], true, [1, 2], true],
    ['left in right-to-left goes to the column after', [1, 3], [0, -1], true, [1, 4], true],
  ])('%s', (_, from, step, rtl, to, moved) => {
    const k = keyboard();
    k.state.keyFocused(...from);
    expect(k.state.moveKeyFocus(step[0], step[1], rtl)).toBe(moved);
    expect(at(k)).toEqual(to);
  });

  // Up from row 0 would give row -1, so it is ignored and left to the page. A repeat is turned
  // away before the key is looked at, which is why the same ArrowDown gets two answers.
  it.each<[string, boolean, 'handled' | 'ignored']>([
    ['ArrowDown', false, 'handled'],
    ['ArrowUp', false, 'ignored'],
    ['ArrowDown', true, 'ignored'],
    ['Enter', false, 'handled'],
    ['Escape', false, 'ignored'],
  ])('on the top row answers %s (repeat %s) %s', (key, repeat, answer) => {
    const k = keyboard();
    k.state.keyFocused(0, 0);
    expect(k.state.handleKeyboardKeyEvent(0, 0, { key, repeat }, false)).toBe(answer);
  });

  it('keeps the row and column numbers when the rows change, clamped to the new rows', () => {
    const k = keyboard();
    k.press('numberRow');
    expect(k.state.rows).toHaveLength(4);
    // "123" at row 3, column 0 of four rows; the number row brings shift there.
    k.state.keyFocused(3, 0);
    k.press('numberRow');
    expect(at(k)).toEqual([3, 0]);
    expect(keyboardKeyKind(k.state.rows[3]![0]!)).toBe('shift');
    // Row 4 is the bottom row of five; hiding the number row leaves four, so the row is clamped to
    // 3, again the bottom row.
    k.state.keyFocused(4, 0);
    k.press('numberRow');
    expect(at(k)).toEqual([3, 0]);
    expect(keyboardKeyKind(k.state.rows[3]![0]!)).toBe('numberRow');
  });

  it('clamps the column after the language key to the new row', () => {
    // zh_Hant's third letter row has nine symbols between shift and backspace, Thai's eight.
    const k = keyboard('zh_Hant');
    // Column 10 is backspace, the last of 1 + 9 + 1 = 11 keys. The Thai row has 1 + 8 + 1 = 10, so
    // the column becomes 9.
    k.state.keyFocused(3, 10);
    k.press('language');
    expect(k.state.layoutCode).toBe('th');
    expect(at(k)).toEqual([3, 9]);
  });

  it('rebuilds one node per key, labelled by place, and disposes the old ones', () => {
    const k = keyboard();
    // Taken before the press, because the rebuild replaces the grid array and the old nodes could
    // not be reached afterwards.
    const old = k.state.keyFocusNodes.flat();
    k.press('numberRow');
    expect(old.every((n) => n.isDisposed)).toBe(true);
    expect(k.state.keyFocusNodes.map((line) => line.length)).toEqual(
      k.state.rows.map((line) => line.length),
    );
    // With the number row hidden, row 3 is the bottom row and column 5 its last key, so the label
    // follows the new position.
    expect(k.state.keyFocusNodes[3]?.[5]?.debugLabel).toBe('key-3-5');
  });
});
