import { useCallback } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { useNotifier, useProvider } from '@/core/state';
import type { MatchesData, MatchFilter } from '../domain/matches-data';
import { matchesNotifierProvider, type MatchesState } from './matches-notifier';

/**
 * A match of the matches list as it stands now. A card that shows it renders again when its
 * own match changes, and the list around it does not.
 */
export function useListedMatch(match: MatchEntity): MatchEntity {
  const notifier = useNotifier(matchesNotifierProvider);
  const current = useCallback(() => notifier.currentMatch(match.id) ?? match, [notifier, match]);
  return useProvider(matchesNotifierProvider, current);
}

/** What a view of the whole list shows: the kind of its data, the groups, date and filter. */
interface MatchesListView {
  readonly kind: MatchesState['data']['kind'];
  /** The groups as they were built (live updates change only the matches inside). */
  readonly layout: MatchesData | undefined;
  readonly selectedDate: Date;
  readonly selectedFilter: MatchFilter;
}

const sameView = (a: MatchesListView, b: MatchesListView) =>
  a.kind === b.kind &&
  a.layout === b.layout &&
  a.selectedDate === b.selectedDate &&
  a.selectedFilter === b.selectedFilter;

/** The list view of the matches state: unchanged (no render) by live updates. */
export function useMatchesListView(): MatchesListView {
  const notifier = useNotifier(matchesNotifierProvider);
  const select = useCallback(
    (state: MatchesState): MatchesListView => ({
      kind: state.data.kind,
      layout: notifier.shownLayout,
      selectedDate: state.selectedDate,
      selectedFilter: state.selectedFilter,
    }),
    [notifier],
  );
  return useProvider(matchesNotifierProvider, select, sameView);
}

/**
 * Some matches picked from the loaded list (previews): the view renders again only when the
 * picked ids or the loading and error flags change, not when a picked match's score does
 * (its card follows it with `useListedMatch`).
 */
export function usePickedMatches(
  pick: (loaded: readonly MatchEntity[]) => readonly MatchEntity[],
): { readonly kind: MatchesState['data']['kind']; readonly matches: readonly MatchEntity[] } {
  const notifier = useNotifier(matchesNotifierProvider);
  const select = useCallback(
    (state: MatchesState) => ({ kind: state.data.kind, matches: pick(notifier.loadedMatches) }),
    [notifier, pick],
  );
  return useProvider(matchesNotifierProvider, select, samePick);
}

function samePick(
  a: { kind: string; matches: readonly MatchEntity[] },
  b: { kind: string; matches: readonly MatchEntity[] },
): boolean {
  return (
    a.kind === b.kind &&
    a.matches.length === b.matches.length &&
    a.matches.every((m, i) => m.id === b.matches[i]?.id)
  );
}
