import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { tvLocations } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import { allGroups, matchesNotifierProvider } from '@/features/matches';
import { FocusNode } from '@/design/focus/focus-node';
import { revealInScrollParents } from '@/design/focus/reveal';
import { ErrorStateView } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { tvOpenedMatchProvider } from '../match-view/tv-opened-match';
import { TvBackdrop } from '../views/tv-backdrop';
import { TvDatePicker } from '../views/tv-date-picker';
import { matchSnapshot } from '../views/tv-match-card';
import { TvMatchHeader } from '../views/tv-match-header';
import { TvMatchRow } from '../views/tv-rows';
import styles from './tv-pages.module.css';

/** Opens a match in the TV match view. */
export function useOpenTvMatch(): (match: MatchEntity) => void {
  const navigate = useNavigate();
  const container = useContainer();
  return (match) => {
    container.read(tvOpenedMatchProvider.notifier).set(match);
    void navigate(tvLocations.matchView(match.id));
  };
}

/**
 * The matches destination: one day's matches league by league, under a header that presents
 * the focused one. The day is the phone matches list's; the date picker loads another.
 */
export function TvMatchesPage() {
  const t = useAppLocalizations();
  const state = useProvider(matchesNotifierProvider);
  const notifier = useNotifier(matchesNotifierProvider);
  const open = useOpenTvMatch();
  const headerNode = useOwned(
    () => new FocusNode('TvMatchesHeader'),
    (n) => n.dispose(),
  );
  const top = useRef<HTMLDivElement>(null);
  const [chosen, setChosen] = useState<MatchEntity | undefined>(undefined);
  const [focusHeader, setFocusHeader] = useState(0);

  useEffect(() => {
    if (focusHeader === 0) return;
    const frame = requestAnimationFrame(() => headerNode?.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focusHeader, headerNode]);

  const data = state.data;
  let body;
  if (data.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <Spinner label={t.loading} />
      </div>
    );
  } else if (data.kind === 'error') {
    body = (
      <div className={styles.centre}>
        <ErrorStateView />
      </div>
    );
  } else {
    const groups = allGroups(data.value).filter((g) => g.matches.length > 0);
    const first = allGroups(data.value)[0]?.matches[0];
    const header = chosen ?? first;
    if (groups.length === 0) {
      body = <div className={styles.centre}>{t.noMatch}</div>;
    } else {
      body = (
        <div className={styles.stack} ref={top}>
          <TvBackdrop imageUrl={matchSnapshot(header)} height={306} width={542} />
          <TvDatePicker
            title={t.matches}
            date={state.selectedDate}
            onDateSelected={(date) => void notifier.loadMatches(date)}
          />
          <div className={styles.column}>
            {header && (
              <TvMatchHeader match={header} onOpen={open} focusNode={headerNode ?? undefined} />
            )}
            {groups.map((group) => (
              <TvMatchRow
                key={group.league.id}
                title={group.league.name}
                matches={group.matches}
                scrollAlignment={0.8}
                onSelect={(match) => {
                  setChosen(match);
                  if (top.current) revealInScrollParents(top.current, 0, 300);
                  setFocusHeader((n) => n + 1);
                }}
                onFocusChange={(has, match) => {
                  if (has) setChosen(match);
                }}
              />
            ))}
          </div>
        </div>
      );
    }
  }
  return <div className={styles.page}>{body}</div>;
}
