import { useNotifier, useProvider, whenAsync } from '@/core/state';
import { isSameDay } from '@/core/utils/date-utils';
import { useDeviceType } from '@/design/scaling/screen';
import { ErrorStateView } from '@/design/views/error-state-view';
import { SegmentedTabBar } from '@/design/views/segmented-tab-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import { matchFilters } from '../domain/matches-data';
import { MatchDayStrip } from './match-day-strip';
import { MatchList } from './match-list';
import { MatchesFilterBar } from './matches-filter-bar';
import { matchesNotifierProvider } from './matches-notifier';
import { ProgressIndicator } from './progress-indicator';
import styles from './matches-page.module.css';

/** The matches tab: a day and a status filter, and that day's matches grouped by league. */
export function MatchesPage() {
  const t = useAppLocalizations();
  const state = useProvider(matchesNotifierProvider);
  const notifier = useNotifier(matchesNotifierProvider);
  const device = useDeviceType();
  const labels = [t.allGames, t.upcoming, t.live, t.finished];
  const filterIndex = matchFilters.indexOf(state.selectedFilter);
  const chooseFilter = (i: number) => {
    const filter = matchFilters[i];
    if (filter) notifier.setFilter(filter);
  };
  const loadDay = (date: Date) => void notifier.loadMatches(date);

  const content = whenAsync(
    state.data,
    {
      loading: () => (
        <div className={styles.centre}>
          <ProgressIndicator />
        </div>
      ),
      // A failed load can be tried again for the same day.
      error: () => (
        <div className={styles.centre}>
          <ErrorStateView onRetry={() => void notifier.loadMatches(state.selectedDate)} />
        </div>
      ),
      // A new day or filter starts with every league closed.
      data: (data) => (
        <MatchList
          key={`${state.selectedDate.getTime()}:${state.selectedFilter}`}
          data={data}
          wide={device !== 'mobile'}
        />
      ),
    },
    { skipLoadingOnReload: false },
  );

  return (
    <div className={styles.page} data-matches-page="">
      {device === 'tablet' ? (
        <MatchesFilterBar
          onDateSelected={loadDay}
          filterLabels={labels}
          onFilterSelected={chooseFilter}
          selectedFilterIndex={filterIndex}
        />
      ) : (
        <>
          <MatchDayStrip onDateSelected={loadDay} />
          {isSameDay(state.selectedDate, new Date()) && (
            <div className={styles.segments}>
              {/* Keyed by the filter, so the tabs always show the filter in force. */}
              <SegmentedTabBar
                key={state.selectedFilter}
                labels={labels}
                initialIndex={filterIndex}
                onTap={chooseFilter}
              />
            </div>
          )}
        </>
      )}
      <div className={styles.content}>{content}</div>
    </div>
  );
}
