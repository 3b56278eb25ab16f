/*
 * Renders the favourite leagues page from the notifier's `favoriteLeagues` state, which is
 * loading, an error or a value. The page turns that state into a spinner, a retry view or a tabbed
 * list, and the list sends pulls and favourite taps back to the notifier and row taps to the
 * router. Retry and pull make the same `loadFavoriteLeagues` call. Only the selected tab is held
 * locally; the leagues come through the provider subscription.
 */
import { useCallback, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { phoneLocations } from '@/core/routing/route-paths';
import { useNotifier, useProvider } from '@/core/state';
import { AppIcons, Placeholders } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { ErrorStateView } from '@/design/views/error-state-view';
import { PullIndicator, usePullToRefresh } from '@/design/views/pull-to-refresh';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { LeagueListTile } from '@/features/leagues';
import type { FavoriteLeaguesEntity } from '../domain/favorites-entities';
import { FavoritesTabBar } from './favorites-tab-bar';
import { favoritesNotifierProvider } from './favorites-notifier';
import styles from './favorites-page.module.css';

/**
 * Row keys join the index and `itemId`, so a repeated id still gives distinct keys, such as `0:7`
 * and `1:7`. In return, a row whose place changes is mounted anew.
 */
function LeagueList({ list }: { list: readonly FavoriteLeaguesEntity[] }) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const notifier = useNotifier(favoritesNotifierProvider);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Keeps its identity while the notifier is the same, so the pull hook is not handed a new
  // callback on each render.
  const refresh = useCallback(
    () => notifier.loadFavoriteLeagues({ showLoading: true }),
    [notifier],
  );
  // Shares its ref with the scrolling div below. That div is rendered for an empty list too, so
  // the hook has its element in both cases.
  const pull = usePullToRefresh(scroller, refresh);
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={24} />;
  return (
    <div className={styles.listFrame}>
      <PullIndicator state={pull.state} distance={pull.distance} label={t.loading} />
      <div ref={scroller} className={styles.list} data-favorite-leagues="">
        {list.length === 0 ? (
          <div className={styles.centre}>{t.noDataAvailable}</div>
        ) : (
          list.map((f, i) => (
            <LeagueListTile
              key={`${i}:${f.itemId}`}
              title={f.name}
              leading={
                <AppNetworkImage
                  imageUrl={f.logo}
                  width={24}
                  fit="contain"
                  placeholder={placeholder}
                  errorView={placeholder}
                />
              }
              isFavorite
              showFavorite
              favoriteLabel={t.favorite}
              onFavoriteTap={() => void notifier.toggleFavoriteLeague(f.itemId)}
              onTap={() => void navigate(phoneLocations.leagueDetails(f.itemId))}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** The signed-in user's favourite leagues, one tab for now. */
export function FavoritesPage() {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  // React Router gives the first entry of a session the key `default`; another key means that a
  // navigation within the app led here. Back then pops the history. On a direct opening there is
  // no earlier page of the app to pop to, so it replaces this entry with `/`.
  const openedHere = useLocation().key !== 'default';
  const notifier = useNotifier(favoritesNotifierProvider);
  const leagues = useProvider(favoritesNotifierProvider, (s) => s.favoriteLeagues);
  const [selected, setSelected] = useState(0);

  let body;
  if (leagues.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <Spinner label={t.loading} />
      </div>
    );
  } else if (leagues.kind === 'error') {
    body = (
      <div className={styles.centre}>
        <ErrorStateView onRetry={() => void notifier.loadFavoriteLeagues({ showLoading: true })} />
      </div>
    );
  } else {
    // Labels and pages are paired by position, so a further tab needs an entry at the same place
    // in both arrays.
    body = (
      <FavoritesTabBar tabs={[t.leagues]} selectedIndex={selected} onChanged={setSelected}>
        {[<LeagueList key="leagues" list={leagues.value} />]}
      </FavoritesTabBar>
    );
  }
  return (
    <div className={styles.page} data-favorites-page="">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void (openedHere ? navigate(-1) : navigate('/', { replace: true }))}
        >
          <AppSvgIcon
            assetPath={AppIcons.arrowLeft}
            size={24}
            color={AppColors.white}
            mirrorInRtl
          />
        </button>
        <h1 className={styles.title}>{t.favorites}</h1>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
