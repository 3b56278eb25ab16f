import type { InternalAxiosRequestConfig } from 'axios';
import './axios-extras';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import type { LocalStorage } from '@/core/storage/local-storage';
import { apiLanguageCode, newsApiLanguageCode } from './service-language-codes';
import { REQUEST_TOKEN_QUERY_KEY } from './wire-constants';

type AuthType = 'bearer' | 'query';

/** One way of authenticating a request. */
export interface AuthStrategy {
  canHandle(config: InternalAxiosRequestConfig): boolean;
  apply(config: InternalAxiosRequestConfig): Promise<void>;
}

function setExtra(config: InternalAxiosRequestConfig, key: string, value: unknown): void {
  config.extra = { ...config.extra, [key]: value };
}

export function setHeaderWhenAbsent(
  config: InternalAxiosRequestConfig,
  name: string,
  value: string,
): void {
  if (!config.headers.has(name)) config.headers.set(name, value);
}

/** A multipart form body, by its data or its declared type. */
export function isMultipart(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const type = config.headers.get('Content-Type');
  return typeof type === 'string' && type.toLowerCase().includes('multipart/');
}

/**
 * Whether the request sends a body. One without keeps no content type: a browser sends it
 * as a simple request, with no preflight before it.
 */
export function hasBody(config: InternalAxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null;
}

// Signing in and its neighbours never carry a token left from an earlier session.
const signInPaths = new Set(['auth/login', 'auth/signup', 'auth/google', 'auth/forgot']);

function isSignInPath(path: string | undefined): boolean {
  const p = (path ?? '').split(/[?#]/)[0]!.replace(/^\/+/, '').replace(/\/+$/, '');
  return signInPaths.has(p);
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origin a request goes to, or null when its address is not absolute. */
function requestOrigin(config: InternalAxiosRequestConfig): string | null {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return originOf(url);
  return originOf(config.baseURL ?? '');
}

/**
 * The account service's scheme: "Authorization: Bearer <access token>". Chosen for requests
 * whose base contains the app base (an empty app base matches nothing); the token itself goes
 * only to the app base's exact origin, and never with the sign-in requests.
 */
export class BearerAuthStrategy implements AuthStrategy {
  constructor(
    private readonly accounts: () => AuthLocalDataSource,
    private readonly appBase: () => string,
  ) {}

  canHandle(config: InternalAxiosRequestConfig): boolean {
    const app = this.appBase().trim();
    return app !== '' && (config.baseURL ?? '').includes(app);
  }

  async apply(config: InternalAxiosRequestConfig): Promise<void> {
    if (this.mayCarryToken(config)) {
      const token = await this.accounts().getAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    // A JSON type on a form would make the client send the form as JSON.
    if (!isMultipart(config)) {
      if (hasBody(config)) setHeaderWhenAbsent(config, 'Content-Type', 'application/json');
      setHeaderWhenAbsent(config, 'Accept', 'application/json');
    }
    setExtra(config, 'authType', 'bearer' satisfies AuthType);
  }

  private mayCarryToken(config: InternalAxiosRequestConfig): boolean {
    if (isSignInPath(config.url)) return false;
    const appOrigin = originOf(this.appBase().trim());
    return appOrigin !== null && requestOrigin(config) === appOrigin;
  }
}

function hasValue(params: Record<string, unknown>, key: string): boolean {
  const v = params[key];
  return v !== undefined && v !== null;
}

/** The sports and news services' scheme: "auth", "lang" and "sport_id" in the query. */
export class QueryAuthStrategy implements AuthStrategy {
  constructor(
    private readonly storage: () => LocalStorage,
    private readonly bearer: BearerAuthStrategy,
    private readonly newsBase: () => string,
  ) {}

  canHandle(config: InternalAxiosRequestConfig): boolean {
    return !this.bearer.canHandle(config);
  }

  async apply(config: InternalAxiosRequestConfig): Promise<void> {
    const storage = this.storage();
    const token = storage.readAuthToken();
    const language = storage.readSavedLanguageCode() ?? 'en';
    const sportId = storage.savedSportId();
    const isNews = (config.baseURL ?? '').includes(this.newsBase());
    const params: Record<string, unknown> = { ...(config.params as Record<string, unknown>) };
    const defaults: [string, unknown][] = [
      [REQUEST_TOKEN_QUERY_KEY, token ?? null],
      ['lang', isNews ? newsApiLanguageCode(language) : apiLanguageCode(language)],
      ['sport_id', sportId ?? 1],
    ];
    for (const [key, value] of defaults) if (!hasValue(params, key)) params[key] = value;
    config.params = params;
    setExtra(config, 'authType', 'query' satisfies AuthType);
  }
}
