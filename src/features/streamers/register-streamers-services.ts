/*
 * Wires the streamers feature as a chain: three use cases share one repository, which uses the
 * remote data source and the call guard. Each factory asks the same locator for its dependencies
 * when it runs, so the order of registration here does not matter. AppApiService and ApiCallGuard
 * are not registered here and must be available by the first lookup that reaches them.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { AppApiService } from '@/core/network/api-services';
import {
  StreamerRemoteDataSource,
  StreamerRemoteDataSourceImpl,
} from './data/streamer-remote-data-source';
import { StreamerRepositoryImpl } from './data/streamer-repository-impl';
import {
  GetStreamerMatchesUseCase,
  GetStreamerProfileUseCase,
  GetStreamersUseCase,
  StreamerRepository,
} from './domain/streamer-repository';

/** The streamers list, profiles and streams; everything is built at its first lookup. */
export function registerStreamersServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    StreamerRemoteDataSource,
    () => new StreamerRemoteDataSourceImpl(locator.get(AppApiService)),
  );
  // Keyed by the domain type, so the use cases depend on StreamerRepository and not on the class
  // built here.
  locator.registerLazySingleton(
    StreamerRepository,
    () =>
      new StreamerRepositoryImpl(locator.get(StreamerRemoteDataSource), locator.get(ApiCallGuard)),
  );
  locator.registerLazySingleton(
    GetStreamersUseCase,
    () => new GetStreamersUseCase(locator.get(StreamerRepository)),
  );
  locator.registerLazySingleton(
    GetStreamerProfileUseCase,
    () => new GetStreamerProfileUseCase(locator.get(StreamerRepository)),
  );
  locator.registerLazySingleton(
    GetStreamerMatchesUseCase,
    () => new GetStreamerMatchesUseCase(locator.get(StreamerRepository)),
  );
}
