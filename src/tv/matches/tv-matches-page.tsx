import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { tvLocations } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import { allGroups, matchesNotifierProvider } from '@/features/matches';
import { FocusNode } from '@/design/focus/focus-node';
import { cubicBezier, revealInScrollParents } from '@/design/focus/reveal';
import { ErrorStateView } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { tvOpenedMatchProvider } from '../match-view/tv-opened-match';
import { TvBackdrop } from '../views/tv-backdrop';
import { TvDatePicker } from '../views/tv-date-picker';
import { matchSnapshot } from '../views/tv-match-card';
import { TvMatchHeader, useShownAfterFocus } from '../views/tv-match-header';
import { TvMatchRow } from '../views/tv-rows';
import { useLatestHandler } from '@/design/views/use-latest-handler';
import styles from './tv-pages.module.css';

/** Back to the page's top after a card is chosen. */
const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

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
 * The match a page presents in its header (the card focused last, or chosen). Kept out of the
 * page's state, so that a focus move draws again only the header and the backdrop, not every
 * row.
 */
class PresentedMatch {
  private state: { readonly match?: MatchEntity; readonly chosen: boolean } = { chosen: false };
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** `chosen`: selected, not only focused; its header shows it at once. */
  set(match: MatchEntity, chosen = false): void {
    if (match === this.state.match && chosen === this.state.chosen) return;
    this.state = { match, chosen };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The presented match, or `fallback` while none has been focused, as the header shows it. */
function usePresented(presented: PresentedMatch, fallback: MatchEntity | undefined) {
  const { match, chosen } = useSyncExternalStore(presented.subscribe, presented.get);
  const latest = match ?? fallback;
  return useShownAfterFocus(latest, chosen ? latest : undefined);
}

function PresentedBackdrop({
  presented,
  fallback,
}: {
  presented: PresentedMatch;
  fallback: MatchEntity | undefined;
}) {
  const match = usePresented(presented, fallback);
  return <TvBackdrop imageUrl={matchSnapshot(match)} height={306} width={542} />;
}

function PresentedHeader({
  presented,
  fallback,
  onOpen,
  focusNode,
}: {
  presented: PresentedMatch;
  fallback: MatchEntity | undefined;
  onOpen: (match: MatchEntity) => void;
  focusNode: FocusNode | undefined;
}) {
  const match = usePresented(presented, fallback);
  if (!match) return null;
  return <TvMatchHeader match={match} onOpen={onOpen} focusNode={focusNode} />;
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
  const [presented] = useState(() => new PresentedMatch());
  const [focusHeader, setFocusHeader] = useState(0);

  useEffect(() => {
    if (focusHeader === 0) return;
    const frame = requestAnimationFrame(() => headerNode?.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focusHeader, headerNode]);

  // Stable, so that the rows (memoised) stay as they are while the focus moves through them.
  const select = useLatestHandler((match: MatchEntity) => {
    presented.set(match, true);
    if (top.current) revealInScrollParents(top.current, 0, 300, easeOut);
    setFocusHeader((n) => n + 1);
  });
  const focusChanged = useCallback(
    (has: boolean, match: MatchEntity) => {
      if (has) presented.set(match);
    },
    [presented],
  );

  const data = state.data;
  const day = data.kind === 'data' ? data.value : undefined;
  const { groups, first } = useMemo(() => {
    if (!day) return { groups: [], first: undefined };
    const all = allGroups(day);
    return { groups: all.filter((g) => g.matches.length > 0), first: all[0]?.matches[0] };
  }, [day]);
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
  } else if (groups.length === 0) {
    body = <div className={styles.centre}>{t.noMatch}</div>;
  } else {
    body = (
      <div className={styles.stack} ref={top}>
        <PresentedBackdrop presented={presented} fallback={first} />
        <TvDatePicker
          title={t.matches}
          date={state.selectedDate}
          onDateSelected={(date) => void notifier.loadMatches(date)}
        />
        <div className={styles.column}>
          <PresentedHeader
            presented={presented}
            fallback={first}
            onOpen={open}
            focusNode={headerNode ?? undefined}
          />
          {groups.map((group) => (
            <TvMatchRow
              key={group.league.id}
              title={group.league.name}
              matches={group.matches}
              scrollAlignment={0.8}
              onSelect={select}
              onFocusChange={focusChanged}
            />
          ))}
        </div>
      </div>
    );
  }
  return <div className={styles.page}>{body}</div>;
}
