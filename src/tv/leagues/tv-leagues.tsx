/*
 * Draws the leagues destination of the TV app: a list of leagues in rows, and the matches of one
 * league over a week. Choosing a card writes the league to `selectedTvLeagueProvider`; the tab
 * watches that provider and swaps the list for the detail screen, and going back sets it to null
 * again. The route reaches the same detail screen by a league id, without touching that provider.
 * League lists and league matches both come from `leaguesNotifierProvider`, so the screens share
 * that state.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import type { LeagueEntity } from '@/core/models/team-models';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import {
  leaguesNotifierProvider,
  popularLeaguesPreview,
  useTvLeagueMatchesLoading,
} from '@/features/leagues';
import { favouriteLeagueIdsProvider } from '@/features/favorites';
import { matchesNotifierProvider } from '@/features/matches';
import { FocusNode } from '@/design/focus/focus-node';
import { FocusableErrorView } from '@/design/focus/focusable-error-view';
import { revealInScrollParents } from '@/design/focus/reveal';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { hasWatchableStream } from '../home/tv-home-state';
import { useOpenTvMatch } from '../matches/tv-matches-page';
import { TvBackdrop, TvLeagueCard } from '../views/tv-backdrop';
import { TvDatePicker } from '../views/tv-date-picker';
import { matchSnapshot } from '../views/tv-match-card';
import { TvMatchHeader } from '../views/tv-match-header';
import { TvHorizontalSection, TvMatchSection } from '../views/tv-rows';
import { selectedTvLeagueProvider } from './selected-tv-league';
import { favouriteLeagues } from './tv-favourite-leagues';
import { daysInWindow, nearestMatchDay } from './tv-league-window';
import styles from '../matches/tv-pages.module.css';

function Centre({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/**
 * One titled row of league cards. `alignment` is passed to each card as its scroll alignment: 0.75
 * for the favourite and popular rows, 0.5 for the category rows.
 */
function LeagueRow({
  title,
  leagues,
  alignment,
  onOpen,
}: {
  title: string;
  leagues: readonly LeagueEntity[];
  alignment: number;
  onOpen: (league: LeagueEntity) => void;
}) {
  return (
    <TvHorizontalSection
      title={title}
      height={80}
      itemCount={leagues.length}
      itemBuilder={(i) => (
        <TvLeagueCard
          key={leagues[i]!.id}
          league={leagues[i]!}
          scrollAlignment={alignment}
          onTap={() => onOpen(leagues[i]!)}
        />
      )}
    />
  );
}

/**
 * Every league, category by category, under the user's favourites and the popular ones; a card
 * opens its league.
 */
export function TvLeaguesScreen() {
  const t = useAppLocalizations();
  const container = useContainer();
  const leagues = useProvider(leaguesNotifierProvider);
  const matches = useProvider(matchesNotifierProvider);
  const matchesNotifier = useNotifier(matchesNotifierProvider);
  const favouriteIds = useProvider(favouriteLeagueIdsProvider);
  const open = useOpenTvMatch();
  // Loading is tested before error, so if one source has failed while the other is still loading,
  // the spinner stays until both have settled.
  if (leagues.leagues.kind === 'loading' || matches.data.kind === 'loading')
    return (
      <Centre>
        <Spinner label={t.loading} />
      </Centre>
    );
  if (leagues.leagues.kind === 'error' || matches.data.kind === 'error')
    return (
      <Centre>
        <FocusableErrorView
          onRetry={() => {
            // A retry loads both sources again, even when just one of them failed, and keeps the
            // date selected for the matches.
            void container.read(leaguesNotifierProvider.notifier).fetchLeagues();
            void matchesNotifier.loadMatches(matches.selectedDate);
          }}
        />
      </Centre>
    );
  const categories = leagues.leagues.value;
  // The categories alone decide this: without them the popular row is not drawn either.
  if (categories.length === 0) return <Centre>{t.noDataAvailable}</Centre>;
  const popular = popularLeaguesPreview(leagues.popularLeagues);
  const favourites = favouriteLeagues(categories, favouriteIds);
  const loaded = matchesNotifier.loadedMatches;
  // The first match with a watchable stream is preferred, then the first loaded one. With no
  // matches it is undefined, and the backdrop and header are left out while the league rows still
  // show.
  const featured = loaded.find(hasWatchableStream) ?? loaded[0];
  const choose = (league: LeagueEntity) =>
    container.read(selectedTvLeagueProvider.notifier).set(league);
  return (
    <div className={styles.stack}>
      {featured && <TvBackdrop imageUrl={matchSnapshot(featured)} height={306} width={542} />}
      <h1 className={styles.pageTitle}>{t.leagues}</h1>
      <div className={styles.column}>
        {featured && <TvMatchHeader match={featured} onOpen={open} />}
        <LeagueRow
          title={t.favoriteLeagues}
          leagues={favourites}
          alignment={0.75}
          onOpen={choose}
        />
        <LeagueRow title={t.popularLeagues} leagues={popular} alignment={0.75} onOpen={choose} />
        {categories.map((category) => (
          <LeagueRow
            key={category.uuid || category.name}
            title={category.name}
            leagues={category.leagues}
            alignment={0.5}
            onOpen={choose}
          />
        ))}
      </div>
    </div>
  );
}

