/*
 * Wires the coach feature into a registry, with factories that look up what they need by class
 * from that same registry. SportsApiService and ApiCallGuard are looked up but not registered
 * here, so the registry has to get them elsewhere.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { SportsApiService } from '@/core/network/api-services';
import { CoachRemoteDataSource, CoachRemoteDataSourceImpl } from './data/coach-remote-data-source';
import { CoachRepositoryImpl } from './data/coach-repository-impl';
import { CoachRepository, GetCoachDetailsUseCase } from './domain/coach-repository';

/** The coach road: the data source, the repository and its use case. */
export function registerCoachServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    CoachRemoteDataSource,
    () => new CoachRemoteDataSourceImpl(locator.get(SportsApiService)),
  );
  locator.registerLazySingleton(
    CoachRepository,
    () => new CoachRepositoryImpl(locator.get(CoachRemoteDataSource), locator.get(ApiCallGuard)),
  );
  // Leads back through the repository to the data source, by their abstract classes.
  locator.registerLazySingleton(
    GetCoachDetailsUseCase,
    () => new GetCoachDetailsUseCase(locator.get(CoachRepository)),
  );
}
