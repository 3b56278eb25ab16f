/*
 * Assembles what a match details test needs: fake repositories, the real use cases over them, a
 * live service over a fake broker, and a container that sees this registry and a fake video
 * engine. A test gets the fakes back along with the container, so it can change an answer, act,
 * and then read what was recorded. Answers are looked up at call time and can be swapped between
 * calls. Results arrive through promises, so a test lets them settle before checking.
 */
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { override, provider, ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { AppPreferences } from '@/core/storage/app-preferences';
import { AuthLocalDataSourceImpl } from '@/core/storage/auth-local-data-source';
import { emptyUserModel, userModelToJson } from '@/core/models/user-model';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { LiveMqttService } from '@/features/matches';
import { FakeBroker } from '@/features/matches/testing';
import { videoEngineProvider, type VideoEngineLoader } from '@/features/video';
import { FakeVideoEngine, FakeVideoEngineLoader } from '@/features/video/testing';
import { voteModelToEntity } from '../data/match-details-mapping';
import { voteModelFromJson } from '../data/match-details-models';
import { VoterIdentity } from '../data/voter-identity';
import { emptyH2hEntity, type H2hEntity } from '../domain/h2h-entities';
import type { MatchDetailsEntity, VoteEntity } from '../domain/match-details-entities';
import {
  GetH2hUseCase,
  GetMatchDetailsUseCase,
  MatchDetailsRepository,
  SubmitVoteUseCase,
} from '../domain/match-details-repository';
import { type TeamInfoEntity, GetTeamInfoUseCase, TeamRepository } from '@/features/team';
import { teamInfo as teamInfoFixture } from '@/features/team/testing';
import {
  emptyStandings,
  type StandingsEntity,
  GetStandingsUseCase,
  StandingsRepository,
} from '@/features/standings';
import { details } from './details-fixtures';

/** A repository whose answers a test sets, recording what was asked. */
class FakeDetailsRepository extends MatchDetailsRepository {
  /**
   * Reads are logged as one string each in call order, for example details:m1 or h2h:m1:h:a, so a
   * test can check the order across both kinds. Votes are kept in their own list.
   */
  calls: string[] = [];
  votes: { matchId: string; type: string; uid: string; value: string }[] = [];
  /**
   * The answers are functions returning promises, so a test can delay, reject or vary them, and
   * the default builds a new entity for each call.
   */
  detailsAnswer: () => Promise<Result<MatchDetailsEntity>> = async () => success(details());
  h2hAnswer: () => Promise<Result<H2hEntity>> = async () => success(emptyH2hEntity);
  /**
   * The default vote goes through the real parsing and mapping, so it has the shape the app
   * derives from a server answer.
   */
  voteAnswer: () => Promise<Result<VoteEntity>> = async () =>
    success(voteModelToEntity(voteModelFromJson({ whoWillWin: { '1': 1 } })));

  getMatchDetails(matchId: string) {
    // Recorded before the answer runs, so a request that fails or never finishes still leaves its
    // trace.
    this.calls.push(`details:${matchId}`);
    return this.detailsAnswer();
  }
  getH2h(matchId: string, teamAId: string, teamBId: string) {
    this.calls.push(`h2h:${matchId}:${teamAId}:${teamBId}`);
    return this.h2hAnswer();
  }
  submitVote(matchId: string, type: string, uid: string, value: string) {
    this.votes.push({ matchId, type, uid, value });
    return this.voteAnswer();
  }
}

/** The team answers of the details: each team's information as a test sets it. */
class FakeTeamInfoRepository extends TeamRepository {
  calls: string[] = [];
  /**
   * Each id gets information named after it by default, so h yields Team h and the two sides of a
   * match can be told apart.
   */
  answer: (teamId: string) => Promise<Result<TeamInfoEntity>> = async (teamId) =>
    success(teamInfo(teamId));
  getTeamInfo(teamId: string) {
    this.calls.push(teamId);
    return this.answer(teamId);
  }
  /**
   * Honors, transfers and matches are fixed empty successes and are not recorded; only getTeamInfo
   * adds to calls.
   */
  getTeamHonors() {
    return Promise.resolve(success([]));
  }
  getTeamTransfers() {
    return Promise.resolve(success([]));
  }
  getTeamMatches() {
    return Promise.resolve(success([]));
  }
}

/**
 * Starts from the team feature's own fixture, imported under another name to avoid a clash with
 * this function. Overrides replace whole fields.
 */
export function teamInfo(id: string, overrides: Partial<TeamInfoEntity> = {}): TeamInfoEntity {
  return { ...teamInfoFixture({ uuid: id, name: `Team ${id}` }), ...overrides };
}

/** A season's standings as a test sets them, recording the seasons asked for. */
class FakeStandingsRepository extends StandingsRepository {
  calls: string[] = [];
  answer: () => Promise<Result<StandingsEntity>> = async () => success(emptyStandings);
  getStandings(seasonId: string) {
    this.calls.push(seasonId);
    return this.answer();
  }
}

/**
 * The never type argument leaves the success type open, so one helper can serve as the failing
 * answer for details, votes, teams or standings. The message can vary, but the code is 404 each
 * time.
 */
export const serverFailure = (message = 'Not found') => failed<never>(Failure.server(message, 404));

/**
 * A registry of fakes and a container over it, as the details page and notifier use them;
 * the media area's players come from a fake engine.
 */
export function detailsKit(options: { deviceId?: string | null; signedInUserId?: string } = {}) {
  const registry = new ServiceRegistry();
  const repository = new FakeDetailsRepository();
  const teams = new FakeTeamInfoRepository();
  const standings = new FakeStandingsRepository();
  const broker = new FakeBroker();
  // A signed-in user exists only as JSON under the user key, written with the real model
  // serializer. The account store and AppPreferences below both work on this same store, so the
  // returned preferences show the writes of either.
  const preferences = new FakePreferencesStore(
    options.signedInUserId === undefined
      ? {}
      : {
          user: JSON.stringify(userModelToJson({ ...emptyUserModel, id: options.signedInUserId })),
        },
  );
  // Connections go through the fake broker's connector, so the broker handed back to the test is
  // the other end of this service.
  const live = new LiveMqttService('live.test', { connector: broker.connector });
  registry.registerSingleton(GetMatchDetailsUseCase, new GetMatchDetailsUseCase(repository));
  registry.registerSingleton(GetH2hUseCase, new GetH2hUseCase(repository));
  registry.registerSingleton(SubmitVoteUseCase, new SubmitVoteUseCase(repository));
  registry.registerSingleton(GetTeamInfoUseCase, new GetTeamInfoUseCase(teams));
  registry.registerSingleton(GetStandingsUseCase, new GetStandingsUseCase(standings));
  registry.registerSingleton(LiveMqttService, live);
  registry.registerSingleton(AppPreferences, new AppPreferences(preferences));
  registry.registerSingleton(RemoteConfigService, new RemoteConfigService());
  // Leaving deviceId out differs from passing null: omitted gives device-1, while null is handed
  // on as a device without an id, which lets a test reach the fallback to the user.
  registry.registerSingleton(
    VoterIdentity,
    new VoterIdentity(new AuthLocalDataSourceImpl(preferences), async () =>
      options.deviceId === undefined ? 'device-1' : options.deviceId,
    ),
  );
  // The language sits in a store of its own, so it does not appear among the preferences returned
  // to the test.
  registry.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
  );
  // Created outside the provider so that a loader built by it uses the very engine the test holds.
  const engine = new FakeVideoEngine();
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(registry),
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(engine)),
      ),
    ],
    autoDisposeDelayMs: 0,
  });
  return {
    registry,
    repository,
    teams,
    standings,
    broker,
    preferences,
    live,
    engine,
    container,
  };
}

/** Lets every pending promise and microtask run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round yields to the microtask queue once, so the default covers a chain of about 20
  // steps; a longer chain needs more rounds. Timers do not advance here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
