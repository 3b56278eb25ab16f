/*
 * Draws the phone search page from the state of the shared search notifier. The text of the
 * notifier's controller decides between the recent queries and the result tabs, and the notifier
 * also holds the active tab. Matches come from those already loaded, while leagues, teams and
 * players come from the service's answer, so a slow or failed request leaves the matches visible.
 * The page itself starts a search when it is created with a query and when a recent query is
 * chosen.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { phoneLocations } from '@/core/routing/route-paths';
import { useNotifier, useProvider } from '@/core/state';
import { capitalizeFirst } from '@/core/utils/text-utils';
import { Placeholders } from '@/design/assets';
import { AppDivider } from '@/design/views/app-divider';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { ErrorStateView } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import {
  LeagueListTile,
  leagueFavouriteMarksProvider,
  leagueStar,
  type LeagueFavouriteMarks,
} from '@/features/leagues';
import { MatchCard, SectionCountHeader } from '@/features/matches';
import {
  searchFilterTypes,
  type SearchEntity,
  type SearchFilterTypes,
  type SearchResultEntity,
} from '../domain/search-entities';
import { searchedMatchesProvider, searchNotifierProvider } from './search-notifier';
import { useSearchText } from './search-text-field';
import styles from './search-page.module.css';

/** How many matches the all tab lists. */
const allTabMatches = 5;
const removeGlyph = 0xef28;

/**
 * The kinds whose rows come from the service's answer. Matches have their own entity and card, and
 * `all` is a mix, so neither can reach the row code.
 */
type ResultKind = Exclude<SearchFilterTypes, 'all' | 'matches'>;

const kindLabel = (t: AppLocalizations, kind: SearchFilterTypes) =>
  ({ all: t.all, matches: t.matches, leagues: t.leagues, teams: t.teams, players: t.players })[
    kind
  ];

/** The page each kind of result opens; identifiers are encoded into the path. */
export function searchResultLocation(kind: ResultKind, id: string): string | undefined {
  // A hit without an identifier has no page to open; the row then ignores the tap.
  if (id === '') return undefined;
  // The return type allows undefined, so a kind added without a case here could go unnoticed, with
  // rows that don't open.
  switch (kind) {
    case 'players':
      return phoneLocations.player(id);
    case 'teams':
      return phoneLocations.team(id);
    case 'leagues':
      return phoneLocations.leagueDetails(id);
  }
}

/**
 * Holds no selection of its own: `active` comes in from the notifier and a tap only reports the
 * kind, so the two can't drift apart.
 */
export function SearchCategoryTabs({
  active,
  onSelect,
}: {
  active: SearchFilterTypes;
  onSelect: (kind: SearchFilterTypes) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.tabs} role="tablist" aria-label={t.searchResults}>
      {searchFilterTypes.map((kind) => (
        <button
          key={kind}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={kind === active}
          onClick={() => onSelect(kind)}
        >
          {capitalizeFirst(kindLabel(t, kind))}
        </button>
      ))}
    </div>
  );
}

/**
 * Memoised on its props, so a row is skipped while its hit, kind and marks are the same objects.
 * New marks redraw the rows of teams and players too, as they are passed to each kind.
 */
const ResultRow = memo(function ResultRow({
  result,
  kind,
  marks,
}: {
  result: SearchResultEntity;
  kind: ResultKind;
  marks: LeagueFavouriteMarks | undefined;
}) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  // Only leagues get a star. For the other kinds this is undefined, and the fallbacks below hide
  // it.
  const star = kind === 'leagues' ? leagueStar(marks, result.id) : undefined;
  // Used both while the logo loads and when it fails, so the row looks the same in either case.
  const placeholder = (
    <AppSvgIcon
      assetPath={kind === 'leagues' ? Placeholders.league : Placeholders.team}
      size={24}
    />
  );
  return (
    <div data-search-result={kind}>
      <LeagueListTile
        title={result.name}
        leading={
          <AppNetworkImage
            imageUrl={result.logo}
            shape="circle"
            width={24}
            fit="contain"
            placeholder={placeholder}
            errorView={placeholder}
          />
        }
        favoriteLabel={t.favorite}
        isFavorite={star?.filled ?? false}
        showFavorite={star?.shown ?? false}
        onFavoriteTap={star?.onTap}
        onTap={() => {
          const to = searchResultLocation(kind, result.id);
          if (to) void navigate(to);
        }}
      />
    </div>
  );
});

