/*
 * Joins the remote data source to the domain: a method fetches a model, maps it to an entity and
 * returns the guard's Result. Fetching and mapping sit in the same callback, so an error in either
 * one rejects inside safeApiCall. The string handed to the guard is the method's own name.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import { type H2hEntity } from '../domain/h2h-entities';
import { h2hModelToEntity } from './h2h-mapping';
import type { MatchDetailsEntity, VoteEntity } from '../domain/match-details-entities';
import { matchDetailsModelToEntity, voteModelToEntity } from './match-details-mapping';
import { MatchDetailsRepository } from '../domain/match-details-repository';
import type { MatchDetailsRemoteDataSource } from './match-details-remote-data-source';

export class MatchDetailsRepositoryImpl extends MatchDetailsRepository {
  constructor(
    private readonly remote: MatchDetailsRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getMatchDetails(matchId: string): Promise<Result<MatchDetailsEntity>> {
    return this.guard.safeApiCall(
      async () => matchDetailsModelToEntity(await this.remote.getMatchDetails(matchId)),
      'getMatchDetails',
    );
  }

  /**
   * The ids decide which side the wins are credited to, so they must be passed as home team first,
   * away team second.
   */
  getH2h(matchId: string, teamAId: string, teamBId: string): Promise<Result<H2hEntity>> {
    return this.guard.safeApiCall(
      async () => h2hModelToEntity(await this.remote.loadH2hModel(matchId), teamAId, teamBId),
      'getH2h',
    );
  }

  submitVote(
    matchId: string,
    type: string,
    uid: string,
    value: string,
  ): Promise<Result<VoteEntity>> {
    return this.guard.safeApiCall(
      async () => voteModelToEntity(await this.remote.submitVote(matchId, type, uid, value)),
      'submitVote',
    );
  }
}
