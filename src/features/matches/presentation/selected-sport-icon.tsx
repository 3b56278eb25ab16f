/*
 * Draws the icon of the sport currently selected, looking its asset up in a table that the rows of
 * the sport selector share.
 */
import type { SportsType } from '@/core/models/sports-type';
import { useProvider } from '@/core/state';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import { MatchIcons } from './match-icons';
import { selectedSportsTypeNotifierProvider } from './selected-sports-type-notifier';

/**
 * The `Record` over `SportsType` makes the compiler refuse a sport without an icon, so the lookup
 * needs no fallback.
 */
export const sportIcons: Readonly<Record<SportsType, string>> = {
  football: MatchIcons.football,
  basketball: MatchIcons.basketball,
};

/** The icon of the chosen sport, for the app bar's sport selector; it names the sport. */
export function SelectedSportIcon({ size = 20 }: { size?: number }) {
  const t = useAppLocalizations();
  const sport = useProvider(selectedSportsTypeNotifierProvider);
  return (
    <span data-selected-sport={sport}>
      <AppSvgIcon assetPath={sportIcons[sport]} size={size} color={0xffffffff} label={t[sport]} />
    </span>
  );
}
