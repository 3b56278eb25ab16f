import { useMemo } from 'react';
import { useScreen } from '../scaling/screen';
import type { AppColors } from './app-colors';
import type { AppGradients } from './app-gradients';
import type { AppTextStyles } from './app-text-styles';
import {
  appColorsOf,
  appGradientsOf,
  appTextStylesOf,
  buildDarkTheme,
  type AppTheme,
  type ColorScheme,
  type TextTheme,
} from './theme';

/** The dark theme, rebuilt when the screen's scale factors change. */
export function useAppTheme(): AppTheme {
  const { factors } = useScreen();
  // The factors are the input: buildDarkTheme reads them from the scaling helper.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => buildDarkTheme(), [factors]);
}

export const useAppColors = (): AppColors => appColorsOf(useAppTheme());
export const useAppTextStyles = (): AppTextStyles => appTextStylesOf(useAppTheme());
export const useAppGradients = (): AppGradients => appGradientsOf(useAppTheme());
export const useColorScheme = (): ColorScheme => useAppTheme().colorScheme;
export const useTextTheme = (): TextTheme => useAppTheme().textTheme;
