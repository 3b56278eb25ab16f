import { getPreferencesStore, PreferencesStore } from '@/core/platform/preferences-store';
import { AppPreferences } from '@/core/storage/app-preferences';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/core/storage/auth-local-data-source';
import {
  AuthTokenLocalDataSource,
  type RequestTokenBuilder,
} from '@/core/storage/auth-token-local-data-source';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import type { ServiceRegistry } from './service-locator';

interface CoreStorageOptions {
  /** How the request token is built; without it, creating a token fails (and is reported). */
  buildRequestAuthToken?: RequestTokenBuilder;
  /** The preferences store to use in place of the device's (tests). */
  preferencesStore?: () => Promise<PreferencesStore>;
}

const noTokenBuilder: RequestTokenBuilder = () => {
  throw new Error('No request token builder is registered');
};

/**
 * The preferences store (awaited: everything after it may use it) and the stores over it.
 * Must run before any other registration.
 */
export async function registerCoreStorageServices(
  locator: ServiceRegistry,
  options: CoreStorageOptions = {},
): Promise<void> {
  await locator.registerSingletonAsync(
    PreferencesStore,
    options.preferencesStore ?? getPreferencesStore,
  );
  const buildToken = options.buildRequestAuthToken ?? noTokenBuilder;
  locator.registerLazySingleton(
    AppPreferences,
    () => new AppPreferences(locator.get(PreferencesStore)),
  );
  locator.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(locator.get(PreferencesStore)),
  );
  locator.registerLazySingleton(
    LocalStorage,
    () => new LocalStorageImpl(locator.get(PreferencesStore)),
  );
  locator.registerLazySingleton(
    AuthTokenLocalDataSource,
    () => new AuthTokenLocalDataSource(locator.get(LocalStorage), buildToken),
  );
}
