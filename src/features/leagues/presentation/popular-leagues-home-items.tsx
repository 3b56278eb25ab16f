import type { LeagueEntity } from '@/core/models/team-models';
import { TabletLeagueCard } from '@/features/home';
import { LeagueListTile, LeagueRowLogo } from './league-list-tile';
import { useLeagueNavigation } from '@/core/routing/league-navigation';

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
