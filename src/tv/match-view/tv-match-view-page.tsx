import { useState } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { useNotifier, useProvider } from '@/core/state';
import { ErrorStateView } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { matchesNotifierProvider, matchVideoStreams } from '@/features/matches';
import { useAppLocalizations } from '@/l10n/app-language';
import { resolveTvMatch, tvOpenedMatchProvider } from './tv-opened-match';
import { TvMatchPlayerView } from './tv-match-player-view';
import { watchableMatches } from './tv-match-view-state';
import styles from './tv-match-view.module.css';

interface Shown {
  readonly match: MatchEntity;
  readonly otherMatches: readonly MatchEntity[];
}

/**
 * The TV match view of the match with `matchId`: the match the opening page left, or one of
 * the day's matches. The day's watchable matches are taken once, when the match is found;
 * later changes of the list do not disturb what plays.
 */
export function TvMatchViewPage({ matchId }: { matchId: string }) {
  const t = useAppLocalizations();
  const opened = useProvider(tvOpenedMatchProvider);
  const matches = useNotifier(matchesNotifierProvider);
  // Only to learn when a first load ends, for a page opened by its address.
  const loading = useProvider(matchesNotifierProvider, (s) => s.data.kind === 'loading');
  const [shown, setShown] = useState<Shown | null>(null);

  if (shown === null || shown.match.id !== matchId) {
    const match = resolveTvMatch(matchId, opened, matches.loadedMatches);
    if (match) {
      setShown({ match, otherMatches: watchableMatches(matches.loadedMatches) });
    }
  }

  return (
    <div className={styles.page} data-tv-match-page={matchId}>
      {shown !== null && shown.match.id === matchId ? (
        <TvMatchPlayerView
          key={matchId}
          match={shown.match}
          streams={matchVideoStreams(shown.match)}
          otherMatches={shown.otherMatches}
        />
      ) : loading ? (
        <div className={styles.pageCentre}>
          <Spinner label={t.loading} />
        </div>
      ) : (
        <div className={styles.pageCentre}>
          <ErrorStateView message={t.noDataAvailable} />
        </div>
      )}
    </div>
  );
}
