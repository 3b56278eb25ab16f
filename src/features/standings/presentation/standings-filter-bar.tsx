/*
 * Draws the two controls that choose which of a season's standings show: a segmented bar for
 * overall, home or away, and a drop-down of stages. Both read the season's notifier state through
 * its provider and keep no choice of their own. A tap calls the notifier, and the state it sets
 * redraws the control together with the views that watch the same provider.
 */
import { useContainer, useProvider } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppDropdown } from '@/design/views/app-dropdown';
import type { DropdownItem as MenuEntry } from '@/design/views/dropdown-menu';
import { SegmentedTabBar } from '@/design/views/segmented-tab-bar';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import type { DropdownItem } from '@/design/views/dropdown-item';
import { standingsTypeText, type StandingsType } from '../domain/standings-entities';
import { standingsNotifierProvider } from './standings-notifier';

const standingsFilterKey = (seasonId: string, filter: StandingsType) =>
  `standings_filter_${seasonId}_${standingsTypeText(filter)}`;

const standingsDropdownKey = (seasonId: string, item: DropdownItem<string>) =>
  `standings_dropdown_${seasonId}_${item.value}`;

/**
 * There is no default branch, so a filter added to the type without a label here fails to compile.
 */
function standingsFilterLabel(filter: StandingsType, t: AppLocalizations): string {
  switch (filter) {
    case 'all':
      return t.overall;
    case 'home':
      return t.home;
    case 'away':
      return t.away;
  }
}

/** A stage entry of a drop-down: the entry itself as the value, its label as the content. */
function buildStandingsDropdownItem(item: DropdownItem<string>): MenuEntry<DropdownItem<string>> {
  // The entry object itself is the value, so a choice comes back as the same object that the
  // notifier state holds.
  return { value: item, child: item.label };
}

/** Overall, home or away tables of one season; nothing until its standings are loaded. */
export function StandingsFilterBar({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  // The list starts empty and is filled when a load succeeds, so a failed load shows no bar
  // either.
  if (state.filterItems.length < 2) return null;
  // As the React key it remounts the bar on a filter change, so `initialIndex` is applied again.
  const key = standingsFilterKey(seasonId, state.selectedFilter);
  return (
    <div data-view-key={key} data-standings-filter="">
      <SegmentedTabBar
        key={key}
        labels={state.filterItems.map((f) => standingsFilterLabel(f, t))}
        initialIndex={state.filterItems.indexOf(state.selectedFilter)}
        onTap={(k) => {
          // An index outside the list gives undefined and is ignored.
          const filter = state.filterItems[k];
          if (filter) container.read(provider.notifier).selectFilter(filter);
        }}
        aria-label={t.standings}
      />
    </div>
  );
}

/** The stage whose tables show, for a season of two or more stages. */
export function StandingsStageDropdown({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  const entries = state.stagesDropdownItems;
  return (
    <div
      data-view-key={standingsDropdownKey(seasonId, state.selectedStageDropdownItem)}
      data-stage-dropdown=""
    >
      <AppDropdown<DropdownItem<string>>
        value={state.selectedStageDropdownItem}
        items={entries.map(buildStandingsDropdownItem)}
        onChanged={(item) => {
          // Matches by identity against the entries of this render; a value that is not among them
          // changes nothing.
          const entry = entries.find((e) => e === item);
          if (entry) container.read(provider.notifier).selectStageDropdownItem(entry);
        }}
        hint={t.group}
        showBorder
        borderRadius={4}
        iconSize={18}
        iconColor={entries.length > 0 ? 0xffd6000f : AppColors.neutralAA}
        alignment="start"
        aria-label={t.group}
      />
    </div>
  );
}