export interface TvLeagueDetailScreenProps {
  readonly league: LeagueEntity;
  /**
   * Without it the date picker gets no `onBack`, as on the route's screen.
   */
  readonly onClear?: () => void;
}

/** One league's matches over seven days from the picked date, a day to a section. */
export function TvLeagueDetailScreen({ league, onClear }: TvLeagueDetailScreenProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const open = useOpenTvMatch();
  const leagueMatches = useProvider(leaguesNotifierProvider, (s) => s.leagueMatches);
  const { selectedDate, setSelectedDate, selectedMatch, setSelectedMatch } =
    useTvLeagueMatchesLoading(league);
  // Owned by the screen and disposed with it. It lets `select` send the focus to the match header
  // from a card further down.
  const headerNode = useOwned(
    () => new FocusNode('TvLeagueHeader'),
    (n) => n.dispose(),
  );
  const top = useRef<HTMLDivElement>(null);
  const days = leagueMatches.kind === 'data' ? leagueMatches.value : [];
  const shown = daysInWindow(days, selectedDate);
  // Looked up only when the window is empty. With matches on the 1st and 20th and the 5th
  // selected, the window from the 5th to the 11th holds nothing, so the nearest day is the 1st.
  const nearest = shown.length === 0 ? nearestMatchDay(days, selectedDate) : undefined;
  // The jump settles by itself: the window then starts on the nearest day, which it includes, so
  // `nearest` becomes undefined. With no days at all there is nothing to jump to and the empty
  // text shows. The effect must stay above the early returns below, since hooks have to run in the
  // same order on each render.
  useEffect(() => {
    if (!nearest) return;
    // The window jumps to the closest day with matches, once the frame is drawn.
    const frame = requestAnimationFrame(() => setSelectedDate(nearest.date));
    // A newer target or leaving the screen cancels a jump still waiting for its frame.
    return () => cancelAnimationFrame(frame);
  }, [nearest, setSelectedDate]);

  if (leagueMatches.kind === 'loading')
    return (
      <Centre>
        <Spinner label={t.loading} />
      </Centre>
    );
  if (leagueMatches.kind === 'error')
    return (
      <Centre>
        <FocusableErrorView
          onRetry={() =>
            void container
              .read(leaguesNotifierProvider.notifier)
              .fetchLeagueMatches(league.curSeasonId)
          }
        />
      </Centre>
    );

  // Until a match is focused or selected, the first match of the first day shown fills the header.
  const featured = selectedMatch ?? shown[0]?.matches[0];
  // Puts the match in the header, scrolls the page back to its top and moves the focus there. The
  // focus waits for the next frame, so that the header can be drawn with the new match first.
  const select = (match: MatchEntity) => {
    setSelectedMatch(match);
    if (top.current) revealInScrollParents(top.current, 0, 300);
    requestAnimationFrame(() => headerNode?.requestFocus());
  };
  return (
    <div className={styles.stack} ref={top} data-tv-league={league.id}>
      {shown.length > 0 && (
        <TvBackdrop imageUrl={matchSnapshot(featured)} height={306} width={542} />
      )}
      <TvDatePicker
        title={league.name}
        date={selectedDate}
        onDateSelected={(date) => {
          // Dropped along with the old date; otherwise the header would go on showing a match that
          // may lie outside the new window.
          setSelectedMatch(undefined);
          setSelectedDate(date);
        }}
        onBack={
          onClear &&
          (() => {
            // The matches live in the shared notifier, not in this screen, so they are cleared
            // here before the league is let go.
            container.read(leaguesNotifierProvider.notifier).resetLeagueMatches();
            onClear();
          })
        }
      />
      <div className={styles.column}>
        {shown.length > 0 ? (
          <>
            {featured && (
              <TvMatchHeader match={featured} onOpen={open} focusNode={headerNode ?? undefined} />
            )}
            {shown.map((day) => (
              <TvMatchSection
                key={day.date.getTime()}
                title={day.dayKey}
                matches={day.matches}
                onSelect={select}
                onFocusChange={(has, match) => {
                  // Losing the focus changes nothing, so the header keeps the last focused match
                  // when the focus moves up to it.
                  if (has) setSelectedMatch(match);
                }}
              />
            ))}
          </>
        ) : (
          <div className={styles.empty}>{t.noMatch}</div>
        )}
      </div>
    </div>
  );
}

/** The leagues destination: the list, or the league chosen there (kept across visits). */
export function TvLeaguesTab() {
  const container = useContainer();
  const league = useProvider(selectedTvLeagueProvider);
  if (!league) return <TvLeaguesScreen />;
  return (
    <TvLeagueDetailScreen
      league={league}
      onClear={() => container.read(selectedTvLeagueProvider.notifier).set(null)}
    />
  );
}

/** The league screen of the route "/league_detail/:leagueId": the league found by its id. */
export function TvLeagueDetailRoute({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const leagues = useProvider(leaguesNotifierProvider, (s) => s.leagues);
  if (leagues.kind === 'loading')
    return (
      <Centre>
        <Spinner label={t.loading} />
      </Centre>
    );
  // A failed load without a value counts as an empty list, so it ends in the same text as an
  // unknown id. A league listed under several categories is taken from the first.
  const league = (leagues.value ?? []).flatMap((c) => c.leagues).find((l) => l.id === leagueId);
  if (!league) return <Centre>{t.noDataAvailable}</Centre>;
  return <TvLeagueDetailScreen league={league} />;
}
