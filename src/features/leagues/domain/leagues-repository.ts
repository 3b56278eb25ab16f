import type { Result } from '@/core/network/result';
import type { LeagueCategoryEntity } from './league-details-entities';

/** The competition list of the chosen sport and language, by category. */
export abstract class LeaguesRepository {
  abstract getCompetitionList(signal?: AbortSignal): Promise<Result<LeagueCategoryEntity[]>>;
}

export class GetCompetitionListUseCase {
  constructor(private readonly repository: LeaguesRepository) {}

  call(signal?: AbortSignal): Promise<Result<LeagueCategoryEntity[]>> {
    return this.repository.getCompetitionList(signal);
  }
}
