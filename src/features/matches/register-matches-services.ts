import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { LiveMqttService } from './data/live-mqtt-service';
import {
  MatchesRemoteDataSource,
  MatchesRemoteDataSourceImpl,
} from './data/matches-remote-data-source';
import { MatchesRepositoryImpl } from './data/matches-repository-impl';
import { GetMatchesUseCase, MatchesRepository } from './domain/matches-repository';

/** The match list road and the live feed; everything is built at its first lookup. */
export function registerMatchesServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    MatchesRemoteDataSource,
    () => new MatchesRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    MatchesRepository,
    () =>
      new MatchesRepositoryImpl(locator.get(MatchesRemoteDataSource), locator.get(ApiCallGuard)),
  );
  locator.registerLazySingleton(
    GetMatchesUseCase,
    () => new GetMatchesUseCase(locator.get(MatchesRepository)),
  );
  // Takes the live-feed base as it stands when first used (after remote config applied it).
  locator.registerLazySingleton(
    LiveMqttService,
    () => new LiveMqttService(locator.get(EndpointBases).liveFeed),
  );
}
