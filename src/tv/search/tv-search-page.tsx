import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { hasAppPageBeneath } from '@/core/routing/history-entry';
import { useContainer, useOwned, useProvider } from '@/core/state';
import { assetUrl, glyphAsset } from '@/design/assets';
import { FocusableErrorView } from '@/design/focus/focusable-error-view';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { Spinner } from '@/design/views/spinner';
import { matchesNotifierProvider } from '@/features/matches';
import { searchedMatchesProvider, searchNotifierProvider } from '@/features/search';
import { useAppLocalizations } from '@/l10n/app-language';
import { focusGroupAttribute, initialFocusAttribute } from '../focus/tv-key-driver';
import { TvOnScreenKeyboard } from '../keyboard/tv-on-screen-keyboard';
import { enterReport } from '../keyboard/tv-on-screen-keyboard-state';
import { useOpenTvMatch } from '../matches/tv-matches-page';
import { tvValueProvider } from '../shell/tv-view-state';
import { TvMatchCard } from '../views/tv-match-card';
import { keyboardTargetOf, type SharedSearchText } from './search-text-target';
import { TvSearchSubmit } from './tv-search-submit';
import styles from './tv-search-page.module.css';

const clearGlyph = 0xf645;
const historyGlyph = 0xf102;
const backGlyph = 0xe092;

function Glyph({
  codePoint,
  size,
  mirror = false,
}: {
  codePoint: number;
  size: number;
  mirror?: boolean;
}) {
  return (
    <span
      className={`${styles.glyph} ${mirror ? styles.mirrored : ''}`}
      style={{
        width: `calc(${size}px * var(--r, 1))`,
        height: `calc(${size}px * var(--r, 1))`,
        maskImage: `url("${assetUrl(glyphAsset(codePoint))}")`,
      }}
      aria-hidden
    />
  );
}

/**
 * The match whose card the search last opened. The page is not kept beneath the match view, so
 * coming back it gives that card the focus, as if the page had stayed.
 */
export const tvSearchOpenedCardProvider = tvValueProvider<string | null>(
  null,
  'tvSearchOpenedCardProvider',
);

/** Re-renders only when the shared text becomes empty or stops being empty. */
function useSharedTextIsEmpty(shared: SharedSearchText): boolean {
  // One subscription for the field's life, not a new one after every typed character.
  const subscribe = useCallback((l: () => void) => shared.subscribe(l), [shared]);
  return useSyncExternalStore(subscribe, () => shared.text === '');
}

/**
 * The TV search: the on-screen keyboard types into the search feature's shared text, enter or a
 * recent query runs the search, and the loaded matches whose teams hold the query show as cards.
 */
export function TvSearchPage() {
  const container = useContainer();
  // Taken once: the text outlives the page, and so does what was typed on the phone.
  const [shared] = useState<SharedSearchText>(
    () => container.read(searchNotifierProvider.notifier).searchController,
  );
  const target = useMemo(() => keyboardTargetOf(shared), [shared]);
  const submit = useOwned(
    () =>
      new TvSearchSubmit({
        text: () => shared.text,
        runSearch: (q) => void container.read(searchNotifierProvider.notifier).runSearch(q),
      }),
    (s) => s.dispose(),
  );

  useEffect(() => {
    // Text left from an earlier search is edited at its end.
    const frame = requestAnimationFrame(() => {
      if (shared.value.cursor === undefined) shared.setText(shared.text, 'program');
    });
    return () => cancelAnimationFrame(frame);
  }, [shared]);

  const selectRecentQuery = (query: string) => {
    shared.setText(query, 'program');
    submit?.submitTvSearch();
  };
  // Taken once as the page opens: the card that opened a match, when it is still among the
  // results, has the first focus instead of the keyboard.
  const [returnCard] = useState(() => {
    const id = container.read(tvSearchOpenedCardProvider);
    return id !== null && container.read(searchedMatchesProvider).some((m) => m.id === id)
      ? id
      : null;
  });
  useEffect(() => {
    container.read(tvSearchOpenedCardProvider.notifier).set(null);
  }, [container]);
  const open = useOpenTvMatch();
  const openMatch = (match: MatchEntity) => {
    container.read(tvSearchOpenedCardProvider.notifier).set(match.id);
    open(match);
  };

  return (
    <div className={styles.page} data-tv-search="">
      <div className={styles.column}>
        <TvSearchField shared={shared} />
        <div className={styles.middle}>
          <div className={styles.recent}>
            <TvRecentSearchesList onSelect={selectRecentQuery} />
          </div>
          <div className={styles.keyboard}>
            <TvOnScreenKeyboard
              controller={target}
              takesFirstFocus={returnCard === null}
              onKey={(report) => {
                if (report === enterReport) submit?.submitTvSearch();
              }}
            />
          </div>
        </div>
        <h2 className={styles.heading}>{useAppLocalizations().searchResults}</h2>
        <div className={styles.results}>
          <TvSearchResults onOpen={openMatch} focusedMatchId={returnCard} />
        </div>
      </div>
      <TvBackButton />
    </div>
  );
}

/**
 * The field: shows the shared text on one line. It never takes the focus, so no system keyboard
 * opens; it is drawn as plain text, not as an input, since an input's value costs a good part
 * of each key press (its editor and selection are redone) and only the keyboard edits it.
 * The text is written straight into its node as it changes: a typed character renders no
 * React tree, only the hint and the clear button follow the text being empty or not.
 */