function MatchRows({ matches }: { matches: readonly MatchEntity[] }) {
  // Without a tap action of its own the card opens its match above this page.
  return matches.map((m) => <MatchCard key={m.id} match={m} showCompetition />);
}

function NoData() {
  const t = useAppLocalizations();
  return <div className={styles.centre}>{t.noDataAvailable}</div>;
}

/**
 * Deals with loading and failure in one place. `render` is called only once there is an answer, so
 * callers can read the entity without checks.
 */
function RemoteResults({
  results,
  render,
}: {
  results: ReturnType<typeof useSearchResults>;
  render: (entity: SearchEntity) => ReactNode;
}) {
  const t = useAppLocalizations();
  if (results.kind === 'loading')
    return (
      <div className={styles.centre}>
        <Spinner label={t.loading} />
      </div>
    );
  if (results.kind === 'error')
    return (
      <div className={styles.centre}>
        <ErrorStateView message={String(results.error)} />
      </div>
    );
  return render(results.value);
}

/**
 * Selects the results alone; the tab and the recent queries are read elsewhere.
 */
function useSearchResults() {
  return useProvider(searchNotifierProvider, (s) => s.results);
}

/**
 * The count is that of the rows given, with no limit applied. Row keys join position and
 * identifier, because identifiers can be empty or repeated and would clash on their own.
 */
function KindSection({
  kind,
  rows,
  marks,
}: {
  kind: ResultKind;
  rows: readonly SearchResultEntity[];
  marks: LeagueFavouriteMarks | undefined;
}) {
  const t = useAppLocalizations();
  return (
    <section className={styles.section} data-search-section={kind}>
      <SectionCountHeader title={kindLabel(t, kind)} count={rows.length} />
      {rows.map((r, i) => (
        <ResultRow key={`${i}:${r.id}`} result={r} kind={kind} marks={marks} />
      ))}
    </section>
  );
}

/**
 * The service's `competitions` are what the page calls leagues.
 */
const entityRows = (e: SearchEntity, kind: ResultKind) =>
  kind === 'leagues' ? e.competitions : kind === 'teams' ? e.teams : e.players;

/** One tab's results. The loaded matches show at once; the service's hits when they come. */
function ResultPage({ kind }: { kind: SearchFilterTypes }) {
  // The hooks run for each kind, even where a value goes unused, because React needs the same
  // hooks in the same order when `kind` changes between renders.
  const t = useAppLocalizations();
  const matches = useProvider(searchedMatchesProvider);
  const results = useSearchResults();
  const marks = useProvider(leagueFavouriteMarksProvider);

  // Looks only at the loaded matches, so this tab works while the service is still loading or has
  // failed.
  if (kind === 'matches') {
    if (matches.length === 0) return <NoData />;
    return (
      <section className={styles.section} data-search-section="matches">
        <SectionCountHeader title={t.matches} count={matches.length} />
        <MatchRows matches={matches} />
      </section>
    );
  }
  if (kind !== 'all') {
    return (
      <RemoteResults
        results={results}
        render={(e) => {
          const rows = entityRows(e, kind);
          return rows.length === 0 ? (
            <NoData />
          ) : (
            <KindSection kind={kind} rows={rows} marks={marks} />
          );
        }}
      />
    );
  }
  // The header below counts the shortened list: with eight matches found, this tab shows five rows
  // and the number 5, while the matches tab shows 8.
  const firstMatches = matches.slice(0, allTabMatches);
  // Is false when there are no matches. React draws nothing for it, and the check for an empty
  // page below uses it as a flag.
  const matchSection = firstMatches.length > 0 && (
    <section className={styles.section} data-search-section="matches">
      <SectionCountHeader title={t.matches} count={firstMatches.length} />
      <MatchRows matches={firstMatches} />
    </section>
  );
  return (
    <>
      {matchSection}
      <RemoteResults
        results={results}
        render={(e) => {
          // Fixes the order of the sections and drops the empty ones, so no header with a count of
          // 0 appears.
          const kinds = (['leagues', 'teams', 'players'] as const).filter(
            (k) => entityRows(e, k).length > 0,
          );
          // With no hits but two loaded matches, the match section stands alone; the message
          // appears only when both sources are empty.
          if (kinds.length === 0 && !matchSection) return <NoData />;
          return kinds.map((k) => (
            <KindSection key={k} kind={k} rows={entityRows(e, k)} marks={marks} />
          ));
        }}
      />
    </>
  );
}

