import type { LeagueEntity } from '@/core/models/team-models';
import { TabletLeagueCard } from '@/features/home';
import { useProvider } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app-language';
import { leagueFavouriteMarksProvider, leagueStar } from './league-favourite-marks';
import { LeagueListTile, LeagueRowLogo } from './league-list-tile';
import { useLeagueNavigation } from '@/core/routing/league-navigation';

/**
 * A popular league on the phone home page. Its star shows whether the league is a favourite
 * and changes it; without the favourites it is an unfilled star that acts as its row.
 */
export function PopularLeagueHomeTile({ league }: { league: LeagueEntity }) {
  const { openLeague } = useLeagueNavigation();
  const t = useAppLocalizations();
  const star = leagueStar(useProvider(leagueFavouriteMarksProvider), league.id);
  return (
    <LeagueListTile
      title={league.name}
      favoriteLabel={t.favorite}
      leading={<LeagueRowLogo logo={league.logo} />}
      isFavorite={star.filled}
      showFavorite
      onFavoriteTap={star.onTap}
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
