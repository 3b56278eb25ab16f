import { lazy, Suspense } from 'react';
import type { LeagueEntity } from '@/core/models/team-models';
import { provider } from '@/core/state';
import type { HomeSectionSource, HomeSectionState } from '@/features/home';
import { popularLeaguesPreview } from '../domain/popular-leagues';
import { leaguesNotifierProvider } from './leagues-notifier';

// The item views come with the router, which the first page does not load: the app's feature
// joins name this section at start-up, so only the state is loaded with them.
const loadItems = () => import('./popular-leagues-home-items');
const HomeTile = lazy(async () => ({ default: (await loadItems()).PopularLeagueHomeTile }));
const HomeCard = lazy(async () => ({ default: (await loadItems()).PopularLeagueHomeCard }));

/** What the home pages' popular-leagues section shows: the first six popular leagues. */
export const popularLeaguesHomeSectionProvider = provider<HomeSectionState<LeagueEntity>>(
  (ref) => {
    // The item views load while the list does.
    loadItems().catch(() => undefined);
    const state = ref.watch(leaguesNotifierProvider);
    return {
      loading: state.leagues.kind === 'loading',
      error: state.leagues.kind === 'error',
      items: popularLeaguesPreview(state.popularLeagues),
    };
  },
  { name: 'popularLeaguesHomeSectionProvider' },
);

/** The home pages' "Hot competitions" section, for the home section slot. */
export const popularLeaguesHomeSection: HomeSectionSource<LeagueEntity> = {
  state: popularLeaguesHomeSectionProvider,
  // A league listed twice in the configuration shows twice, so the place is the key.
  phoneItem: (league, i) => (
    <Suspense key={i} fallback={null}>
      <HomeTile league={league} />
    </Suspense>
  ),
  wideItem: (league) => (
    <Suspense fallback={null}>
      <HomeCard league={league} />
    </Suspense>
  ),
};
