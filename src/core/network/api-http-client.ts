import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';
import './axios-extras';

/** The three jobs of an interceptor of the app's HTTP clients. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Resolves with the answer to pass on, or rejects (the rejection goes to `onError`). */
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  /** Resolves with an answer that replaces the failed one, or rejects with the error. */
  onError(error: unknown): Promise<AxiosResponse>;
}

/** Used only when a service's own base is empty; `.invalid` never resolves. */
export const PLACEHOLDER_BASE_URL = 'https://api.quindle.invalid/';

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * Adds an interceptor to a client. An answer rejected by `onResponse` goes on to `onError`
 * of the same interceptor, as every other error does.
 */
function attachInterceptor(client: AxiosInstance, interceptor: HttpInterceptor): void {
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(
    async (response) => {
      let checked: AxiosResponse;
      try {
        checked = await interceptor.onResponse(response);
      } catch (error) {
        return interceptor.onError(error);
      }
      return checked;
    },
    (error: unknown) => interceptor.onError(error),
  );
}

interface ApiHttpClientOptions {
  /** Replaces the HTTP transport (tests). */
  readonly adapter?: CreateAxiosDefaults['adapter'];
}

/** Owns the one shared HTTP client with the base options and the app's interceptor. */
export class ApiHttpClient {
  readonly client: AxiosInstance;
  private readonly interceptors: readonly HttpInterceptor[];

  /** The registry builds it with the registered `ApiInterceptor`. */
  constructor(interceptor: HttpInterceptor, options: ApiHttpClientOptions = {}) {
    this.client = axios.create({
      baseURL: PLACEHOLDER_BASE_URL,
      // A browser has one time-out per request: the connect and the receive time-out together.
      timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    withoutDefaultAccept(this.client);
    this.interceptors = [interceptor];
    attachInterceptor(this.client, interceptor);
  }

  /**
   * A new, independent client with the shared options, `responseType` and `baseUrl` (the
   * shared base when none is given), running the shared client's interceptors in order.
   */
  copyHttpClient(responseType: ResponseType, baseUrl?: string): AxiosInstance {
    const d = this.client.defaults;
    const copy = axios.create({
      baseURL: baseUrl ?? d.baseURL,
      timeout: d.timeout,
      headers: { ...flatHeaders(d.headers) },
      params: d.params ? { ...(d.params as Record<string, unknown>) } : undefined,
      responseType,
      transitional: d.transitional,
      ...(d.adapter ? { adapter: d.adapter } : {}),
      ...(d.extra ? { extra: { ...d.extra } } : {}),
    });
    withoutDefaultAccept(copy);
    for (const interceptor of this.interceptors) attachInterceptor(copy, interceptor);
    return copy;
  }
}

/** Our interceptor decides "Accept" itself; axios would otherwise send its own. */
function withoutDefaultAccept(client: AxiosInstance): void {
  delete client.defaults.headers.common.Accept;
}

/** The headers set on every request, without axios's per-method groups. */
function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const skip = new Set(['common', 'get', 'post', 'put', 'patch', 'delete', 'head', 'options']);
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (skip.has(key.toLowerCase())) continue;
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
