import axios, { isAxiosError, type CreateAxiosDefaults } from 'axios';
import { WebCrossTabLock, type CrossTabLock } from '@/core/platform/cross-tab-lock';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import type { EndpointBases } from './endpoint-bases';
import type { AuthTokenRepository } from './request-token';
import type { SessionEnd } from './session-end';

const REFRESH_PATH = 'auth/generate-access-token';
/** The refresh request's connect and receive time-outs, 15 s each. */
const REFRESH_TIMEOUT_MS = 15_000 + 15_000;

/** The name under which the app's tabs take turns to refresh. */
const REFRESH_LOCK_NAME = 'quindle.token-refresh';

interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A state the refresh cannot go on from (no token stored, an answer of the wrong shape). */
class RefreshStateError extends Error {
  override readonly name = 'RefreshStateError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tokenText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Whether a failed refresh means the session is over: the account service refused it (401,
 * 403 and the other answers of a request that cannot succeed), or there is nothing to refresh
 * with. A network error, a time-out, a 408, a 429 or a 5xx is trouble on the way: the session
 * stays and the next request tries again.
 */
function refreshWasRefused(error: unknown): boolean {
  if (error instanceof RefreshStateError) return true;
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  if (status === undefined || status === 0) return false;
  return status < 500 && status !== 408 && status !== 429;
}

/** Reads the tokens from the top level of the answer, or from its "data" object. */
function readRefreshResponse(body: unknown): RefreshedTokens {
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

interface SessionTokenRefresherDeps {
  readonly accounts: () => AuthLocalDataSource;
  readonly tokens: () => AuthTokenRepository;
  /** Where the refresh goes: the app base as it stands when the refresh starts. */
  readonly bases: EndpointBases;
  readonly sessionEnd: SessionEnd;
  /** Keeps the app's tabs from refreshing at the same time (Web Locks by default). */
  readonly lock?: CrossTabLock;
  /** Replaces the HTTP transport of the refresh request (tests). */
  readonly adapter?: CreateAxiosDefaults['adapter'];
}

/**
 * Refreshes the access token (one refresh shared by every request that fails meanwhile, and
 * one at a time across the app's tabs), renews the request token and ends a session whose
 * refresh was refused.
 */
export class SessionTokenRefresher {
  private pending: Promise<void> | null = null;
  private readonly lock: CrossTabLock;

  constructor(private readonly deps: SessionTokenRefresherDeps) {
    this.lock = deps.lock ?? new WebCrossTabLock();
  }

  /**
   * Joins the running refresh or starts one. `sentToken` is the access token the failed
   * request carried: when another tab has replaced it meanwhile, its tokens serve and no
   * refresh is sent. A refused refresh ends the session once, before its failure reaches
   * every waiting caller; any other failure reaches them with the session kept.
   */
  async refreshAccessTokenOnce(sentToken?: string): Promise<void> {
    if (!this.pending) {
      const run = this.lock
        .run(REFRESH_LOCK_NAME, () => this.refreshUnlessRenewed(sentToken))
        .catch(async (error: unknown) => {
          if (refreshWasRefused(error)) await this.endSessionAfterFailedRefresh();
          throw error;
        })
        .finally(() => {
          if (this.pending === run) this.pending = null;
        });
      this.pending = run;
    }
    await this.pending;
  }

  private async refreshUnlessRenewed(sentToken: string | undefined): Promise<void> {
    if (sentToken !== undefined) {
      const accounts = this.deps.accounts();
      accounts.reload();
      const current = (await accounts.getAccessToken()) ?? '';
      if (current !== '' && current !== sentToken) return;
    }
    await this.refreshAccessToken();
  }

  async refreshAccessToken(): Promise<void> {
    const refreshToken = await this.deps.accounts().getRefreshToken();
    if (!refreshToken) throw new RefreshStateError('No refresh token stored');
    try {
      await this.sendRefresh(refreshToken);
    } catch (error) {
      // The refresh token was spent by another tab that stored its successor meanwhile (a
      // browser without Web Locks, or a write that had not reached this tab yet).
      if (refreshWasRefused(error) && (await this.renewedElsewhere(refreshToken))) return;
      throw error;
    }
  }

  private async renewedElsewhere(sentRefreshToken: string): Promise<boolean> {
    const accounts = this.deps.accounts();
    accounts.reload();
    const stored = (await accounts.getRefreshToken()) ?? '';
    return stored !== '' && stored !== sentRefreshToken;
  }

  private async sendRefresh(refreshToken: string): Promise<void> {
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
