/*
 * Lets tests run the real team use cases over a scripted repository. A test passes optional answer
 * functions to the fake, wraps the fake in a registry and hands that to the code under test. Calls
 * then run through a use case to the fake, which counts them and returns the scripted answer or a
 * default.
 */
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import { success, type Result } from '@/core/network/result';
import type { TeamHonorEntity, TeamInfoEntity, TeamTransferEntity } from '../domain/team-entities';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
  TeamRepository,
} from '../domain/team-repository';

/**
 * Answers are functions rather than promises, so each call produces a fresh one, and a test can
 * swap a field between calls to change the next result.
 */
export interface TeamAnswers {
  info?: () => Promise<Result<TeamInfoEntity>>;
  matches?: () => Promise<Result<MatchEntity[]>>;
  transfers?: () => Promise<Result<TeamTransferEntity[]>>;
  honors?: () => Promise<Result<TeamHonorEntity[]>>;
}

/** Answers every team call at once; each answer can be replaced. */
export class FakeTeamRepository extends TeamRepository {
  /**
   * Counts go up before the answer is looked up, so a call that ends in a rejection is counted
   * too.
   */
  calls = { info: 0, matches: 0, transfers: 0, honors: 0 };
  constructor(public answers: TeamAnswers = {}) {
    super();
  }
  getTeamInfo(): Promise<Result<TeamInfoEntity>> {
    this.calls.info++;
    // Team info has no empty form to fall back on, so a missing answer rejects the promise,
    // whereas the list calls below succeed with an empty list.
    return this.answers.info?.() ?? Promise.reject(new Error('no team info answer'));
  }
  getTeamMatches(): Promise<Result<MatchEntity[]>> {
    this.calls.matches++;
    return this.answers.matches?.() ?? Promise.resolve(success([]));
  }
  getTeamTransfers(): Promise<Result<TeamTransferEntity[]>> {
    this.calls.transfers++;
    return this.answers.transfers?.() ?? Promise.resolve(success([]));
  }
  getTeamHonors(): Promise<Result<TeamHonorEntity[]>> {
    this.calls.honors++;
    return this.answers.honors?.() ?? Promise.resolve(success([]));
  }
}

/**
 * All four use cases share the one repository passed in, so its counters cover calls made through
 * any of them.
 */
export function teamRegistry(repo: TeamRepository): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.registerSingleton(GetTeamInfoUseCase, new GetTeamInfoUseCase(repo));
  registry.registerSingleton(GetTeamMatchesUseCase, new GetTeamMatchesUseCase(repo));
  registry.registerSingleton(GetTeamTransfersUseCase, new GetTeamTransfersUseCase(repo));
  registry.registerSingleton(GetTeamHonorsUseCase, new GetTeamHonorsUseCase(repo));
  return registry;
}

/**
 * Wraps a value as a successful answer: `answer([])` gives a function whose promise resolves to
 * `success([])`.
 */
export const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(success(value));
