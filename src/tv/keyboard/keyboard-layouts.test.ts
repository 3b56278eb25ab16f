/*
 * Pins down the on-screen keyboard's data and lookups without drawing a keyboard: the rows of each
 * language, the order of the language key, the language names, the choice of layout for a locale
 * and the pinyin candidates. Several tables include a language that has no layout, to fix what
 * each lookup falls back to.
 */
import { describe, expect, it } from 'vitest';
import {
  keyboardBottomRow,
  keyboardKeyKind,
  keyboardLanguageCycle,
  keyboardLanguageName,
  keyboardLayoutCodeForLocale,
  keyboardLayouts,
  keyboardRows,
  nextKeyboardLayoutCode,
  pinyinCandidates,
  type KeyboardRows,
} from './keyboard-layouts';

/**
 * Turns each row into one string so that a whole layout can be compared at a glance. Keys drawn as
 * icons are written by their kind, such as "shift", and the others by their label.
 */
const labels = (rows: KeyboardRows) =>
  rows.map((line) => line.map((k) => (k.icon ? keyboardKeyKind(k) : k.label)).join(' '));

describe('keyboard layouts', () => {
  it.each([
    ['en', 'q w e r t y u i o p', 'a s d f g h j k l .', 'shift z x c v b n m @ backspace'],
    ['id', 'q w e r t y u i o p', 'a s d f g h j k l .', 'shift z x c v b n m @ backspace'],
    // The "my" texts are Malay: Latin letters, not the Burmese script.
    ['my', 'q w e r t y u i o p', 'a s d f g h j k l .', 'shift z x c v b n m @ backspace'],
    ['fr', 'a z e r t y u i o p', 'q s d f g h j k l m', 'shift w x c v b n m @ backspace'],
    ['de', 'q w e r t z u i o p', 'a s d f g h j k l .', 'shift y x c v b n m @ backspace'],
    [
      'zh_Hant',
      'ㄅ ㄉ ˇ ㄓ ˋ ㄚ ㄞ ㄢ ㄦ ，',
      'ㄆ ㄊ ㄍ ㄐ ㄔ ㄗ ㄧ ㄛ ㄟ ㄣ',
      'shift ㄇ ㄋ ㄎ ㄑ ㄕ ㄘ ㄨ ㄜ ㄠ backspace',
    ],
    ['ar', 'ض ص ث ق ف غ ع ه خ ح', 'ج ش س ي ب ل ا ت ن .', 'shift م ك ط ذ د ز ر @ backspace'],
    ['hi', 'क ख ग घ ङ च छ ज झ ञ', 'ट ठ ड ढ ण त थ द ध .', 'shift न प फ ब भ म य @ backspace'],
    ['th', 'ๆ ไ ำ พ ะ ั ี ร น ย', 'บ ล ฃ ฟ ห ก ด เ ้ .', 'shift ซ ม ใ ฝ ป อ บ @ backspace'],
    // An app language without a layout types in English.
    ['ko', 'q w e r t y u i o p', 'a s d f g h j k l .', 'shift z x c v b n m @ backspace'],
  ])('%s: its letter rows in the common frame', (code, row1, row2, row3) => {
    // With the number row off there are exactly four rows, and the last one is the same in every
    // language.
    expect(labels(keyboardRows(code, false))).toEqual([
      row1,
      row2,
      row3,
      '123 language space - _ enter',
    ]);
  });

  it('has one layout per language of the cycle, each with one character per text key', () => {
    // Both sides are sorted because only membership matters here; the order of the cycle is tested
    // further down. A language listed twice in the cycle would fail too, since map keys are
    // unique.
    expect([...keyboardLayouts().keys()].sort()).toEqual([...keyboardLanguageCycle].sort());
    for (const rows of keyboardLayouts().values()) {
      for (const key of rows.flat()) {
        // Array.from splits by code point, so a character that takes two UTF-16 units still counts
        // as one, as does a lone Thai vowel sign.
        if (keyboardKeyKind(key) === 'text') expect(Array.from(key.label)).toHaveLength(1);
      }
    }
  });

  it('gives the bottom row its widths: space 4, enter 2, the rest 1', () => {
    // The widths add up to 10, as many as the ten keys of the first letter row.
    expect(keyboardBottomRow.map((k) => k.flex)).toEqual([1, 1, 4, 1, 1, 2]);
    expect(keyboardBottomRow.map((k) => k.isSpecial)).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    [true, 5, '1 2 3 4 5 6 7 8 9 0'],
    [false, 4, 'q w e r t y u i o p'],
  ])('number row shown %s: %i rows, the first %s', (shown, count, first) => {
    // The number row goes on top and adds one row: 4 become 5.
    const rows = keyboardRows('en', shown);
    expect(rows).toHaveLength(count);
    expect(labels(rows)[0]).toBe(first);
  });

  it.each([
    ['en', 'fr'],
    ['fr', 'de'],
    ['zh', 'zh_Hant'],
    ['zh_Hant', 'th'],
    ['my', 'hi'],
    ['ar', 'en'],
    ['ko', 'en'],
  ])('the language key goes from %s to %s', (from, to) => {
    // The last pairs are the edges: "ar" ends the cycle and wraps to "en", and "ko", which is not
    // in the cycle, goes to "en" as well.
    expect(nextKeyboardLayoutCode(from)).toBe(to);
  });

  it('runs through all eleven layouts and back', () => {
    let code = 'en';
    const seen: string[] = [];
    for (let i = 0; i < 11; i++) {
      seen.push(code);
      code = nextKeyboardLayoutCode(code);
    }
    // Eleven different codes and a return to the start after eleven steps show one single ring: a
    // shorter loop would repeat a code.
    expect(code).toBe('en');
    expect(new Set(seen).size).toBe(11);
  });

  it.each([
    ['zh_Hant', '中文 (繁體)'],
    ['my', 'Bahasa Melayu'],
    ['ar', 'العربية'],
    ['ko', 'ko'],
  ])('names %s "%s"', (code, name) => {
    // A language without a name of its own is shown by its code, as "ko" is.
    expect(keyboardLanguageName(code)).toBe(name);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'ar' }, 'ar'],
  ])('takes the layout of the locale %o: %s', (locale, code) => {
    // Only the script Hant leads to the traditional layout; Hans, or no script at all, gives plain
    // "zh", and the country code changes nothing.
    expect(keyboardLayoutCodeForLocale(locale)).toBe(code);
  });

  it.each([
    ['ni', ['你', '尼', '呢']],
    ['guo', ['国', '过']],
    ['n', []],
    ['nih', []],
    ['NI', []],
  ])('offers for "%s" %j', (buffer, candidates) => {
    // Only a whole lower-case syllable matches: the beginning "n", the overlong "nih" and the
    // upper-case "NI" offer nothing. The order of the candidates is checked too.
    expect(pinyinCandidates(buffer)).toEqual(candidates);
  });
});
