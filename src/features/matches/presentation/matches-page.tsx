import { useNotifier } from '@/core/state';
import { isSameDay } from '@/core/utils/date-utils';
import { useDeviceType } from '@/design/scaling/screen';
import { ErrorStateView } from '@/design/views/error-state-view';
import { SegmentedTabBar } from '@/design/views/segmented-tab-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import { matchFilters } from '../domain/matches-data';
import { MatchDayStrip } from './match-day-strip';
import { MatchList } from './match-list';
import { MatchesFilterBar } from './matches-filter-bar';
import { useMarksFirstListDrawn } from './first-list-drawn';
import { useMatchesListView } from './listed-match';
import { matchesNotifierProvider } from './matches-notifier';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import styles from './matches-page.module.css';

/** The matches tab: a day and a status filter, and that day's matches grouped by league. */
export function MatchesPage() {
  const t = useAppLocalizations();
  // Live updates render only the cards of the matches they change, not the page.
  const state = useMatchesListView();
  useMarksFirstListDrawn(state.kind !== 'loading');
  const notifier = useNotifier(matchesNotifierProvider);
  const device = useDeviceType();
  const labels = [t.allGames, t.upcoming, t.live, t.finished];
  const filterIndex = matchFilters.indexOf(state.selectedFilter);
  const chooseFilter = (i: number) => {
    const filter = matchFilters[i];
    if (filter) notifier.setFilter(filter);
  };
  const loadDay = (date: Date) => void notifier.loadMatches(date);

  const content =
    state.kind === 'data' && state.layout ? (
      // A new day or filter starts with every league closed.
      <MatchList
        key={`${state.selectedDate.getTime()}:${state.selectedFilter}`}
        data={state.layout}
        wide={device !== 'mobile'}
      />
    ) : state.kind === 'error' ? (
      // A failed load can be tried again for the same day.
      <div className={styles.centre}>
        <ErrorStateView onRetry={() => void notifier.loadMatches(state.selectedDate)} />
      </div>
    ) : (
      <div className={styles.centre}>
        <ProgressIndicator />
      </div>
    );

  return (
    <div className={styles.page} data-matches-page="">
      {device === 'tablet' ? (
        <MatchesFilterBar
          selectedDate={state.selectedDate}
          onDateSelected={loadDay}
          filterLabels={labels}
          onFilterSelected={chooseFilter}
          selectedFilterIndex={filterIndex}
        />
      ) : (
        <>
          <MatchDayStrip selectedDate={state.selectedDate} onDateSelected={loadDay} />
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
