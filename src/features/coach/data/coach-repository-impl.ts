/*
 * Joins the remote source, the mapping to entities and the call guard into the coach repository.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import { type CoachInfoEntity } from '../domain/coach-entities';
import { coachInfoModelToEntity } from './coach-mapping';
import { CoachRepository } from '../domain/coach-repository';
import type { CoachRemoteDataSource } from './coach-remote-data-source';

export class CoachRepositoryImpl extends CoachRepository {
  constructor(
    private readonly remote: CoachRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getCoachDetails(coachId: string): Promise<Result<CoachInfoEntity>> {
    // The mapping runs inside the guarded callback on purpose: a date out of range throws there,
    // and the guard turns that into a failed result too.
    return this.guard.safeApiCall(
      async () => coachInfoModelToEntity(await this.remote.getCoachDetails(coachId)),
      'getCoachDetails',
    );
  }
}
