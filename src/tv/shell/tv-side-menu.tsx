/*
 * Renders the TV side menu from a list of destinations and reports the chosen one through a
 * callback. It keeps no selection of its own: the parent passes the selected destination in, and
 * that decides the icon, the tint and where the focus starts. Position in the list decides the
 * layout, with the first and last entries set apart from a centred group. Attributes on the nav
 * element and on the selected entry tell the key driver how to treat the menu.
 */
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { glyphAsset } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import {
  focusGroupAttribute,
  initialFocusAttribute,
  sidewaysOnlyAttribute,
} from '../focus/tv-key-driver';
import type { TvNavDestination } from './tv-nav-destination';
import styles from './tv-side-menu.module.css';

/**
 * Each pair is the icon at rest, then the icon while selected, picked by index 0 or 1. Search and
 * settings name the same file twice, so only their colour changes. Profile is excluded from the
 * type because it is drawn from a glyph, and the item must rule it out before it indexes this
 * record.
 */
const icons: Record<Exclude<TvNavDestination, 'profile'>, readonly [string, string]> = {
  search: ['assets/svg/icons/search.svg', 'assets/svg/icons/search.svg'],
  home: ['assets/svg/icons/home_regular.svg', 'assets/svg/icons/home_filled.svg'],
  matches: [
    'assets/svg/icons/court_basketball_regular.svg',
    'assets/svg/icons/court_basketball_filled.svg',
  ],
  leagues: ['assets/svg/icons/trophy_regular.svg', 'assets/svg/icons/trophy_filled.svg'],
  streamers: ['assets/svg/icons/mic_regular.svg', 'assets/svg/icons/mic_filled.svg'],
  settings: ['assets/svg/icons/settings.svg', 'assets/svg/icons/settings.svg'],
};

/**
 * There is no default branch on purpose of type checking: with strict checks on, a destination
 * added to the type without a label here is a compile error.
 */
function destinationLabel(t: AppLocalizations, d: TvNavDestination): string {
  switch (d) {
    case 'profile':
      return t.profile;
    case 'search':
      return t.searchHere;
    case 'home':
      return t.home;
    case 'matches':
      return t.matches;
    case 'leagues':
      return t.leagues;
    case 'streamers':
      return t.streamers;
    case 'settings':
      return t.settings;
  }
}

interface TvSideMenuItemProps {
  readonly destination: TvNavDestination;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}

/** One entry: a rounded box with the destination's icon, tinted while selected. */
function TvSideMenuItem({ destination, isSelected, onSelect }: TvSideMenuItemProps) {
  // The entry shows only an icon, so the translated label goes to aria-label as its accessible
  // name.
  const t = useAppLocalizations();
  return (
    <TvFocusableItem
      onTap={onSelect}
      scale={1.05}
      scrollAlignment={0.5}
      aria-label={destinationLabel(t, destination)}
    >
      <div
        className={[styles.box, isSelected ? styles.selected : ''].join(' ')}
        aria-current={isSelected ? 'page' : undefined}
        data-destination={destination}
      >
        {destination === 'profile' ? (
          <span className={styles.avatar}>
            <AppSvgIcon assetPath={glyphAsset(0xe491)} size={16} color={AppColors.gray2} />
          </span>
        ) : (
          <AppSvgIcon
            assetPath={icons[destination][isSelected ? 1 : 0]}
            size={20}
            color={isSelected ? AppColors.white : AppColors.gray}
          />
        )}
      </div>
    </TvFocusableItem>
  );
}

interface TvSideMenuProps {
  readonly destinations: readonly TvNavDestination[];
  readonly selected: TvNavDestination;
  readonly onSelect: (destination: TvNavDestination) => void;
}

/** The narrow menu at the start edge: profile on top, settings at the bottom, the rest centred. */
export function TvSideMenu({ destinations, selected, onSelect }: TvSideMenuProps) {
  // Builds an entry for any of the three places. The key is the destination itself, so a list must
  // not hold the same destination twice.
  const item = (d: TvNavDestination, className: string | undefined) => (
    // With nothing else focused, the focus starts on the selected entry.
    <div key={d} className={className} {...(d === selected ? { [initialFocusAttribute]: '' } : {})}>
      <TvSideMenuItem destination={d} isSelected={d === selected} onSelect={() => onSelect(d)} />
    </div>
  );
  // An empty list gives undefined here, and then neither a first nor a last entry is drawn.
  const first = destinations[0];
  // Needs two entries, so that a single destination is not drawn both at the top and at the
  // bottom.
  const last = destinations.length >= 2 ? destinations[destinations.length - 1] : undefined;
  // The group is what remains between the two ends, and it appears from six destinations up: the
  // full menu of seven gives five entries here, and the menu of six without streamers gives four.
  const middle = destinations.length >= 6 ? destinations.slice(1, -1) : [];
  return (
    <nav
      className={styles.menu}
      {...{ [focusGroupAttribute]: 'side-menu', [sidewaysOnlyAttribute]: '' }}
    >
      {first !== undefined && item(first, styles.entry)}
      <div className={styles.spacer} />
      {middle.length > 0 && (
        <>
          <div className={styles.group}>{middle.map((d) => item(d, styles.entry))}</div>
          <div className={styles.spacer} />
        </>
      )}
      {last !== undefined && item(last, styles.last)}
    </nav>
  );
}
