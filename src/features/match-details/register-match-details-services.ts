/*
 * Registers the services behind the match details as lazy singletons, whose factories look up
 * their dependencies in the same locator. The data source feeds the repository, and the use cases
 * share that one repository; the voter identity stands apart and reads the account store. Since
 * lookups wait until a service is first asked for, the order of registration here does not matter.
 * The API service, call guard and account store are not registered here and must be available by
 * then.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import {
  MatchDetailsRemoteDataSource,
  MatchDetailsRemoteDataSourceImpl,
} from './data/match-details-remote-data-source';
import { MatchDetailsRepositoryImpl } from './data/match-details-repository-impl';
import { VoterIdentity } from './data/voter-identity';
import {
  GetH2hUseCase,
  GetMatchDetailsUseCase,
  MatchDetailsRepository,
  SubmitVoteUseCase,
} from './domain/match-details-repository';

/** The match details road: data source, repository, use cases, voter. */
export function registerMatchDetailsServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    MatchDetailsRemoteDataSource,
    () => new MatchDetailsRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  // Registered under the abstract type, which is what the use cases look up, so the implementation
  // can change here alone.
  locator.registerLazySingleton(
    MatchDetailsRepository,
    () =>
      new MatchDetailsRepositoryImpl(
        locator.get(MatchDetailsRemoteDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  locator.registerLazySingleton(
    GetMatchDetailsUseCase,
    () => new GetMatchDetailsUseCase(locator.get(MatchDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetH2hUseCase,
    () => new GetH2hUseCase(locator.get(MatchDetailsRepository)),
  );
  locator.registerLazySingleton(
    SubmitVoteUseCase,
    () => new SubmitVoteUseCase(locator.get(MatchDetailsRepository)),
  );
  locator.registerLazySingleton(
    VoterIdentity,
    () => new VoterIdentity(locator.get(AuthLocalDataSource)),
  );
}
