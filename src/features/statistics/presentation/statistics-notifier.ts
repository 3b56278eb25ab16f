import { readService } from '@/core/di/service-providers';
import type { Result } from '@/core/network/result';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { parseDoubleStrict } from '@/core/utils/numbers';
import type { SeasonStatisticsEntity } from '../domain/statistics-entities';
import {
  GetSeasonPlayerStatsUseCase,
  GetSeasonTeamStatsUseCase,
  GetTeamPlayerStatsUseCase,
} from '../domain/statistics-repository';

type Rankings = AsyncValue<readonly SeasonStatisticsEntity[]>;

export interface StatisticsState {
  readonly leaguePlayerStatistics: Rankings;
  readonly leagueTeamStatistics: Rankings;
  readonly teamPlayerStatistics: Rankings;
}

export type StatisticsList = keyof StatisticsState;

/** The sum of a ranking's values; a value that is not a number adds nothing. */
function sumRankValues(category: SeasonStatisticsEntity | undefined): number {
  let sum = 0;
  for (const entry of category?.rank ?? []) {
    const value = parseDoubleStrict(entry.value);
    if (value !== undefined && Number.isFinite(value)) sum += value;
  }
  return sum;
}

/**
 * The season rankings the league and team pages show: one app-wide state that the pages'
 * notifiers fill. Which season or team a list belongs to is not kept here.
 */
export class StatisticsNotifier extends Notifier<StatisticsState> {
  /** Per list, the load under way and what it asks for: the same question is not sent twice. */
  private readonly pending: Partial<Record<StatisticsList, { key: string; done: Promise<void> }>> =
    {};

  build(): StatisticsState {
    return {
      leaguePlayerStatistics: AsyncValue.loading(),
      leagueTeamStatistics: AsyncValue.loading(),
      teamPlayerStatistics: AsyncValue.loading(),
    };
  }

  loadLeagueTeamStatistics(seasonId: string): Promise<void> {
    const useCase = readService(this.ref, GetSeasonTeamStatsUseCase);
    return this.load('leagueTeamStatistics', seasonId, (signal) => useCase.call(seasonId, signal));
  }

  loadLeaguePlayerStatistics(seasonId: string): Promise<void> {
    const useCase = readService(this.ref, GetSeasonPlayerStatsUseCase);
    return this.load('leaguePlayerStatistics', seasonId, (signal) =>
      useCase.call(seasonId, signal),
    );
  }

  loadTeamPlayerStatistics(teamId: string, seasonId: string): Promise<void> {
    const useCase = readService(this.ref, GetTeamPlayerStatsUseCase);
    return this.load('teamPlayerStatistics', `${teamId}\n${seasonId}`, (signal) =>
      useCase.call(teamId, seasonId, signal),
    );
  }

  private load(
    list: StatisticsList,
    key: string,
    request: (signal: AbortSignal) => Promise<Result<SeasonStatisticsEntity[]>>,
  ): Promise<void> {
    const pending = this.pending[list];
    if (pending?.key === key) return pending.done;
    const done = this.loadNow(list, request);
    this.pending[list] = { key, done };
    return done;
  }

  private async loadNow(
    list: StatisticsList,
    request: (signal: AbortSignal) => Promise<Result<SeasonStatisticsEntity[]>>,
  ): Promise<void> {
    // Each list has its own loads: an answer of an older one is dropped.
    const signal = this.startLoad(list);
    this.state = { ...this.state, [list]: AsyncValue.loading() };
    let result: Result<SeasonStatisticsEntity[]>;
    try {
      result = await request(signal);
    } finally {
      if (!signal.aborted) this.pending[list] = undefined;
    }
    if (signal.aborted) return;
    this.state = {
      ...this.state,
      [list]: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure),
    };
  }

  /** The sum of the values of a category of the league's team ranking; 0 while not loaded. */
  sumStatisticsValues(type: string): number {
    const teams = this.state.leagueTeamStatistics;
    const categories = teams.kind === 'data' ? teams.value : [];
    return sumRankValues(categories.find((c) => c.type === type));
  }
}

/** One state for the whole app, kept while nothing watches it; the pages reset it as they go. */
export const statisticsNotifierProvider = notifierProvider(() => new StatisticsNotifier(), {
  name: 'statisticsNotifierProvider',
});
