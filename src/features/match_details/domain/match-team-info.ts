import type { PlayerEntity } from '@/core/models/player-models';
import type { VenueEntity } from '@/core/models/season-models';
import type { CountryEntity } from '@/core/models/team-models';
import type { Result } from '@/core/network/result';

/**
 * What the match details read of one team's information (the team feature's `TeamInfoEntity`
 * carries these fields and more).
 */
export interface MatchTeamInfo {
  readonly uuid: string;
  readonly name: string;
  readonly logo: string;
  readonly country: CountryEntity;
  readonly venue: readonly VenueEntity[];
  readonly marketValue: number;
  readonly marketValueFormatted: string;
  readonly ageAvg: number;
  readonly heightAvg: number;
  readonly heightAvgFormatted: string;
  readonly weightAvgFormatted: string;
  readonly players: readonly PlayerEntity[];
}

/**
 * Loads one team's information by its id; never throws. The team feature's
 * `GetTeamInfoUseCase` fits this shape and takes the place of the interim source once it
 * is registered.
 */
export abstract class MatchTeamInfoSource {
  abstract call(teamId: string): Promise<Result<MatchTeamInfo>>;
}
