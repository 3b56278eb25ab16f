// Test support: an HTTP transport that answers from a handler and records every request.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { scrambleText } from '@/core/network/byte-scrambling';

export interface FakeAnswer {
  readonly status?: number;
  /** A text (parsed by the client as it would parse a real body), bytes, or a JSON value. */
  readonly body?: unknown;
  /** Fails the request as the transport would: a network error, a time-out. */
  readonly fail?: 'network' | 'timeout';
}

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly extra: Record<string, unknown>;
  readonly responseType: string | undefined;
  readonly body: unknown;
  readonly config: InternalAxiosRequestConfig;
}

export type FakeHandler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/** The address as axios's own transports build it from the base and the path. */
function fullUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri({
    baseURL: config.baseURL,
    url: config.url,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
  });
}

/** A JSON text answered as scrambled bytes, as the sports service sends it. */
export function scrambledBody(json: unknown): ArrayBuffer {
  const bytes = scrambleText(typeof json === 'string' ? json : JSON.stringify(json));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export class FakeHttp {
  readonly requests: SentRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ status: 200, body: '{}' })) {}

  readonly adapter: AxiosAdapter = async (config) => {
    if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof v === 'string') headers[k] = v;
    }
    const sent: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(config),
      query: { ...(config.params as Record<string, unknown>) },
      headers,
      extra: { ...config.extra },
      responseType: config.responseType,
      body: config.data,
      config,
    };
    this.requests.push(sent);
    const answer = await this.handler(sent);
    if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    if (answer.fail === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if (answer.fail === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
    }
    const status = answer.status ?? 200;
    let data = answer.body;
    if (config.responseType === 'arraybuffer' && typeof data === 'string') {
      data = new TextEncoder().encode(data).buffer;
    } else if (config.responseType !== 'arraybuffer' && typeof data === 'object' && data !== null) {
      if (!(data instanceof ArrayBuffer)) data = JSON.stringify(data);
    }
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };

  /** Requests sent to a path (the address ends with it, before the query). */
  to(path: string): SentRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }
}
