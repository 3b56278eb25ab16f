/*
 * Sets the contract for loading a match's details and head-to-head and for sending a vote, with
 * one small class per operation. Each class hands its arguments to the repository it was given and
 * returns the promise untouched, so failures reach the caller inside the `Result`.
 */
import type { Result } from '@/core/network/result';
import type { H2hEntity } from './h2h-entities';
import type { MatchDetailsEntity, VoteEntity } from './match-details-entities';

/** The details, head-to-head and vote of one match; never throws. */
export abstract class MatchDetailsRepository {
  abstract getMatchDetails(matchId: string): Promise<Result<MatchDetailsEntity>>;
  abstract getH2h(matchId: string, teamAId: string, teamBId: string): Promise<Result<H2hEntity>>;
  abstract submitVote(
    matchId: string,
    type: string,
    uid: string,
    value: string,
  ): Promise<Result<VoteEntity>>;
}

export class GetMatchDetailsUseCase {
  constructor(private readonly repository: MatchDetailsRepository) {}
  call(matchId: string): Promise<Result<MatchDetailsEntity>> {
    return this.repository.getMatchDetails(matchId);
  }
}

export class GetH2hUseCase {
  constructor(private readonly repository: MatchDetailsRepository) {}
  call(matchId: string, teamAId: string, teamBId: string): Promise<Result<H2hEntity>> {
    return this.repository.getH2h(matchId, teamAId, teamBId);
  }
}

export class SubmitVoteUseCase {
  constructor(private readonly repository: MatchDetailsRepository) {}
  /**
   * All four arguments are strings, so the compiler cannot notice two that are swapped; keep the
   * order the repository declares.
   */
  call(matchId: string, type: string, uid: string, value: string): Promise<Result<VoteEntity>> {
    return this.repository.submitVote(matchId, type, uid, value);
  }
}
