import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import './axios-extras';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import type { LocalStorage } from '@/core/storage/local-storage';
import type { ApiHttpClient } from './api-http-client';
import { REQUEST_TOKEN_QUERY_KEY } from './wire-constants';

interface RequestRetrierDeps {
  readonly http: () => ApiHttpClient;
  readonly accounts: () => AuthLocalDataSource;
  readonly storage: () => LocalStorage;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON())) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const k of Object.keys(headers))
    if (k.toLowerCase() === name.toLowerCase()) delete headers[k];
  headers[name] = value;
}

/** Sends a request a second time, with renewed credentials. Holds no state. */
export class RequestRetrier {
  constructor(private readonly deps: RequestRetrierDeps) {}

  async retryWithBearer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const token = (await this.deps.accounts().getAccessToken()) ?? '';
    const headers = headersOf(config);
    if (token !== '') setHeader(headers, 'Authorization', `Bearer ${token}`);
    return this.resendRequest(config, headers, { ...(config.params as object) });
  }

  async retryWithQuery(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const token = this.deps.storage().readAuthToken() ?? '';
    const query: Record<string, unknown> = { ...(config.params as object) };
    const headers = headersOf(config);
    if (token !== '' && token !== query[REQUEST_TOKEN_QUERY_KEY]) {
      query[REQUEST_TOKEN_QUERY_KEY] = token;
      setHeader(headers, REQUEST_TOKEN_QUERY_KEY, token);
    }
    return this.resendRequest(config, headers, query);
  }

  /**
   * The second sending, through a copy of the shared client (so it is authenticated and its
   * answer checked again), marked "hasRetried" so it is never repeated a third time.
   */
  resendRequest(
    config: InternalAxiosRequestConfig,
    headers: Record<string, string>,
    query: Record<string, unknown>,
  ): Promise<AxiosResponse> {
    const client = this.deps.http().copyHttpClient(config.responseType ?? 'json', config.baseURL);
    return client.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: query,
      headers,
      responseType: config.responseType,
      timeout: config.timeout,
      extra: { ...config.extra, hasRetried: true },
      // The caller can still cancel the second sending.
      signal: config.signal,
    });
  }
}
