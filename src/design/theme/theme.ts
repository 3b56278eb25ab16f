/*
 * Builds the dark theme as one object and turns such an object into CSS custom properties.
 * buildDarkTheme sets fixed colours beside sizes scaled at the moment of the call, and stores the
 * palette, text styles and gradients under extensions. The accessors take these out again and
 * throw when one is missing. themeCssProperties reads them that way and writes colours, fonts and
 * the gradient by name. Its font sizes stay tied to the --sp property, while the numbers in the
 * object keep the factors they were made with.
 */
import { AppColors, appColorNames } from './app-colors';
import { sharedAppGradients, cssGradient, type AppGradients } from './app-gradients';
import {
  appTextStyleDesignSizes,
  appTextStyleNames,
  sharedAppTextStyles,
  type AppTextStyle,
  type AppTextStyles,
} from './app-text-styles';
import { cssColor, type Color } from './color';
import { h, r, w } from '../scaling/scale';

const appFontFamily = 'Inter';
/** CSS font stack: the self-hosted variable Inter first. */
const appFontStack = "'Inter Variable', Inter, 'Noto Color Emoji', system-ui, sans-serif";

/**
 * The field names of the colours become the names of CSS properties (primary gives
 * --scheme-primary), so renaming one here also renames the property that stylesheets use.
 */
export interface ColorScheme {
  readonly brightness: 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly tertiary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly outline: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/**
 * Text styles by role. Each role points at one of the shared named styles, so the sizes come from
 * there and are not scaled again.
 */
export interface TextTheme {
  readonly displayLarge: AppTextStyle;
  readonly displayMedium: AppTextStyle;
  readonly displaySmall: AppTextStyle;
  readonly headlineLarge: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly titleSmall: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
  readonly bodySmall: AppTextStyle;
  readonly labelLarge: AppTextStyle;
  readonly labelMedium: AppTextStyle;
  readonly labelSmall: AppTextStyle;
}

/**
 * The fields are optional, so a theme without them still type-checks; the accessors below turn a
 * missing one into an error.
 */
export interface ThemeExtensions {
  readonly appColors?: AppColors;
  readonly appTextStyles?: AppTextStyles;
  readonly appGradients?: AppGradients;
}

/** The app's one (dark) theme. Scaled sizes are in CSS pixels at the time of the build. */
export interface AppTheme {
  readonly brightness: 'dark';
  readonly fontFamily: string;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly divider: { readonly color: Color; readonly thickness: number };
  readonly card: { readonly color: Color; readonly radius: number };
  readonly chip: {
    readonly background: Color;
    readonly selected: Color;
    /**
     * The two paddings scale apart: with a width factor of 2 and a height factor of 1.5, 16 and 10
     * become 32 and 15.
     */
    readonly paddingX: number;
    readonly paddingY: number;
    readonly radius: number;
    readonly labelColor: Color;
    readonly labelWeight: 500;
    readonly secondaryLabelColor: Color;
    readonly secondaryLabelWeight: 600;
  };
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly titleStyle: AppTextStyle;
  };
  readonly input: {
    /**
     * The input styles are copies of a shared text style with a colour added, because the shared
     * style carries none.
     */
    readonly labelStyle: AppTextStyle & { readonly color: Color };
    readonly floatingLabelStyle: AppTextStyle & { readonly color: Color };
    readonly hintStyle: AppTextStyle & { readonly color: Color };
    readonly contentPadding: number;
    /**
     * The literal types mark sizes that do not scale: this radius stays 4 and the focused border
     * 1.5, while borderWidth grows with the radius factor.
     */
    readonly borderRadius: 4;
    readonly borderColor: Color;
    readonly borderWidth: number;
    readonly focusedBorderColor: Color;
    readonly focusedBorderWidth: 1.5;
  };
  readonly filledButton: {
    readonly background: Color;
    readonly foreground: Color;
    readonly textStyle: AppTextStyle;
    readonly height: number;
    readonly radius: number;
  };
  readonly textButton: { readonly foreground: Color; readonly textStyle: AppTextStyle };
  readonly bottomNavigation: {
    readonly background: Color;
    readonly selected: Color;
    readonly unselected: Color;
  };
  readonly checkbox: { readonly radius: 4; readonly borderColor: Color; readonly borderWidth: 1 };
  readonly extensions: ThemeExtensions;
}

