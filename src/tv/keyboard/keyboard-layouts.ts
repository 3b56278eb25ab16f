import type { AppLocale } from '@/l10n/app-locale';

/** A glyph of the standard icon font; `mirror` flips it in right-to-left text. */
export interface KeyGlyph {
  readonly codePoint: number;
  readonly mirror: boolean;
}

/** One key of the on-screen keyboard. */
export interface KeyboardKey {
  /** What a text key types; empty on glyph keys; "123" on the number-row toggle. */
  readonly label: string;
  /** A control key: never typed, drawn as a control key. */
  readonly isSpecial: boolean;
  /** Share of its row's width. */
  readonly flex: number;
  readonly icon?: KeyGlyph;
}

export const enterGlyph: KeyGlyph = { codePoint: 0xe79b, mirror: true };
export const backspaceGlyph: KeyGlyph = { codePoint: 0xeeb5, mirror: true };
export const spaceGlyph: KeyGlyph = { codePoint: 0xe5d9, mirror: false };
export const shiftGlyph: KeyGlyph = { codePoint: 0xf140, mirror: false };
export const languageGlyph: KeyGlyph = { codePoint: 0xe366, mirror: false };

export const numberRowToggleLabel = '123';

export const textKey = (label: string): KeyboardKey => ({ label, isSpecial: false, flex: 1 });

const glyphKey = (icon: KeyGlyph, isSpecial: boolean, flex: number): KeyboardKey => ({
  label: '',
  isSpecial,
  flex,
  icon,
});

export const enterKey = glyphKey(enterGlyph, true, 2);
export const backspaceKey = glyphKey(backspaceGlyph, true, 1);
// Space is drawn like a letter key.
export const spaceKey = glyphKey(spaceGlyph, false, 4);
export const shiftKey = glyphKey(shiftGlyph, true, 1);
export const languageKey = glyphKey(languageGlyph, true, 1);
export const numberRowToggleKey: KeyboardKey = {
  label: numberRowToggleLabel,
  isSpecial: true,
  flex: 1,
};

export type KeyboardKeyKind =
  'enter' | 'backspace' | 'space' | 'shift' | 'language' | 'numberRow' | 'text';

const sameGlyph = (a: KeyGlyph | undefined, b: KeyGlyph) =>
  a !== undefined && a.codePoint === b.codePoint && a.mirror === b.mirror;

/** What a key does: control keys are known by their glyph, the number-row toggle by its label. */
export function keyboardKeyKind(key: KeyboardKey): KeyboardKeyKind {
  if (sameGlyph(key.icon, enterGlyph)) return 'enter';
  if (sameGlyph(key.icon, backspaceGlyph)) return 'backspace';
  if (sameGlyph(key.icon, spaceGlyph)) return 'space';
  if (sameGlyph(key.icon, shiftGlyph)) return 'shift';
  if (sameGlyph(key.icon, languageGlyph)) return 'language';
  if (key.isSpecial && key.label === numberRowToggleLabel) return 'numberRow';
  return 'text';
}

export type KeyboardRows = readonly (readonly KeyboardKey[])[];

export const keyboardBottomRow: readonly KeyboardKey[] = [
  numberRowToggleKey,
  languageKey,
  spaceKey,
  textKey('-'),
  textKey('_'),
  enterKey,
];

export const keyboardNumberRow: readonly KeyboardKey[] = '1234567890'.split('').map(textKey);

const latinRow1 = 'qwertyuiop'.split('');
const latinRow2 = 'asdfghjkl.'.split('');
const latinRow3 = 'zxcvbnm@'.split('');

/** The four rows of a layout: two letter rows, shift + row 3 + backspace, the bottom row. */
export function defaultKeyboardRows(
  row1: readonly string[] = latinRow1,
  row2: readonly string[] = latinRow2,
  row3: readonly string[] = latinRow3,
): KeyboardRows {
  return [
    row1.map(textKey),
    row2.map(textKey),
    [shiftKey, ...row3.map(textKey), backspaceKey],
    keyboardBottomRow,
  ];
}

const chars = (...codePoints: number[]) => codePoints.map((c) => String.fromCodePoint(c));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

let layouts: ReadonlyMap<string, KeyboardRows> | undefined;

