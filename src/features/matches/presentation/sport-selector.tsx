import { Fragment } from 'react';
import type { SportsType } from '@/core/models/sports-type';
import { sportsTypes } from '@/core/models/sports-type';
import { useCloseSheet } from '@/design/dialogs/bottom-sheet';
import { useContainer, useProvider, type ProviderContainer } from '@/core/state';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import { matchesNotifierProvider } from './matches-notifier';
import { selectedSportsTypeNotifierProvider } from './selected-sports-type-notifier';
import { sportIcons } from './selected-sport-icon';
import styles from './sport-selector.module.css';

/** The sport's name from the string table. */
export function sportDisplayName(sport: SportsType, t: AppLocalizations): string {
  // The sport's name is its key in every table.
  return t[sport];
}

/**
 * Chooses a sport: stores it, which builds the lists that follow the sport again (they watch
 * it), and loads the shown day's matches for it, so the day strip, the filters and the cards
 * keep telling of one day. None of it is awaited.
 */
export function selectSportType(container: ProviderContainer, sport: SportsType): void {
  void container.read(selectedSportsTypeNotifierProvider.notifier).saveSelectedSport(sport);
  const matches = container.read(matchesNotifierProvider.notifier);
  void matches.loadMatches(container.read(matchesNotifierProvider).selectedDate, sport);
}

/** The sheet of sports that the app bar's selector opens. */
export function SportSelectorView() {
  const t = useAppLocalizations();
  const container = useContainer();
  const selected = useProvider(selectedSportsTypeNotifierProvider);
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-sport-menu="">
      <ul className={styles.list} role="radiogroup">
        {sportsTypes.map((sport, i) => (
          <Fragment key={sport}>
            {i > 0 && <li className={styles.divider} aria-hidden />}
            <li>
              <button
                type="button"
                role="radio"
                aria-checked={sport === selected}
                className={styles.row}
                onClick={() => {
                  selectSportType(container, sport);
                  close();
                }}
              >
                <AppSvgIcon assetPath={sportIcons[sport]} size={24} />
                {sportDisplayName(sport, t)}
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
