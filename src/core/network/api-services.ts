import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, Method, ResponseType } from 'axios';
import './axios-extras';
import type { ApiHttpClient } from './api-http-client';
import type { EndpointBases } from './endpoint-bases';

/**
 * What the endpoint operation expects back: any value ("untyped"), a text, or some other
 * typed value (read from JSON).
 */
type ExpectedAnswer = 'untyped' | 'text' | 'value';

/**
 * Sets the response type for what the operation expects: untyped requests are left as they
 * are, byte and stream answers are kept, texts are read as plain text, the rest as JSON.
 */
export function chooseResponseType<C extends { responseType?: ResponseType }>(
  options: C,
  expected: ExpectedAnswer,
): C {
  if (expected === 'untyped') return options;
  const current = options.responseType;
  if (current === 'arraybuffer' || current === 'stream' || current === 'blob') return options;
  return { ...options, responseType: expected === 'text' ? 'text' : 'json' };
}

const absoluteUrl = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The base a request is sent to: the client's own when the service base is blank, the
 * service base itself when absolute, else the service base resolved against the client's.
 */
export function combineBaseUrl(serviceBase: string, clientBase: string): string {
  const trimmed = serviceBase.trim();
  if (trimmed === '') return clientBase;
  if (absoluteUrl.test(trimmed)) return trimmed;
  return new URL(trimmed, clientBase).href;
}

interface ApiRequest {
  readonly method?: Method;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Defaults to "value" (a JSON value). */
  readonly expect?: ExpectedAnswer;
  readonly signal?: AbortSignal;
}

/** A REST service on one base address, with its own copy of the shared client. */
abstract class ApiService {
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  protected constructor(http: ApiHttpClient, responseType: ResponseType, baseUrl: string) {
    this.client = http.copyHttpClient(responseType);
    this.baseUrl = baseUrl;
  }

  /** Sends one request; resolves with the whole answer after the envelope check. */
  send<T = unknown>(request: ApiRequest): Promise<AxiosResponse<T>> {
    const options: AxiosRequestConfig = {
      method: request.method ?? 'GET',
      url: request.path,
      params: request.query ? { ...request.query } : undefined,
      data: request.body,
      headers: { ...request.headers },
      extra: {},
      responseType: this.client.defaults.responseType,
      baseURL: combineBaseUrl(this.baseUrl, this.client.defaults.baseURL ?? ''),
      signal: request.signal,
    };
    return this.client.request<T>(chooseResponseType(options, request.expect ?? 'value'));
  }

  /** Sends one request; resolves with the envelope's "data". */
  async request<T = unknown>(request: ApiRequest): Promise<T> {
    return (await this.send<T>(request)).data;
  }

  get<T = unknown>(path: string, options: Omit<ApiRequest, 'path' | 'method'> = {}): Promise<T> {
    return this.request<T>({ ...options, path, method: 'GET' });
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: Omit<ApiRequest, 'path' | 'method' | 'body'> = {},
  ): Promise<T> {
    return this.request<T>({ ...options, path, body, method: 'POST' });
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    options: Omit<ApiRequest, 'path' | 'method' | 'body'> = {},
  ): Promise<T> {
    return this.request<T>({ ...options, path, body, method: 'PUT' });
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    options: Omit<ApiRequest, 'path' | 'method' | 'body'> = {},
  ): Promise<T> {
    return this.request<T>({ ...options, path, body, method: 'PATCH' });
  }

  delete<T = unknown>(path: string, options: Omit<ApiRequest, 'path' | 'method'> = {}): Promise<T> {
    return this.request<T>({ ...options, path, method: 'DELETE' });
  }
}

/** The account service (base "quindle" of remote config): JSON answers. */
export class AppApiService extends ApiService {
  constructor(http: ApiHttpClient, bases: EndpointBases) {
    super(http, 'json', bases.app);
  }
}

/** The news service (base "news"): JSON answers. */
export class NewsApiService extends ApiService {
  constructor(http: ApiHttpClient, bases: EndpointBases) {
    super(http, 'json', bases.news);
  }
}

/** The sports service (base "sports"): scrambled byte answers, JSON on a "livedata" base. */
export class SportsApiService extends ApiService {
  constructor(http: ApiHttpClient, bases: EndpointBases) {
    const base = bases.sports;
    super(http, base.includes('livedata') ? 'json' : 'arraybuffer', base);
  }
}
