import { sp } from '../scaling/scale';

/** A text style: only size (scaled), weight and line height (a multiple of the size). */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 500 | 600 | 700;
  readonly lineHeight: number;
}

const rows = [
  ['regular10', 400, 10, 1.5],
  ['regular11', 400, 11, 1.36],
  ['regular12', 400, 12, 1.25],
  ['regular13', 400, 13, 1.3],
  ['regular14', 400, 14, 1.21],
  ['regular14Loose', 400, 14, 1.33],
  ['regular16', 400, 16, 1.25],
  ['regular18', 400, 18, 1.33],
  ['regular18Loose', 400, 18, 2.22],
  ['regular20', 400, 20, 1.25],
  ['regular22', 400, 22, 1.27],
  ['regular28', 400, 28, 1.25],
  ['regular32', 400, 32, 1.25],
  ['medium9', 500, 9, 1.66],
  ['medium10', 500, 10, 1.5],
  ['medium12', 500, 12, 1.25],
  ['medium12Loose', 500, 12, 1.33],
  ['medium13', 500, 13, 1.25],
  ['medium14', 500, 14, 1.21],
  ['medium14Loose', 500, 14, 1.42],
  ['medium10Tight', 500, 10, 1.2],
  ['medium15', 500, 15, 1.2],
  ['medium16', 500, 16, 1.25],
  ['medium20', 500, 20, 1.25],
  ['medium22', 500, 22, 1.27],
  ['medium24', 500, 24, 1.25],
  ['semiBold12', 600, 12, 1.25],
  ['semiBold14', 600, 14, 1.21],
  ['semiBold15', 600, 15, 1.2],
  ['semiBold16', 600, 16, 1.25],
  ['semiBold18', 600, 18, 1.33],
  ['semiBold24', 600, 24, 1.25],
  ['semiBold28', 600, 28, 1.25],
  ['semiBold32', 600, 32, 1.25],
  ['semiBold36', 600, 36, 1.25],
] as const;

export type AppTextStyleName = (typeof rows)[number][0];
export type AppTextStyles = { readonly [K in AppTextStyleName]: AppTextStyle };

export const appTextStyleNames: readonly AppTextStyleName[] = rows.map((r) => r[0]);

/** Design sizes (unscaled) of each style, for CSS that follows the live font factor. */
export const appTextStyleDesignSizes: ReadonlyMap<AppTextStyleName, number> = new Map(
  rows.map((r) => [r[0], r[2]]),
);

function createAppTextStyles(): AppTextStyles {
  const out = {} as Record<AppTextStyleName, AppTextStyle>;
  for (const [name, fontWeight, size, lineHeight] of rows) {
    out[name] = Object.freeze({ fontSize: sp(size), fontWeight, lineHeight });
  }
  return Object.freeze(out);
}

let shared: AppTextStyles | null = null;

/**
 * The single instance, made at its first read with the font factor of that moment; its
 * sizes do not follow later screen changes.
 */
export function sharedAppTextStyles(): AppTextStyles {
  shared ??= createAppTextStyles();
  return shared;
}

/** Drops the shared instance (tests only). */
export function resetAppTextStylesForTests(): void {
  shared = null;
}
