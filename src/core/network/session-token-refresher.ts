import axios, { type CreateAxiosDefaults } from 'axios';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import type { EndpointBases } from './endpoint-bases';
import type { AuthTokenRepository } from './request-token';
import type { SessionEnd } from './session-end';

export const REFRESH_PATH = 'auth/generate-access-token';
/** The refresh request's connect and receive time-outs, 15 s each. */
export const REFRESH_TIMEOUT_MS = 15_000 + 15_000;

export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A state the refresh cannot go on from (no token stored, an answer of the wrong shape). */
export class RefreshStateError extends Error {
  override readonly name = 'RefreshStateError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tokenText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Reads the tokens from the top level of the answer, or from its "data" object. */
export function readRefreshResponse(body: unknown): RefreshedTokens {
  let source: Record<string, unknown>;
  if (isObject(body) && body.accessToken !== undefined && body.accessToken !== null) source = body;
  else if (isObject(body) && isObject(body.data)) source = body.data;
  else throw new RefreshStateError('Unexpected refresh response shape');
  const tokens = {
    accessToken: tokenText(source.accessToken),
    refreshToken: tokenText(source.refreshToken),
  };
  if (tokens.accessToken === '') throw new RefreshStateError('Missing accessToken');
  return tokens;
}

export interface SessionTokenRefresherDeps {
  readonly accounts: () => AuthLocalDataSource;
  readonly tokens: () => AuthTokenRepository;
  /** Where the refresh goes: the app base as it stands when the refresh starts. */
  readonly bases: EndpointBases;
  readonly sessionEnd: SessionEnd;
  /** Replaces the HTTP transport of the refresh request (tests). */
  readonly adapter?: CreateAxiosDefaults['adapter'];
}

/**
 * Refreshes the access token (one refresh shared by every request that fails meanwhile),
 * renews the request token and ends a session whose refresh failed.
 */
export class SessionTokenRefresher {
  private pending: Promise<void> | null = null;

  constructor(private readonly deps: SessionTokenRefresherDeps) {}

  /**
   * Joins the running refresh or starts one. A failed refresh ends the session once, before
   * its failure reaches every waiting caller.
   */
  async refreshAccessTokenOnce(): Promise<void> {
    if (!this.pending) {
      const run = this.refreshAccessToken()
        .catch(async (error: unknown) => {
          await this.endSessionAfterFailedRefresh();
          throw error;
        })
        .finally(() => {
          if (this.pending === run) this.pending = null;
        });
      this.pending = run;
    }
    await this.pending;
  }

  async refreshAccessToken(): Promise<void> {
    const refreshToken = await this.deps.accounts().getRefreshToken();
    if (!refreshToken) throw new RefreshStateError('No refresh token stored');
    const base = this.deps.bases.app.trim();
    // Never send the refresh token to a relative (the page's own) address.
    if (!/^https?:\/\//i.test(base)) throw new RefreshStateError('No account service address');
    // A client of its own: its answer is neither authenticated again nor envelope-checked.
    const client = axios.create({
      baseURL: base,
      timeout: REFRESH_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      ...(this.deps.adapter ? { adapter: this.deps.adapter } : {}),
    });
    const response = await client.get(REFRESH_PATH, {
      headers: { Authorization: `Bearer ${refreshToken}`, Accept: 'application/json' },
      responseType: 'json',
    });
    await this.storeRefreshedTokens(readRefreshResponse(response.data));
  }

  /** An empty refresh token leaves the stored one as it was. */
  async storeRefreshedTokens(tokens: RefreshedTokens): Promise<void> {
    const accounts = this.deps.accounts();
    await accounts.saveAccessToken(tokens.accessToken);
    if (tokens.refreshToken !== '') await accounts.saveRefreshToken(tokens.refreshToken);
  }

  /** Clears the stored session and hands over to the shell; never fails. */
  async endSessionAfterFailedRefresh(): Promise<void> {
    try {
      const accounts = this.deps.accounts();
      await accounts.clearTokens();
      await accounts.removeStoredUser();
      const handler = this.deps.sessionEnd.currentHandler;
      if (!handler) return;
      void Promise.resolve(handler()).catch(() => {});
    } catch {
      // ending a session that is already half gone is harmless
    }
  }

  /** Clears and rebuilds the stored request token; fails with the failure's message. */
  async renewRequestAuthToken(): Promise<void> {
    const repository = this.deps.tokens();
    const refreshed = await repository.refreshAuthToken();
    if (!refreshed.ok) throw new Error(refreshed.failure.message);
    const token = await repository.getAuthToken();
    if (!token.ok) throw new Error(token.failure.message);
  }
}
