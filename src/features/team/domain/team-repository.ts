/*
 * Puts the reads of a team's data behind one abstract repository, with a small class for each
 * read. A caller's team id goes through `call` straight to the matching repository method, and the
 * same promise comes back. The use cases add no caching, retry or error mapping, so a failure
 * arrives exactly as the repository put it on the result.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { Result } from '@/core/network/result';
import type { TeamHonorEntity, TeamInfoEntity, TeamTransferEntity } from './team-entities';

/** One team's answers by its id; never throws, every failure is on the result. */
export abstract class TeamRepository {
  abstract getTeamInfo(teamId: string): Promise<Result<TeamInfoEntity>>;
  abstract getTeamHonors(teamId: string): Promise<Result<TeamHonorEntity[]>>;
  abstract getTeamTransfers(teamId: string): Promise<Result<TeamTransferEntity[]>>;
  abstract getTeamMatches(teamId: string): Promise<Result<MatchEntity[]>>;
}

export class GetTeamInfoUseCase {
  constructor(private readonly repository: TeamRepository) {}
  call(teamId: string): Promise<Result<TeamInfoEntity>> {
    // Returned without a catch, so the no-throw rule rests on the repository: a rejected promise
    // would reach the caller as it is.
    return this.repository.getTeamInfo(teamId);
  }
}

export class GetTeamHonorsUseCase {
  constructor(private readonly repository: TeamRepository) {}
  call(teamId: string): Promise<Result<TeamHonorEntity[]>> {
    return this.repository.getTeamHonors(teamId);
  }
}

export class GetTeamTransfersUseCase {
  constructor(private readonly repository: TeamRepository) {}
  call(teamId: string): Promise<Result<TeamTransferEntity[]>> {
    return this.repository.getTeamTransfers(teamId);
  }
}

export class GetTeamMatchesUseCase {
  constructor(private readonly repository: TeamRepository) {}
  call(teamId: string): Promise<Result<MatchEntity[]>> {
    return this.repository.getTeamMatches(teamId);
  }
}