/** The recent queries, shown while the field is empty. */
export function SearchIdleView({ onSelect }: { onSelect: (query: string) => void }) {
  const t = useAppLocalizations();
  const notifier = useNotifier(searchNotifierProvider);
  const recent = useProvider(searchNotifierProvider, (s) => s.recentQueries);
  // Takes the first word of the label, so "Recent searches" would give "Recent". `split` returns
  // at least one element, so the fallback only satisfies the type checker.
  const title = t.recentSearches.split(' ')[0] ?? t.recentSearches;
  const header = (
    <div className={styles.idleHeader}>
      <h2 className={styles.idleTitle}>{title}</h2>
      <button
        type="button"
        className={styles.clearAll}
        disabled={recent.length === 0}
        onClick={() => void notifier.clearRecentSearches()}
      >
        {t.clearHistory}
      </button>
    </div>
  );
  // The header stays above the message, with its clear button disabled.
  if (recent.length === 0) {
    return (
      <div className={styles.idle}>
        {header}
        <div className={styles.centre}>{`${t.no} ${t.recentSearches.toLowerCase()}`}</div>
      </div>
    );
  }
  // Only the visible label is capitalised. Choosing and removing pass the stored text, since the
  // notifier removes by exact match and "Ars" wouldn't remove "ars".
  return (
    <div className={styles.idle}>
      {header}
      <ul className={styles.recentList} aria-label={t.recentSearches}>
        {recent.map((q, i) => (
          <li key={`${i}:${q}`}>
            {i > 0 && <AppDivider />}
            <div className={styles.recentRow}>
              <button
                type="button"
                className={styles.recentQuery}
                dir="auto"
                onClick={() => onSelect(q)}
              >
                {capitalizeFirst(q)}
              </button>
              <button
                type="button"
                className={styles.removeRecent}
                aria-label={`${t.removeRecentSearch} ${q}`}
                onClick={() => void notifier.removeRecentSearch(q)}
              >
                <AppGlyph codePoint={removeGlyph} size={24} color={0xffaaaaaa} />
              </button>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The phone search page: the recent queries while the field is empty, else five result tabs.
 * `searchQuery` is the text the app bar's field last reported.
 */
export function SearchPage({ searchQuery }: { searchQuery: string }) {
  const notifier = useNotifier(searchNotifierProvider);
  // The controller belongs to the notifier and not to this page, so its text is shared with the
  // other search fields.
  const controller = notifier.searchController;
  const activeTab = useProvider(searchNotifierProvider, (s) => s.activeTab);
  const text = useSearchText(controller);
  // Starts from the prop for the first render, then follows the controller's text through the
  // layout effect below.
  const [query, setQuery] = useState(searchQuery);
  const started = useRef(false);

  // A page made while the bar holds a query searches for it at once.
  useEffect(() => {
    // Lets the start-up search happen once per page. StrictMode runs effects twice in development
    // and a changed `searchQuery` runs this one again; without the flag, each would send another
    // search.
    if (started.current) return;
    started.current = true;
    if (searchQuery !== '' && controller.text !== searchQuery) controller.setText(searchQuery);
    const q = searchQuery.trim();
    // Deferred so that the notifier's state doesn't change in the middle of the effects. A query
    // of blanks starts no search here.
    if (q !== '') queueMicrotask(() => void notifier.runSearch(q));
  }, [controller, notifier, searchQuery]);

  // The page follows the shared text, whoever changes it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the view for the previous text doesn't
    // flash up.
    setQuery(text);
  }, [text]);

  // Searches directly instead of waiting for a text field to report the change. The local query is
  // set as well, so the tabs replace the list at once.
  const selectRecentSearch = (q: string) => {
    if (controller.text !== q) controller.setText(q);
    void notifier.runSearch(q);
    setQuery(q);
  };

  // The comparison is with the untrimmed text: a field holding only blanks shows the tabs, not the
  // recent queries.
  return (
    <div className={styles.page} data-search-query={query}>
      {query === '' ? (
        <SearchIdleView onSelect={selectRecentSearch} />
      ) : (
        <>
          <SearchCategoryTabs active={activeTab} onSelect={(k) => notifier.setActiveTab(k)} />
          <div className={styles.results} role="tabpanel" data-search-tab={activeTab}>
            <ResultPage kind={activeTab} />
          </div>
        </>
      )}
    </div>
  );
}
