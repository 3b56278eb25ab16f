/*
 * Registers the chain behind the profile state: use cases on a repository, the repository on a
 * remote data source. Each factory looks up its dependencies when it runs, so the order of the
 * calls here does not matter. The API service, the call guard, the local account storage and the
 * error texts are not registered here and must be in the locator by the first lookup.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { AppApiService } from '@/core/network/api-services';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { ImageEncoder, WorkerImageEncoder } from '@/core/platform/image-encoder';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { UserRemoteDataSource, UserRemoteDataSourceImpl } from './data/user-remote-data-source';
import { UserRepositoryImpl } from './data/user-repository-impl';
import {
  GetProfileUseCase,
  UpdateProfileUseCase,
  UploadAvatarUseCase,
  UserRepository,
} from './domain/user-repository';

/** The profile and the avatar upload; everything is built at its first lookup. */
export function registerProfileServices(locator: ServiceRegistry): void {
  // An encoder that is already registered is kept, so another one can be put in beforehand.
  if (!locator.isRegistered(ImageEncoder)) {
    locator.registerLazySingleton(ImageEncoder, () => new WorkerImageEncoder());
  }
  locator.registerLazySingleton(
    UserRemoteDataSource,
    () => new UserRemoteDataSourceImpl(locator.get(AppApiService), locator.get(ImageEncoder)),
  );
  locator.registerLazySingleton(
    UserRepository,
    () =>
      new UserRepositoryImpl(
        locator.get(UserRemoteDataSource),
        locator.get(ApiCallGuard),
        locator.get(AuthLocalDataSource),
        locator.get(NetworkErrorTexts),
      ),
  );
  // The three use cases share the one repository, since it is a singleton.
  locator.registerLazySingleton(
    GetProfileUseCase,
    () => new GetProfileUseCase(locator.get(UserRepository)),
  );
  locator.registerLazySingleton(
    UpdateProfileUseCase,
    () => new UpdateProfileUseCase(locator.get(UserRepository)),
  );
  locator.registerLazySingleton(
    UploadAvatarUseCase,
    () => new UploadAvatarUseCase(locator.get(UserRepository)),
  );
}