/**
 * Shared by every theme built here, hence frozen. The primary colour 0xffd6000f is written out
 * again in buildDarkTheme for the chip, the input, the filled button, the navigation and
 * primaryColor, so a change here alone leaves those as they are.
 */
export const darkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffd6000f,
  onPrimary: 0xffffffff,
  secondary: 0xff26c6da,
  onSecondary: 0xff000000,
  tertiary: 0xffff8a65,
  error: 0xffff0000,
  onError: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffffffff,
  outline: 0xff2c2c2c,
  background: 0xff121212,
  onBackground: 0xffffffff,
});

/** Builds the dark theme with the scale factors of this moment. */
export function buildDarkTheme(): AppTheme {
  // The first call anywhere fixes the text sizes with the font factor of that moment, so the
  // factors must be installed before it. A later build gets new paddings, heights and radii but
  // these same text styles.
  const ts = sharedAppTextStyles();
  const textTheme: TextTheme = {
    displayLarge: ts.semiBold36,
    displayMedium: ts.semiBold32,
    displaySmall: ts.semiBold28,
    headlineLarge: ts.medium24,
    headlineMedium: ts.medium22,
    headlineSmall: ts.medium20,
    titleLarge: ts.regular18,
    titleMedium: ts.semiBold16,
    titleSmall: ts.medium15,
    bodyLarge: ts.regular16,
    bodyMedium: ts.regular14,
    bodySmall: ts.regular12,
    labelLarge: ts.semiBold14,
    labelMedium: ts.medium12,
    labelSmall: ts.medium9,
  };
  // Each call returns a new object, so a changed screen gives a new identity that React notices,
  // while the colour scheme, palette, text styles and gradients inside stay the same shared
  // objects.
  return {
    brightness: 'dark',
    fontFamily: appFontFamily,
    primaryColor: 0xffd6000f,
    scaffoldBackgroundColor: 0xff121212,
    cardColor: 0xff212121,
    dividerColor: 0xff303030,
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
    colorScheme: darkColorScheme,
    textTheme,
    divider: { color: 0xff303030, thickness: r(1) },
    card: { color: 0xff212121, radius: r(6) },
    chip: {
      background: 0xff1a1a1a,
      selected: 0xffd6000f,
      paddingX: w(16),
      paddingY: h(10),
      radius: r(6),
      labelColor: 0xffaeaeb2,
      labelWeight: 500,
      secondaryLabelColor: 0xffffffff,
      secondaryLabelWeight: 600,
    },
    appBar: { background: 0xff1a1a1a, foreground: 0xffffffff, titleStyle: ts.semiBold16 },
    input: {
      labelStyle: { ...ts.regular16, color: 0xff6a6a6a },
      floatingLabelStyle: { ...ts.regular16, color: 0xffd6000f },
      hintStyle: { ...ts.regular16, color: 0xff6a6a6a },
      contentPadding: r(16),
      borderRadius: 4,
      borderColor: 0xff303030,
      borderWidth: r(1),
      focusedBorderColor: 0xffd6000f,
      focusedBorderWidth: 1.5,
    },
    filledButton: {
      background: 0xffd6000f,
      foreground: 0xffffffff,
      textStyle: ts.semiBold16,
      height: h(48),
      radius: r(6),
    },
    textButton: { foreground: 0xffff0000, textStyle: ts.regular14 },
    bottomNavigation: { background: 0xff000000, selected: 0xffd6000f, unselected: 0xffaaaaaa },
    checkbox: { radius: 4, borderColor: 0xff303030, borderWidth: 1 },
    extensions: { appColors: AppColors, appTextStyles: ts, appGradients: sharedAppGradients() },
  };
}

