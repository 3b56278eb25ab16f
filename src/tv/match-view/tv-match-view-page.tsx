import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { tvLocations } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useProvider } from '@/core/state';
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
 * later changes of the list do not disturb what plays. A switch of match inside the view
 * replaces the address with the new match's, so a reload shows what was being watched; the
 * view itself goes on, since it already shows that match.
 */
export function TvMatchViewPage({ matchId }: { matchId: string }) {
  const t = useAppLocalizations();
  const opened = useProvider(tvOpenedMatchProvider);
  const matches = useNotifier(matchesNotifierProvider);
  // Only to learn when a first load ends, for a page opened by its address.
  const loading = useProvider(matchesNotifierProvider, (s) => s.data.kind === 'loading');
  const container = useContainer();
  const navigate = useNavigate();
  const [shown, setShown] = useState<Shown | null>(null);
  // The match the view switched to, whose address is (or is about to be) the page's.
  const [switchedTo, setSwitchedTo] = useState<string | null>(null);
  const showing = shown !== null && (shown.match.id === matchId || switchedTo === matchId);

  if (!showing) {
    const match = resolveTvMatch(matchId, opened, matches.loadedMatches);
    if (match) {
      setShown({ match, otherMatches: watchableMatches(matches.loadedMatches) });
      setSwitchedTo(null);
    }
  }

  const onMatchSwitched = (match: MatchEntity) => {
    container.read(tvOpenedMatchProvider.notifier).set(match);
    setSwitchedTo(match.id);
    // The same page showing another match: no new history entry.
    void navigate(tvLocations.matchView(match.id), { replace: true });
  };

  return (
    <div className={styles.page} data-tv-match-page={matchId}>
      {showing ? (
        <TvMatchPlayerView
          key={shown.match.id}
          match={shown.match}
          streams={matchVideoStreams(shown.match)}
          otherMatches={shown.otherMatches}
          onMatchSwitched={onMatchSwitched}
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
