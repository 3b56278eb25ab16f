/*
 * Fetches season rankings from a remote data source and hands them on as domain entities. The
 * public methods differ in the remote call they wrap and the name they pass; they share one
 * private helper, which gives the request and the mapping to the call guard as a single unit. An
 * abort signal, when given, goes to the remote call unchanged.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { SeasonStatisticsEntity } from '../domain/statistics-entities';
import { StatisticsRepository } from '../domain/statistics-repository';
import type { StatisticsRemoteDataSource } from './statistics-remote-data-source';
import { seasonStatisticsToEntity, type SeasonStatisticsModel } from './statistics-models';

type Rankings = Result<SeasonStatisticsEntity[]>;

export class StatisticsRepositoryImpl extends StatisticsRepository {
  constructor(
    private readonly remote: StatisticsRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  /**
   * Takes a function, not a promise, so the remote call starts inside the callback given to the
   * guard. A rejected request and a mapping that throws both reach the guard as a rejection of
   * that callback.
   */
  private run(request: () => Promise<SeasonStatisticsModel[]>, name: string): Promise<Rankings> {
    return this.guard.safeApiCall(
      async () => (await request()).map(seasonStatisticsToEntity),
      name,
    );
  }

  getSeasonTeamStats(seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.run(() => this.remote.getSeasonTeamStats(seasonId, signal), 'getSeasonTeamStats');
  }

  getSeasonPlayerStats(seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.run(
      () => this.remote.getSeasonPlayerStats(seasonId, signal),
      'getSeasonPlayerStats',
    );
  }

  getTeamPlayerStats(teamId: string, seasonId: string, signal?: AbortSignal): Promise<Rankings> {
    return this.run(
      () => this.remote.getTeamPlayerStats(teamId, seasonId, signal),
      'getTeamPlayerStats',
    );
  }
}