/**
 * Narrows an optional value to a present one. Only undefined is refused, and the name in the
 * message tells which extension is missing; a test looks for the word null in that message.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Null check operator used on a null value (${name})`);
  return value;
}

export const appColorsOf = (theme: AppTheme): AppColors =>
  required(theme.extensions.appColors, 'AppColors');
const appTextStylesOf = (theme: AppTheme): AppTextStyles =>
  required(theme.extensions.appTextStyles, 'AppTextStyles');
const appGradientsOf = (theme: AppTheme): AppGradients =>
  required(theme.extensions.appGradients, 'AppGradients');

/** A `font` value whose size follows the live font factor. */
const fontValue = (weight: number, designSize: number, lineHeight: number) =>
  `${weight} calc(${designSize}px * var(--sp, 1))/${lineHeight} var(--font-family)`;

/**
 * The theme as CSS custom properties named after the fields: --app-neutral6A,
 * --scheme-onPrimary, --ts-semiBold16 (a `font` value), --gradient-rowHighlight. They are
 * written out in tokens.css (a test keeps the two equal); scaled sizes stay calc() over
 * --w, --h, --r and --sp so they follow the screen.
 */
export function themeCssProperties(theme: AppTheme): Map<string, string> {
  // Radii, paddings and heights of the theme are not written to this map; it holds colours, the
  // font stack, the text styles and the gradient.
  const out = new Map<string, string>();
  const colors = appColorsOf(theme);
  // Throws before this point when the theme has no palette, so no partly filled map is returned.
  for (const name of appColorNames) out.set(`--app-${name}`, cssColor(colors[name]));
  const scheme = theme.colorScheme;
  for (const [role, value] of Object.entries(scheme)) {
    // The scheme also holds brightness, which is a string; the type test skips it, and the
    // colours, being numbers, pass.
    if (typeof value === 'number') out.set(`--scheme-${role}`, cssColor(value));
  }
  // From here the names are chosen by hand and do not follow the field names, so a new theme
  // colour needs its own line here as well as one in tokens.css.
  out.set('--theme-card', cssColor(theme.cardColor));
  out.set('--theme-divider', cssColor(theme.dividerColor));
  out.set('--theme-scaffold', cssColor(theme.scaffoldBackgroundColor));
  out.set('--theme-app-bar', cssColor(theme.appBar.background));
  out.set('--theme-text-button', cssColor(theme.textButton.foreground));
  out.set('--theme-nav-background', cssColor(theme.bottomNavigation.background));
  out.set('--theme-nav-selected', cssColor(theme.bottomNavigation.selected));
  out.set('--theme-nav-unselected', cssColor(theme.bottomNavigation.unselected));
  out.set('--theme-chip-background', cssColor(theme.chip.background));
  out.set('--theme-chip-label', cssColor(theme.chip.labelColor));
  out.set('--theme-input-hint', cssColor(theme.input.hintStyle.color));
  // The text styles below refer to this property through var(--font-family), so without it their
  // whole font value would be invalid.
  out.set('--font-family', appFontStack);
  const styles = appTextStylesOf(theme);
  for (const name of appTextStyleNames) {
    const s = styles[name];
    // The design size is used and not s.fontSize, which already contains a font factor: at factor
    // 2 a 16 pixel style holds 32, and multiplying by --sp again would give 64. semiBold16 becomes
    // 600 calc(16px * var(--sp, 1))/1.25 var(--font-family).
    out.set(
      `--ts-${name}`,
      fontValue(s.fontWeight, appTextStyleDesignSizes.get(name)!, s.lineHeight),
    );
  }
  // The stops are fractions and come out as percentages, here 0%, 50% and 100%. Only this one
  // gradient is written, so another one needs its own line.
  out.set('--gradient-rowHighlight', cssGradient(appGradientsOf(theme).rowHighlight));
  return out;
}
