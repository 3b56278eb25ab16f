import { RemoteConfigService } from '@/core/config/remote-config-service';
import type { ServiceRegistry } from '@/core/di/service-locator';
import type { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';
import { Failure } from './failure';
import { computeRequestToken } from './request-token-recipe';
import { failed, success, type Result } from './result';

/**
 * A fresh request token from the credentials of remote config (empty until it is applied)
 * and the current hour of the token's fixed zone. Throws when the zone cannot be found.
 */
export function buildRequestAuthToken(locator: ServiceRegistry, now: number = Date.now()): string {
  const { user, code, secret } = locator.get(RemoteConfigService).apiAuth;
  return computeRequestToken({ user: user ?? '', code: code ?? '', secret: secret ?? '' }, now);
}

function cacheFailure(error: unknown): Failure {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return Failure.cache(text, -1);
}

/** The stored request token. */
export abstract class AuthTokenRepository {
  /** Clears the stored token and stores a fresh one. */
  abstract refreshAuthToken(): Promise<Result<boolean>>;
  /** The stored token, built and stored first when there is none. */
  abstract getAuthToken(): Promise<Result<string>>;
}

export class AuthTokenRepositoryImpl extends AuthTokenRepository {
  constructor(private readonly local: AuthTokenLocalDataSource) {
    super();
  }

  async refreshAuthToken(): Promise<Result<boolean>> {
    try {
      await this.local.saveAuthToken('');
      await this.local.getOrCreateAuthToken();
      return success(true);
    } catch (error) {
      return failed(cacheFailure(error));
    }
  }

  async getAuthToken(): Promise<Result<string>> {
    try {
      return success(await this.local.getOrCreateAuthToken());
    } catch (error) {
      return failed(cacheFailure(error));
    }
  }
}

/**
 * The start-up step: replaces the stored request token by a fresh one and gives it, or the
 * `Failure.cache` of what went wrong. Never throws.
 */
export async function ensureRequestAuthToken(locator: ServiceRegistry): Promise<Result<string>> {
  try {
    const repository = locator.get(AuthTokenRepository);
    const refreshed = await repository.refreshAuthToken();
    if (!refreshed.ok) return failed(refreshed.failure);
    return await repository.getAuthToken();
  } catch (error) {
    return failed(cacheFailure(error));
  }
}
