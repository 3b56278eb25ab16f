/*
 * Holds the palette as ARGB integers and blends one palette into another. The list of names is
 * taken from the palette object itself, and both the blending and the check for a complete palette
 * walk that list, so a colour added to the type and the object is covered by both without further
 * changes.
 */
import { lerpColor, type Color } from './color';

/** The app's palette, in its fixed field order. */
export interface AppColors {
  readonly red: Color;
  readonly orange: Color;
  readonly yellow: Color;
  readonly green: Color;
  readonly blue: Color;
  readonly mint: Color;
  readonly teal: Color;
  readonly cyan: Color;
  readonly indigo: Color;
  readonly purple: Color;
  readonly pink: Color;
  readonly brown: Color;
  readonly neutral30: Color;
  readonly neutral12: Color;
  readonly neutral1A: Color;
  readonly neutral21: Color;
  readonly neutral29: Color;
  readonly neutral6A: Color;
  readonly neutralAA: Color;
  readonly black: Color;
  readonly gray: Color;
  readonly gray2: Color;
  readonly gray3: Color;
  readonly gray4: Color;
  readonly gray5: Color;
  readonly gray6: Color;
  readonly white: Color;
  readonly neutralE3: Color;
}

/**
 * The value shares its name with the interface, so one import serves as both type and object. It
 * is frozen because themes hold this same object and not a copy.
 */
export const AppColors: AppColors = Object.freeze({
  red: 0xffff0000,
  orange: 0xffff9500,
  yellow: 0xfffbae00,
  green: 0xff09c05a,
  blue: 0xff007aff,
  mint: 0xff00c7be,
  teal: 0xff30b0c7,
  cyan: 0xff32ade6,
  indigo: 0xff5856d6,
  purple: 0xffaf52de,
  pink: 0xffff2d55,
  brown: 0xffa2845e,
  neutral30: 0xff303030,
  neutral12: 0xff121212,
  neutral1A: 0xff1a1a1a,
  neutral21: 0xff212121,
  neutral29: 0xff292929,
  neutral6A: 0xff6a6a6a,
  neutralAA: 0xffaaaaaa,
  black: 0xff000000,
  gray: 0xff8e8e93,
  gray2: 0xffaeaeb2,
  gray3: 0xffc7c7cc,
  gray4: 0xffd1d1d6,
  gray5: 0xffe5e5ea,
  gray6: 0xfff2f2f7,
  white: 0xffffffff,
  neutralE3: 0xffe3e3e3,
});

/**
 * Object.keys follows the order in which the fields are written above.
 */
export const appColorNames = Object.keys(AppColors) as readonly (keyof AppColors)[];

/**
 * Field-by-field interpolation towards `other`; anything that is not a palette (or nothing)
 * gives `self` back unchanged.
 */
export function lerpAppColors(self: AppColors, other: unknown, t: number): AppColors {
  if (!isAppColors(other)) return self;
  const out = {} as Record<keyof AppColors, Color>;
  // Each channel is mixed on its own: red 0xffff0000 halfway to black 0xff000000 has the red
  // channel 127.5, rounded to 128, which gives 0xff800000.
  for (const name of appColorNames) out[name] = lerpColor(self[name], other[name], t);
  return out;
}

function isAppColors(value: unknown): value is AppColors {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // Every name must be present with a number, so { red: 1 } is refused; extra fields do no harm,
  // and the range of the numbers is not checked.
  return appColorNames.every((n) => typeof v[n] === 'number');
}
