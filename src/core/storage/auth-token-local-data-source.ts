import type { LocalStorage } from './local-storage';
import { logger } from '@/core/utils/logger';

/** Builds a fresh request token (the network core's recipe). */
export type RequestTokenBuilder = () => string;

/** The store of the request token, kept under "auth_token" through `LocalStorage`. */
export class AuthTokenLocalDataSource {
  constructor(
    private readonly localStorage: LocalStorage,
    private readonly buildToken: RequestTokenBuilder,
  ) {}

  readAuthToken(): string | undefined {
    return this.localStorage.readAuthToken();
  }

  saveAuthToken(token = ''): Promise<void> {
    return this.localStorage.writeAuthToken(token);
  }

  /**
   * The stored token when there is a non-empty one; otherwise a new token, whose write is started
   * but not awaited (the store answers reads with it at once). A failed write is logged: the
   * token is still good for this run.
   */
  async getOrCreateAuthToken(): Promise<string> {
    const stored = this.localStorage.readAuthToken();
    if (stored !== undefined && stored !== '') return stored;
    const token = this.buildToken();
    this.localStorage.writeAuthToken(token).catch((error: unknown) => {
      logger.debug(`Could not store the request token: ${String(error)}`);
    });
    return token;
  }
}