/** The rows of each layout code, built on first use. */
export function keyboardLayouts(): ReadonlyMap<string, KeyboardRows> {
  if (layouts) return layouts;
  const latin = defaultKeyboardRows();
  layouts = new Map<string, KeyboardRows>([
    ['en', latin],
    ['id', latin],
    ['vi', latin],
    ['zh', latin],
    // The "my" texts are Malay, which is written in Latin letters.
    ['my', latin],
    [
      'fr',
      defaultKeyboardRows('azertyuiop'.split(''), 'qsdfghjklm'.split(''), 'wxcvbnm@'.split('')),
    ],
    ['de', defaultKeyboardRows('qwertzuiop'.split(''), latinRow2, 'yxcvbnm@'.split(''))],
    [
      'zh_Hant',
      defaultKeyboardRows(
        chars(0x3105, 0x3109, 0x02c7, 0x3113, 0x02cb, 0x311a, 0x311e, 0x3122, 0x3126, 0xff0c),
        chars(0x3106, 0x310a, 0x310d, 0x3110, 0x3114, 0x3117, 0x3127, 0x311b, 0x311f, 0x3123),
        chars(0x3107, 0x310b, 0x310e, 0x3111, 0x3115, 0x3118, 0x3128, 0x311c, 0x3120),
      ),
    ],
    [
      'th',
      defaultKeyboardRows(
        chars(0x0e46, 0x0e44, 0x0e33, 0x0e1e, 0x0e30, 0x0e31, 0x0e35, 0x0e23, 0x0e19, 0x0e22),
        chars(0x0e1a, 0x0e25, 0x0e03, 0x0e1f, 0x0e2b, 0x0e01, 0x0e14, 0x0e40, 0x0e49, 0x2e),
        chars(0x0e0b, 0x0e21, 0x0e43, 0x0e1d, 0x0e1b, 0x0e2d, 0x0e1a, 0x40),
      ),
    ],
    [
      'hi',
      defaultKeyboardRows(
        chars(...range(0x0915, 0x091e)),
        chars(...range(0x091f, 0x0927), 0x2e),
        chars(0x0928, 0x092a, 0x092b, 0x092c, 0x092d, 0x092e, 0x092f, 0x40),
      ),
    ],
    [
      'ar',
      defaultKeyboardRows(
        chars(0x0636, 0x0635, 0x062b, 0x0642, 0x0641, 0x063a, 0x0639, 0x0647, 0x062e, 0x062d),
        chars(0x062c, 0x0634, 0x0633, 0x064a, 0x0628, 0x0644, 0x0627, 0x062a, 0x0646, 0x2e),
        chars(0x0645, 0x0643, 0x0637, 0x0630, 0x062f, 0x0632, 0x0631, 0x40),
      ),
    ],
  ]);
  return layouts;
}

/** The order the language key goes through. */
export const keyboardLanguageCycle = [
  'en',
  'fr',
  'de',
  'id',
  'vi',
  'zh',
  'zh_Hant',
  'th',
  'my',
  'hi',
  'ar',
] as const;

const languageNames: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['id', 'Bahasa Indonesia'],
  ['vi', 'Tiếng Việt'],
  ['zh', '中文 (简体)'],
  ['zh_Hant', '中文 (繁體)'],
  ['th', 'ไทย'],
  ['my', 'Bahasa Melayu'],
  ['hi', 'हिन्दी'],
  ['ar', 'العربية'],
]);

/** The name shown above the keys; a code without a layout shows itself. */
export function keyboardLanguageName(code: string): string {
  return languageNames.get(code) ?? code;
}

/** The layout after `code` in the cycle; a code outside it is followed by "en". */
export function nextKeyboardLayoutCode(code: string): string {
  const cycle: readonly string[] = keyboardLanguageCycle;
  const at = cycle.indexOf(code);
  return cycle[(at + 1) % cycle.length]!;
}

/** The number row (when shown), then the code's rows, or the English ones for an unknown code. */
export function keyboardRows(code: string, numberRowShown: boolean): KeyboardRows {
  const table = keyboardLayouts();
  const rows = table.get(code) ?? table.get('en')!;
  return numberRowShown ? [keyboardNumberRow, ...rows] : rows;
}

export function keyboardLayoutCodeForLocale(locale: AppLocale): string {
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hant') return 'zh_Hant';
  return locale.languageCode;
}

export const isChineseLayoutCode = (code: string) => code === 'zh' || code === 'zh_Hant';

export const pinyinCandidateTable: ReadonlyMap<string, readonly string[]> = new Map([
  ['ni', ['你', '尼', '呢']],
  ['hao', ['好', '号', '浩']],
  ['shi', ['是', '时', '事']],
  ['zhong', ['中', '种', '重']],
  ['guo', ['国', '过']],
]);

/** The candidates of a buffer that is exactly one of the table's syllables. */
export function pinyinCandidates(buffer: string): readonly string[] {
  return pinyinCandidateTable.get(buffer) ?? [];
}