export function TvSearchField({ shared }: { shared: SharedSearchText }) {
  const t = useAppLocalizations();
  const empty = useSharedTextIsEmpty(shared);
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = textRef.current;
    if (!node) return;
    const show = () => {
      if (node.textContent !== shared.text) node.textContent = shared.text;
    };
    show();
    return shared.subscribe(show);
  }, [shared]);
  return (
    <div className={styles.field}>
      <span
        ref={textRef}
        className={styles.input}
        role="textbox"
        aria-readonly="true"
        aria-label={t.searchHere}
        data-tv-search-field=""
      />
      {empty ? (
        <span className={styles.hint}>{t.searchHere}</span>
      ) : (
        <TvFocusableItem
          className={styles.clear}
          scale={1.05}
          aria-label="clear"
          onTap={() => shared.setText('', 'program')}
        >
          <span className={styles.clearFace}>
            <Glyph codePoint={clearGlyph} size={24} />
          </span>
        </TvFocusableItem>
      )}
    </div>
  );
}

export function TvRecentSearchesList({ onSelect }: { onSelect: (query: string) => void }) {
  const queries = useProvider(searchNotifierProvider, (s) => s.recentQueries);
  if (queries.length === 0) return null;
  return (
    <div className={styles.recentList} {...{ [focusGroupAttribute]: 'recent-searches' }}>
      {queries.map((q) => (
        <TvFocusableItem key={q} scale={1.05} onTap={() => onSelect(q)} aria-label={q}>
          <span className={styles.recentRow} data-recent-query={q}>
            <Glyph codePoint={historyGlyph} size={24} />
            <span className={styles.recentText}>{q}</span>
          </span>
        </TvFocusableItem>
      ))}
    </div>
  );
}

export type TvSearchResultsShown = 'noQuery' | 'cards' | 'loading' | 'error';

/**
 * What the results area shows. The cards of the loaded matches that the query finds show as
 * soon as there are any: the remote search's loading or failure only fills an area that has no
 * card to show.
 */
export function tvSearchResultsShown(
  query: string,
  remote: 'loading' | 'data' | 'error',
  matchCount: number,
  matchesLoading: boolean,
): TvSearchResultsShown {
  if (query === '') return 'noQuery';
  if (matchCount > 0) return 'cards';
  if (remote === 'loading' || matchesLoading) return 'loading';
  if (remote === 'error') return 'error';
  return 'cards';
}

function TvSearchResults({
  onOpen,
  focusedMatchId,
}: {
  onOpen: (match: MatchEntity) => void;
  focusedMatchId: string | null;
}) {
  const t = useAppLocalizations();
  const container = useContainer();
  const query = useProvider(searchNotifierProvider, (s) => s.query);
  const results = useProvider(searchNotifierProvider, (s) => s.results);
  const matches = useProvider(searchedMatchesProvider);
  const matchesLoading = useProvider(matchesNotifierProvider, (s) => s.data.kind === 'loading');
  // The card to come back to belongs to the results it was opened from: another search
  // drops it, so that a card shown again later does not take the focus from the keyboard.
  const [comeBackTo, setComeBackTo] = useState(focusedMatchId);
  const [openedQuery] = useState(query);
  if (comeBackTo !== null && query !== openedQuery) setComeBackTo(null);
  switch (tvSearchResultsShown(query, results.kind, matches.length, matchesLoading)) {
    case 'noQuery':
      return <p className={styles.noData}>{t.noDataAvailable}</p>;
    case 'loading':
      return (
        <div className={styles.center}>
          <Spinner />
        </div>
      );
    case 'error':
      return (
        <FocusableErrorView
          message={results.kind === 'error' ? String(results.error) : undefined}
          onRetry={() => {
            const notifier = container.read(searchNotifierProvider.notifier);
            // The query that failed, not whatever the field holds now.
            void notifier.runSearch(container.read(searchNotifierProvider).query);
          }}
        />
      );
    case 'cards':
      return <TvSearchResultsRow matches={matches} onOpen={onOpen} focusedMatchId={comeBackTo} />;
  }
}

export function TvSearchResultsRow({
  matches,
  onOpen,
  focusedMatchId = null,
}: {
  matches: readonly MatchEntity[];
  onOpen: (match: MatchEntity) => void;
  /** The card that takes the page's first focus, if any. */
  focusedMatchId?: string | null;
}) {
  const t = useAppLocalizations();
  if (matches.length === 0) return <p className={styles.rowNoData}>{t.noDataAvailable}</p>;
  return (
    <div className={styles.row} {...{ [focusGroupAttribute]: 'search-results' }}>
      {matches.map((m) => (
        <div
          className={styles.cardBox}
          key={m.id}
          {...(m.id === focusedMatchId ? { [initialFocusAttribute]: '' } : {})}
        >
          <TvMatchCard
            match={m}
            isSelected={false}
            autofocus={m.id === focusedMatchId}
            scrollAlignment={0.5}
            width={268}
            onTap={() => onOpen(m)}
          />
        </div>
      ))}
    </div>
  );
}

export function TvBackButton() {
  const navigate = useNavigate();
  // The item scales itself with a transform, so the centring sits on a box around it.
  return (
    <div className={styles.back}>
      <TvFocusableItem
        scale={1.05}
        aria-label="back"
        onTap={() => {
          if (hasAppPageBeneath()) void navigate(-1);
        }}
      >
        <span className={styles.backFace}>
          <Glyph codePoint={backGlyph} size={20} mirror />
        </span>
      </TvFocusableItem>
    </div>
  );
}
