import type { SportsApiService } from '@/core/network/api-services';
import { coachInfoModelFromJson, type CoachInfoModel } from './coach-models';

/** GET "coach" with the query given; the answer's data read as one coach. */
async function fetchCoach(
  api: SportsApiService,
  query: Readonly<Record<string, unknown>>,
): Promise<CoachInfoModel> {
  return coachInfoModelFromJson(await api.get<unknown>('coach', { query }));
}

/** A coach's answer by its id; errors of the request or of reading are thrown. */
export abstract class CoachRemoteDataSource {
  abstract getCoachDetails(coachId: string): Promise<CoachInfoModel>;
}

export class CoachRemoteDataSourceImpl extends CoachRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getCoachDetails(coachId: string): Promise<CoachInfoModel> {
    return fetchCoach(this.api, { uuid: coachId });
  }
}
