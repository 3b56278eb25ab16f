import type { Result } from '@/core/network/result';
import type { CoachInfoEntity } from './coach-entities';

/** A coach by its id; never throws, every failure is on the result. */
export abstract class CoachRepository {
  abstract getCoachDetails(coachId: string): Promise<Result<CoachInfoEntity>>;
}

export class GetCoachDetailsUseCase {
  constructor(private readonly repository: CoachRepository) {}
  getCoachDetails(coachId: string): Promise<Result<CoachInfoEntity>> {
    return this.repository.getCoachDetails(coachId);
  }
}
