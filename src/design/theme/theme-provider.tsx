/*
 * Builds the dark theme from the current screen factors and hands it down through a React context.
 * The provider also writes the theme to the document root, and the hooks read parts of the theme
 * from the context, so they work only below the provider.
 */
import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import '@fontsource-variable/inter/wght.css';
import './global.css';
import { useScreen } from '../scaling/scaling-root';
import type { AppColors } from './app-colors';
import type { AppGradients } from './app-gradients';
import type { AppTextStyles } from './app-text-styles';
import {
  appColorsOf,
  appGradientsOf,
  appTextStylesOf,
  applyThemeProperties,
  buildDarkTheme,
  type AppTheme,
  type ColorScheme,
  type TextTheme,
} from './theme';

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Installs the dark theme under a `ScalingRoot`: rebuilt when the screen changes, written
 * to the document as custom properties.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { factors } = useScreen();
  // Rebuilt whenever the factors change, so scaled theme sizes follow the screen.
  const theme = useMemo(() => (void factors, buildDarkTheme()), [factors]);
  // A layout effect runs before the browser paints, so no frame shows the new theme with the old
  // properties. Effects of children run earlier, so a child's own layout effect can't yet count on
  // them.
  useLayoutEffect(() => applyThemeProperties(document.documentElement, theme), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  // The context starts as null, so a missing provider stops here with a clear message and not
  // later at a field access. The hooks below pass through this check.
  if (!theme) throw new Error('useAppTheme: no AppThemeProvider above this component');
  return theme;
}

export const useAppColors = (): AppColors => appColorsOf(useAppTheme());
export const useAppTextStyles = (): AppTextStyles => appTextStylesOf(useAppTheme());
export const useAppGradients = (): AppGradients => appGradientsOf(useAppTheme());
export const useColorScheme = (): ColorScheme => useAppTheme().colorScheme;
export const useTextTheme = (): TextTheme => useAppTheme().textTheme;
