/*
 * Registers the account feature's data source, repository and use cases as lazy singletons. The
 * factories look up their dependencies only when they run, so the API service, local data source
 * and call guard may be registered before or after this call, as long as they are there at the
 * first lookup.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { AppApiService } from '@/core/network/api-services';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from './data/auth-remote-data-source';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import {
  AuthRepository,
  CheckUsernameUseCase,
  ForgotPasswordUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
  LogoutUseCase,
  SignupUseCase,
} from './domain/auth-repository';

/** Sign-in, sign-up and the password reset; everything is built at its first lookup. */
export function registerAuthServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(locator.get(AppApiService)),
  );
  locator.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        locator.get(AuthRemoteDataSource),
        locator.get(AuthLocalDataSource),
        locator.get(ApiCallGuard),
      ),
  );
  const useCases = [
    LoginUseCase,
    GoogleLoginUseCase,
    SignupUseCase,
    LogoutUseCase,
    ForgotPasswordUseCase,
    CheckUsernameUseCase,
  ] as const;
  // One factory serves the whole list because each class is built from the repository alone; a use
  // case with other arguments needs its own registration.
  for (const UseCase of useCases) {
    locator.registerLazySingleton<InstanceType<typeof UseCase>>(
      UseCase,
      () => new UseCase(locator.get(AuthRepository)),
    );
  }
}
