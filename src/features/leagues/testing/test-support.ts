// Test support: a provider container over a registry of fake repositories that answer when told.
import { defaultFeaturesModel } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import { Failure, isFailure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import {
  type StandingsEntity,
  GetStandingsUseCase,
  StandingsRepository,
} from '@/features/standings';
import {
  type SeasonStatisticsEntity,
  GetSeasonPlayerStatsUseCase,
  GetSeasonTeamStatsUseCase,
  GetTeamPlayerStatsUseCase,
  StatisticsRepository,
} from '@/features/statistics';
import { type KnockoutEntity, KnockoutRepository } from '@/features/knockout';
import type { LeagueCategoryEntity, LeagueDetailsEntity } from '../domain/league-details-entities';
import {
  GetCompetitionInfoUseCase,
  GetLeagueFixturesUseCase,
  GetSeasonBestLineupUseCase,
  LeagueDetailsRepository,
} from '../domain/league-details-repository';
import { GetCompetitionListUseCase, LeaguesRepository } from '../domain/leagues-repository';

/** A request the test answers later: `answer` or `fail` settles it. */
interface PendingCall<T> {
  readonly name: string;
  readonly arg: string;
  /**
   * The promise ends only after the code waiting for the request has had a turn to run, so a test
   * that awaits it can check the outcome directly.
   */
  answer(value: T): Promise<void>;
  fail(message?: string): Promise<void>;
}

/**
 * Undefined means "not answered", so `auto` cannot give undefined as a call's value.
 */
type Answer<T> = T | Failure | undefined;

/** Waits until every queued microtask (and the promise chains they start) has run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records every call in order. A call is answered at once by `auto` when it gives a value
 * for it, else it waits in `pending` until the test answers it.
 */
export class CallLog {
  readonly calls: string[] = [];
  readonly pending: PendingCall<unknown>[] = [];
  /**
   * Asked at the moment of the call: setting it later does not answer calls that already wait.
   */
  auto: (name: string, arg: string) => unknown = () => undefined;

  call<T>(name: string, arg: string): Promise<Result<T>> {
    // The competition list has no argument and is logged by its bare name. Other calls keep their
    // brackets even when the argument is empty, so fixtures for an empty season id read
    // 'fixtures()'.
    this.calls.push(arg === '' && name === 'competitionList' ? name : `${name}(${arg})`);
    const immediate = this.auto(name, arg) as Answer<T>;
    if (immediate !== undefined) return Promise.resolve(toResult(immediate));
    return new Promise<Result<T>>((resolve) => {
      // Resolves first and then waits one timeout, so the promise chains behind the result have
      // run when this ends. With setTimeout faked, that wait lasts until the test advances the
      // timers.
      const settleWith = async (r: Result<T>) => {
        resolve(r);
        await settle();
      };
      this.pending.push({
        name,
        arg,
        answer: (value) => settleWith(success(value as T)),
        // A failure also resolves the request, as a failed result; the promise is not rejected.
        fail: (message = 'boom') => settleWith(failed(Failure.server(message, 500))),
      } as PendingCall<unknown>);
    });
  }

  /** The oldest waiting call of a name (and argument, when given). */
  take(name: string, arg?: string): PendingCall<unknown> {
    // Calls are appended as they come in, so the first match is the oldest. Without an argument,
    // the name alone decides.
    const i = this.pending.findIndex(
      (p) => p.name === name && (arg === undefined || p.arg === arg),
    );
    // Throws at once and lists the calls made so far, so a test that expects the wrong request
    // shows what was sent instead.
    if (i < 0) throw new Error(`no pending ${name}(${arg ?? ''}); calls: ${this.calls.join(', ')}`);
    // Removed when taken, so a second take of the same name gives the next waiting call.
    return this.pending.splice(i, 1)[0]!;
  }
}

function toResult<T>(value: Answer<T>): Result<T> {
  // A Failure returned by `auto` becomes a failed result; other values, null and empty lists among
  // them, count as success.
  return isFailure(value) ? failed(value) : success(value as T);
}

/**
 * Turns each method into a named entry of the shared log. It also answers for the knockout
 * bracket, since the test world registers one instance under both repository keys.
 */
class FakeLeagueDetailsRepository extends LeagueDetailsRepository {
  constructor(private readonly log: CallLog) {
    super();
  }
  getCompetitionInfo(uuid: string) {
    return this.log.call<LeagueDetailsEntity>('competitionInfo', uuid);
  }
  getFixtures(seasonId: string) {
    return this.log.call<MatchEntity[]>('fixtures', seasonId);
  }
  getSeasonBestLineup(uuid: string) {
    return this.log.call<PlayerEntity[]>('bestLineup', uuid);
  }
  getKnockout(seasonId: string) {
    return this.log.call<KnockoutEntity>('knockout', seasonId);
  }
}

class FakeStandingsRepository extends StandingsRepository {
  readonly stageLabels: string[] = [];
  constructor(private readonly log: CallLog) {
    super();
  }
  getStandings(seasonId: string, stageLabel: string) {
    // Kept apart from the log, whose entry carries only the season id: a request for season 's1'
    // reads 'standings(s1)' whatever the stage label.
    this.stageLabels.push(stageLabel);
    return this.log.call<StandingsEntity>('standings', seasonId);
  }
}

class FakeLeaguesRepository extends LeaguesRepository {
  constructor(private readonly log: CallLog) {
    super();
  }
  getCompetitionList() {
    return this.log.call<LeagueCategoryEntity[]>('competitionList', '');
  }
}

class FakeStatisticsRepository extends StatisticsRepository {
  constructor(private readonly log: CallLog) {
    super();
  }
  getSeasonTeamStats(seasonId: string) {
    return this.log.call<SeasonStatisticsEntity[]>('teamStats', seasonId);
  }
  getSeasonPlayerStats(seasonId: string) {
    return this.log.call<SeasonStatisticsEntity[]>('playerStats', seasonId);
  }
  getTeamPlayerStats(teamId: string, seasonId: string) {
    // Both ids are joined into the log's single argument: team 't1' and season 's1' give 't1,s1',
    // which is also what `take` has to be given.
    return this.log.call<SeasonStatisticsEntity[]>('teamPlayerStats', `${teamId},${seasonId}`);
  }
}

/**
 * What a test holds on to: the container to read providers from, the registry and store behind it,
 * and the log through which it answers requests.
 */
export interface LeaguesTestWorld {
  readonly container: ProviderContainer;
  readonly registry: ServiceRegistry;
  readonly log: CallLog;
  readonly store: FakePreferencesStore;
  /** The stage labels the standings were asked with, in order. */
  readonly stageLabels: readonly string[];
}

/** A container whose services are fakes over one call log; the language starts as English. */
export function leaguesTestWorld(
  options: { topLeagues?: readonly string[] } = {},
): LeaguesTestWorld {
  // One log for all the fake repositories, so its order holds across them: a test can see whether
  // standings were asked for before fixtures.
  const log = new CallLog();
  const store = new FakePreferencesStore({ language: 'en', sport_id: '1' });
  const registry = new ServiceRegistry();
  const storage = new LocalStorageImpl(store);
  registry.registerSingleton(LocalStorage, storage);
  // Only these two fields are given and the cast covers the rest, so code under test that reads
  // another setting needs it added here.
  registry.registerSingleton(RemoteConfigService, {
    topLeagues: options.topLeagues ?? [],
    features: defaultFeaturesModel,
  } as unknown as RemoteConfigService);
  // One object under two keys, as in the app's own registration, where the knockout repository
  // resolves to the league details repository.
  const details = new FakeLeagueDetailsRepository(log);
  registry.registerSingleton(LeagueDetailsRepository, details);
  registry.registerSingleton(KnockoutRepository, details);
  registry.registerSingleton(GetCompetitionInfoUseCase, new GetCompetitionInfoUseCase(details));
  registry.registerSingleton(GetLeagueFixturesUseCase, new GetLeagueFixturesUseCase(details));
  registry.registerSingleton(GetSeasonBestLineupUseCase, new GetSeasonBestLineupUseCase(details));
  // The use cases are the real ones; only the repositories beneath them are fakes. This repository
  // is reached through its use case alone and has no registration of its own.
  registry.registerSingleton(
    GetCompetitionListUseCase,
    new GetCompetitionListUseCase(new FakeLeaguesRepository(log)),
  );
  const standings = new FakeStandingsRepository(log);
  registry.registerSingleton(GetStandingsUseCase, new GetStandingsUseCase(standings));
  const statistics = new FakeStatisticsRepository(log);
  registry.registerSingleton(GetSeasonTeamStatsUseCase, new GetSeasonTeamStatsUseCase(statistics));
  registry.registerSingleton(
    GetSeasonPlayerStatsUseCase,
    new GetSeasonPlayerStatsUseCase(statistics),
  );
  registry.registerSingleton(GetTeamPlayerStatsUseCase, new GetTeamPlayerStatsUseCase(statistics));
  // The override makes providers resolve services from the registry filled above.
  const container = new ProviderContainer({
    autoDisposeDelayMs: 0,
    overrides: [serviceRegistryOverride(registry)],
  });
  // The array is the fake's own, not a copy, so labels recorded after this return show up in it
  // too.
  return { container, registry, log, store, stageLabels: standings.stageLabels };
}
