/*
 * Fetches team models from the remote source and converts them to entities. Both steps run inside
 * the function handed to `safeApiCall`, so an error in the request, the reading or the mapping
 * reaches the guard, which answers with a `Result`. Transfers have a conversion of their own, in
 * which a single entry can drop out without losing the list.
 */
import { logger } from '@/core/utils/logger';
import { matchModelToEntity, type MatchEntity } from '@/core/models/match-model';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import {
  type TeamHonorEntity,
  type TeamInfoEntity,
  type TeamTransferEntity,
} from '../domain/team-entities';
import {
  teamHonorModelToEntity,
  teamInfoModelToEntity,
  teamTransferModelToEntity,
} from './team-mapping';
import { TeamRepository } from '../domain/team-repository';
import type { TeamTransferModel } from './team-models';
import type { TeamRemoteDataSource } from './team-remote-data-source';

/**
 * The transfers that convert; one whose time lies outside the range of dates is left out
 * (and logged) rather than failing the whole list.
 */
function convertTransfers(models: readonly TeamTransferModel[]): TeamTransferEntity[] {
  // A one-element array keeps a transfer and an empty one drops it, so the order of the rest is
  // unchanged.
  return models.flatMap((m) => {
    try {
      return [teamTransferModelToEntity(m)];
    } catch (error) {
      // Only a RangeError counts as a bad date; anything else is rethrown and fails the whole
      // call.
      if (!(error instanceof RangeError)) throw error;
      logger.debug(`Transfer of ${m.player.uuid || 'a player'} skipped: ${error.message}`);
      return [];
    }
  });
}

export class TeamRepositoryImpl extends TeamRepository {
  constructor(
    private readonly remote: TeamRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getTeamInfo(teamId: string): Promise<Result<TeamInfoEntity>> {
    return this.guard.safeApiCall(
      async () => teamInfoModelToEntity(await this.remote.getTeamInfo(teamId)),
      'getTeamInfo',
    );
  }

  getTeamHonors(teamId: string): Promise<Result<TeamHonorEntity[]>> {
    // Unlike the transfers, one honour that throws while being mapped fails the entire list.
    return this.guard.safeApiCall(
      async () => (await this.remote.getTeamHonors(teamId)).map(teamHonorModelToEntity),
      'getTeamHonors',
    );
  }

  getTeamTransfers(teamId: string): Promise<Result<TeamTransferEntity[]>> {
    return this.guard.safeApiCall(
      async () => convertTransfers(await this.remote.getTeamTransfers(teamId)),
      'getTeamTransfers',
    );
  }

  getTeamMatches(teamId: string): Promise<Result<MatchEntity[]>> {
    return this.guard.safeApiCall(
      async () => (await this.remote.getTeamMatches(teamId)).map(matchModelToEntity),
      'getTeamMatches',
    );
  }
}
