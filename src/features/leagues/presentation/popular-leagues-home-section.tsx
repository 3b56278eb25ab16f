import type { LeagueEntity } from '@/core/models/team-models';
import { provider } from '@/core/state';
import type {
  HomeSectionSource,
  HomeSectionState,
} from '@/features/home/presentation/home-sources';
import { TabletLeagueCard } from '@/features/home/presentation/tablet-league-card';
import { popularLeaguesPreview } from '../domain/popular-leagues';
import { LeagueListTile, LeagueRowLogo } from './league-list-tile';
import { useLeagueNavigation } from './league-navigation';
import { leaguesNotifierProvider } from './leagues-notifier';

/** What the home pages' popular-leagues section shows: the first six popular leagues. */
export const popularLeaguesHomeSectionProvider = provider<HomeSectionState<LeagueEntity>>(
  (ref) => {
    const state = ref.watch(leaguesNotifierProvider);
    return {
      loading: state.leagues.kind === 'loading',
      error: state.leagues.kind === 'error',
      items: popularLeaguesPreview(state.popularLeagues),
    };
  },
  { name: 'popularLeaguesHomeSectionProvider' },
);

/** A popular league on the phone home page: an unfilled star without an action of its own. */
export function PopularLeagueHomeTile({ league }: { league: LeagueEntity }) {
  const { openLeague } = useLeagueNavigation();
  return (
    <LeagueListTile
      title={league.name}
      leading={<LeagueRowLogo logo={league.logo} />}
      isFavorite={false}
      showFavorite
      onTap={() => openLeague(league.id)}
    />
  );
}

/** A popular league on the wide home page. */
export function PopularLeagueHomeCard({ league }: { league: LeagueEntity }) {
  const { openLeague } = useLeagueNavigation();
  return (
    <TabletLeagueCard
      logoUrl={league.logo}
      name={league.name}
      onTap={() => openLeague(league.id)}
    />
  );
}

/** The home pages' "Hot competitions" section, for the home section slot. */
export const popularLeaguesHomeSection: HomeSectionSource<LeagueEntity> = {
  state: popularLeaguesHomeSectionProvider,
  // A league listed twice in the configuration shows twice, so the place is the key.
  phoneItem: (league, i) => <PopularLeagueHomeTile key={i} league={league} />,
  wideItem: (league) => <PopularLeagueHomeCard league={league} />,
};
