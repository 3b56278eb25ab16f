import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import './axios-extras';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import type { LocalStorage } from '@/core/storage/local-storage';
import type { HttpInterceptor } from './api-http-client';
import type { ApiResponseHandler } from './api-response-handler';
import {
  BearerAuthStrategy,
  hasBody,
  isMultipart,
  QueryAuthStrategy,
  setHeaderWhenAbsent,
  type AuthStrategy,
} from './auth-strategies';
import type { EndpointBases } from './endpoint-bases';
import { HttpClientError, httpErrorKind } from './http-errors';
import type { RequestRetrier } from './request-retrier';
import { RequestLogger } from './request-logger';
import type { SessionTokenRefresher } from './session-token-refresher';

/** Whether a failed request should be renewed and sent once more. */
function shouldRetryRequest(error: AxiosError): boolean {
  const config = error.config;
  const extra = config?.extra ?? {};
  if (extra.hasRetried === true) return false;
  const status = error.response?.status ?? 0;
  // A 401 refuses the token as a 403 does (a token the service no longer knows): both renew
  // the session or end it, never leave the app signed in with a token that is refused.
  if ((status === 403 || status === 401) && extra.authType === 'bearer') {
    return Boolean(config?.headers && AxiosHeaders.from(config.headers).has('Authorization'));
  }
  // Only the envelope's rejection of the request token; a caller's own cancellation is final.
  if (httpErrorKind(error) === 'cancel' && extra.authType === 'query') {
    return error instanceof HttpClientError && error.authRejected;
  }
  return false;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The access token a request went out with, "" when it carried none. */
function sentBearerToken(config: InternalAxiosRequestConfig): string {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' ? value.replace(/^Bearer\s+/i, '') : '';
}

interface ApiInterceptorOptions {
  readonly accounts: () => AuthLocalDataSource;
  /** The bases that choose each request's scheme, read at every request. */
  readonly bases: EndpointBases;
  readonly logger?: RequestLogger;
}

/**
 * The one interceptor of the shared client and its copies: default headers, authentication
 * by the request's base, the envelope check of every answer, and one retry after an
 * authentication error with renewed credentials.
 */
export class ApiInterceptor implements HttpInterceptor {
  readonly strategies: readonly AuthStrategy[];
  readonly logger: RequestLogger;
  private readonly accounts: () => AuthLocalDataSource;

  constructor(
    private readonly storage: LocalStorage,
    private readonly responseHandler: ApiResponseHandler,
    private readonly refresher: SessionTokenRefresher,
    private readonly retrier: RequestRetrier,
    options: ApiInterceptorOptions,
  ) {
    this.accounts = options.accounts;
    const { bases } = options;
    const bearer = new BearerAuthStrategy(options.accounts, () => bases.app);
    this.strategies = [
      bearer,
      new QueryAuthStrategy(
        () => this.storage,
        bearer,
        () => bases.news,
      ),
    ];
    this.logger = options.logger ?? new RequestLogger();
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.applyDefaultHeaders(config);
    await this.applyAuthStrategy(config);
    this.logger.logRequest(config);
    return config;
  }

  applyDefaultHeaders(config: InternalAxiosRequestConfig): void {
    if (isMultipart(config)) {
      // The client writes the multipart type with its boundary itself.
      config.headers.delete('Content-Type');
      setHeaderWhenAbsent(config, 'Accept', '*/*');
    } else {
      if (hasBody(config)) setHeaderWhenAbsent(config, 'Content-Type', 'application/json');
      else config.headers.delete('Content-Type');
      setHeaderWhenAbsent(config, 'Accept', 'application/json');
    }
  }

  async applyAuthStrategy(config: InternalAxiosRequestConfig): Promise<void> {
    const strategy = this.strategies.find((s) => s.canHandle(config));
    if (strategy) await strategy.apply(config);
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.responseHandler.handleResponse(response);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || !shouldRetryRequest(error)) {
      this.logger.logError(error);
      throw error;
    }
    try {
      return await this.retryAfterAuthError(error, error.config);
    } catch (failure) {
      if (isAxiosError(failure)) throw failure;
      throw new HttpClientError(
        'unknown',
        `Token refresh or retry failed: ${failureText(failure)}`,
        error.config,
        undefined,
        { cause: failure },
      );
    }
  }

  private async retryAfterAuthError(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    switch (config.extra?.authType) {
      case 'bearer': {
        const current = (await this.accounts().getAccessToken()) ?? '';
        // Signed out, or the session ended, since the request went out: nothing to renew.
        if (current === '') throw error;
        // A 403 that arrives after a refresh answers the token that refresh replaced: the
        // request is repeated with the current token, without a refresh of its own.
        // A refused refresh has ended the session itself, once for all its waiting requests;
        // any other failure of it fails this request and keeps the session.
        const sent = sentBearerToken(config);
        if (current === sent) await this.refresher.refreshAccessTokenOnce(sent);
        // The session is renewed; whatever the second sending meets is that request's own
        // failure (a 500, a 422), not the session's.
        return this.retrier.retryWithBearer(config);
      }
      case 'query':
        await this.refresher.renewRequestAuthToken();
        return this.retrier.retryWithQuery(config);
      default:
        throw error;
    }
  }
}
