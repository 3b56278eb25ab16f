import type { FeatureSwitches } from '@/core/di/feature-switches';

export type ShellTabId = 'home' | 'matches' | 'leagues' | 'streamers' | 'news';

/** A tab of the phone shell; its label is the string-table text of the same name. */
interface ShellTab {
  readonly id: ShellTabId;
  readonly selectedIcon: string;
  readonly icon: string;
}

export type ShellSwitches = Pick<FeatureSwitches, 'streamers' | 'news'>;

const icons = (name: string) => ({
  selectedIcon: `assets/svg/icons/${name}_filled.svg`,
  icon: `assets/svg/icons/${name}_regular.svg`,
});

const allTabs: Record<ShellTabId, ShellTab> = {
  home: { id: 'home', ...icons('home') },
  matches: { id: 'matches', ...icons('court_basketball') },
  leagues: { id: 'leagues', ...icons('trophy') },
  streamers: { id: 'streamers', ...icons('mic') },
  news: { id: 'news', ...icons('newspaper') },
};

/** The present tabs in index order: the last two only when their switch is on. */
export function shellTabsFor(switches: ShellSwitches): readonly ShellTab[] {
  return [
    allTabs.home,
    allTabs.matches,
    allTabs.leagues,
    ...(switches.streamers ? [allTabs.streamers] : []),
    ...(switches.news ? [allTabs.news] : []),
  ];
}

export interface ShellNavigationItem {
  readonly id: ShellTabId;
  readonly index: number;
  readonly iconAsset: string;
  readonly selected: boolean;
}

/** One item per present tab; the current one shows its filled icon. */
export function buildShellNavigationItems(
  currentIndex: number,
  switches: ShellSwitches,
): readonly ShellNavigationItem[] {
  return shellTabsFor(switches).map((tab, index) => ({
    id: tab.id,
    index,
    selected: index === currentIndex,
    iconAsset: index === currentIndex ? tab.selectedIcon : tab.icon,
  }));
}

/** The app bar's title: the logo on the home tab, else a tab label (home for unknown indexes). */
type ShellTitle = { readonly kind: 'logo' } | { readonly kind: 'label'; readonly tab: ShellTabId };

export function shellTitleFor(currentIndex: number, switches: ShellSwitches): ShellTitle {
  const label = (tab: ShellTabId): ShellTitle => ({ kind: 'label', tab });
  switch (currentIndex) {
    case 0:
      return { kind: 'logo' };
    case 1:
      return label('matches');
    case 2:
      return label('leagues');
    case 3:
      if (switches.streamers) return label('streamers');
      return label(switches.news ? 'news' : 'home');
    case 4:
      return label(switches.streamers && switches.news ? 'news' : 'home');
    default:
      return label('home');
  }
}

/** Whether the news tab is the one shown: index 4 with the streamers tab, 3 without. */
export function isNewsTabCurrent(currentIndex: number, switches: ShellSwitches): boolean {
  return switches.news && currentIndex === (switches.streamers ? 4 : 3);
}
