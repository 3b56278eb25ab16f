// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, appColorNames, lerpAppColors } from './app-colors';
import { resetAppTextStylesForTests, sharedAppTextStyles } from './app-text-styles';
import { cssColor, lerpColor, withOpacity } from './color';
import { appColorsOf, buildDarkTheme, themeCssProperties, type AppTheme } from './theme';
import { setScaleFactors } from '../scaling/scale';

// The text styles keep the font factor of their first use, so they are dropped together with the
// factors; otherwise a test that built them at factor 2 would leave sizes such as 28 to the next
// one.
afterEach(() => {
  resetAppTextStylesForTests();
  setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 });
});

describe('colours', () => {
  it.each([
    [0xffd6000f, '#d6000f'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('cssColor(%s) is %s', (c, css) => {
    // An alpha below ff selects the rgba form, rounded to three decimals: 0x80 is 128, and 128 /
    // 255 gives 0.502. Alpha 0 still keeps its channels, so 0x00000fff shows green 15 and blue
    // 255.
    expect(cssColor(c)).toBe(css);
  });

  it('keeps every palette colour opaque', () => {
    // The unsigned shift leaves just the alpha byte, and the name passed to expect tells which
    // colour failed.
    for (const n of appColorNames) expect(AppColors[n] >>> 24, n).toBe(0xff);
  });

  it('interpolates a palette field by field, and ignores anything that is not one', () => {
    const other = { ...AppColors, red: 0xff000000, white: 0xff000000 };
    expect(lerpAppColors(AppColors, other, 0)).toEqual(AppColors);
    expect(lerpAppColors(AppColors, other, 1)).toEqual(other);
    expect(lerpAppColors(AppColors, other, 0.5).red).toBe(0xff800000);
    // toBe asks for the same object: a refused value returns the palette itself, not an equal
    // copy.
    expect(lerpAppColors(AppColors, undefined, 0.5)).toBe(AppColors);
    expect(lerpAppColors(AppColors, { red: 1 }, 0.5)).toBe(AppColors);
  });

  it('mixes and fades colours without leaving the 32-bit range', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    // The alpha is 0.1 * 255 = 25.5, rounded to 26, which is 0x1a. The result must stay an
    // unsigned number, since JavaScript's bitwise operators give a negative one when the top bit
    // is set.
    expect(withOpacity(0xffd6000f, 0.1)).toBe(0x1ad6000f);
    expect(withOpacity(0xffffffff, 0.6)).toBe(0x99ffffff);
  });
});

describe('text styles', () => {
  it('are made once with the font factor of their first use', () => {
    setScaleFactors({ w: 2, h: 1, r: 1, sp: 2 });
    const first = sharedAppTextStyles();
    expect(first.regular14).toEqual({ fontSize: 28, fontWeight: 400, lineHeight: 1.21 });
    setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 });
    // The second call returns the object made at factor 2, so regular14 stays at 14 * 2 = 28
    // although the factor is now 1.
    expect(sharedAppTextStyles()).toBe(first);
    expect(sharedAppTextStyles().regular14.fontSize).toBe(28);
  });

  it('tell the equal-size pairs apart by line height', () => {
    const ts = sharedAppTextStyles();
    expect([ts.medium10.lineHeight, ts.medium10Tight.lineHeight]).toEqual([1.5, 1.2]);
    expect([ts.regular18.lineHeight, ts.regular18Loose.lineHeight]).toEqual([1.33, 2.22]);
  });
});

describe('buildDarkTheme', () => {
  it('carries the scaled sizes of the moment it is built, while text styles stay', () => {
    setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 });
    const before = buildDarkTheme();
    setScaleFactors({ w: 2, h: 1.5, r: 1.5, sp: 2 });
    const after = buildDarkTheme();
    expect(before.filledButton.height).toBe(48);
    // Heights follow h, 48 * 1.5 = 72; the radius below follows r, 6 * 1.5 = 9, and the padding
    // follows w, 16 * 2 = 32.
    expect(after.filledButton.height).toBe(72);
    expect(after.card.radius).toBe(9);
    expect(after.chip.paddingX).toBe(32);
    expect(after.textTheme.bodyMedium).toBe(before.textTheme.bodyMedium);
    expect(after.textTheme.bodyMedium.fontSize).toBe(14);
  });

  it('stops on a theme without the palette', () => {
    const t = buildDarkTheme();
    const bare: AppTheme = { ...t, extensions: {} };
    expect(() => appColorsOf(bare)).toThrow(/null/);
  });

  it('is written out in tokens.css exactly', () => {
    const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
    // Takes lines that hold one whole declaration, from the leading dashes to the closing
    // semicolon; a declaration spread over several lines would not be found.
    const written = new Map(
      [...css.matchAll(/^\s*(--[\w-]+):\s*(.+);$/gm)].map((m) => [m[1]!, m[2]!] as const),
    );
    // Names and values are compared as text, so a changed colour, style or gradient in the code
    // needs the same change in the stylesheet, down to the spacing inside a value.
    expect(written).toEqual(themeCssProperties(buildDarkTheme()));
  });
});
