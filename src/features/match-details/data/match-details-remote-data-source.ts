/*
 * Turns the three endpoints of a match into typed models. Each method sends one GET through the
 * shared API service and hands the raw answer to the matching fromJson reader. Nothing is caught
 * or kept here, so a rejected request or a throwing reader reaches the caller; the repository runs
 * these calls inside its guard for that reason.
 */
import type { SportsApiService } from '@/core/network/api-services';
import { h2hModelFromJson, type H2hModel } from './h2h-models';
import {
  matchDetailsModelFromJson,
  voteModelFromJson,
  type MatchDetailsModel,
  type VoteModel,
} from './match-details-models';

const appQueryValue = 'quindle-app';

/** The three calls of one match; each throws on any error of the request or of reading it. */
export abstract class MatchDetailsRemoteDataSource {
  abstract getMatchDetails(matchId: string): Promise<MatchDetailsModel>;
  abstract loadH2hModel(matchId: string): Promise<H2hModel>;
  abstract submitVote(
    matchId: string,
    type: string,
    uid: string,
    value: string,
  ): Promise<VoteModel>;
}

export class MatchDetailsRemoteDataSourceImpl extends MatchDetailsRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  async getMatchDetails(matchId: string): Promise<MatchDetailsModel> {
    const data = await this.api.get('matchinfo', { query: { uuid: matchId, app: appQueryValue } });
    return matchDetailsModelFromJson(data);
  }

  async loadH2hModel(matchId: string): Promise<H2hModel> {
    const data = await this.api.get('h2h', { query: { uuid: matchId, app: appQueryValue } });
    return h2hModelFromJson(data);
  }

  /**
   * The vote travels in the query string of a GET, like the two reads, but without their app
   * parameter.
   */
  async submitVote(matchId: string, type: string, uid: string, value: string): Promise<VoteModel> {
    const data = await this.api.get('vote', { query: { uuid: matchId, uid, type, value } });
    return voteModelFromJson(data);
  }
}
