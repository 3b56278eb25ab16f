import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { SeasonEntity } from '@/core/models/season-models';
import type { CountryEntity, LeagueEntity, TeamEntity } from '@/core/models/team-models';

export interface HostEntity {
  /** The host country's name; "" when the competition names none. */
  readonly country: string;
}

export interface NewcomersEntity {
  readonly fromLower: readonly TeamEntity[];
  readonly fromHigher: readonly TeamEntity[];
}

export interface CategoryEntity {
  readonly name: string;
  readonly uuid: string;
}

/** The teams that came from (or went to) the neighbouring divisions. */
export interface DivisionsEntity {
  readonly lower: readonly TeamEntity[];
  readonly higher: readonly TeamEntity[];
}

export interface FeaturedMatchEntity {
  readonly bgImg: string | undefined;
  readonly match: MatchEntity;
}

/** A best lineup of the competition info with its players (empty when not sent along). */
export interface LeagueBestLineupEntity {
  readonly uuid: string;
  readonly detail: readonly PlayerEntity[];
}

/** One competition as the league page shows it. */
export interface LeagueDetailsEntity {
  readonly sportId: number;
  readonly id: string;
  readonly curRound: number;
  readonly curSeasonId: string;
  /** The first season marked current, else an empty season. */
  readonly curSeason: SeasonEntity;
  readonly curStageId: string;
  readonly host: HostEntity;
  readonly logo: string;
  readonly mostTitles: readonly TeamEntity[];
  readonly name: string;
  readonly newcomers: NewcomersEntity;
  readonly primaryColor: string | undefined;
  readonly roundCount: number;
  readonly secondaryColor: string | undefined;
  readonly titleHolder: TeamEntity;
  readonly type: number;
  readonly divisionLevel: number | undefined;
  readonly marketCap: string | undefined;
  readonly sort: number;
  readonly country: CountryEntity;
  readonly category: CategoryEntity;
  readonly seasons: readonly SeasonEntity[];
  readonly mostTitlesNum: number;
  readonly divisions: DivisionsEntity;
  readonly featuredMatches: readonly FeaturedMatchEntity[];
  readonly bestLineups: readonly LeagueBestLineupEntity[];
}

/** One category of the competition list (a country, or the international competitions). */
export interface LeagueCategoryEntity {
  readonly name: string;
  readonly uuid: string;
  readonly logo: string;
  readonly leagues: readonly LeagueEntity[];
}
