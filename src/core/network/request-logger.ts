import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/core/utils/logger';
import './axios-extras';

export const LOG_LINE_WIDTH = 90;
const MASK = '***';

// Keys whose values never reach the log, in headers, queries, addresses and bodies alike: any
// key that names a credential (Authorization, X-Auth-Token, Cookie, X-Api-Key, sessionId, pwd,
// password, refreshToken, client_secret ...).
const secretKey = /auth|cookie|api[-_. ]?key|session|pwd|pass|secret|token/i;

const isSecret = (key: string, value: unknown) =>
  secretKey.test(key) && value !== undefined && value !== null && value !== '';

function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1));
  if (value instanceof URLSearchParams) return masked(paramsObject(value), depth);
  const proto: unknown =
    value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecret(k, v) ? MASK : masked(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Form fields as an object; a key given more than once keeps all its values. */
function paramsObject(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  params.forEach((v, k) => {
    const had = out[k];
    out[k] = had === undefined ? v : Array.isArray(had) ? [...(had as unknown[]), v] : [had, v];
  });
  return out;
}

function isFormText(config: InternalAxiosRequestConfig): boolean {
  return Object.entries(headersOf(config)).some(
    ([k, v]) =>
      k.toLowerCase() === 'content-type' &&
      typeof v === 'string' &&
      v.toLowerCase().includes('x-www-form-urlencoded'),
  );
}

function bodyForLog(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    data.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? v : `<file ${v.name || 'blob'}, ${v.size} bytes>`;
    });
    return masked(fields);
  }
  if (data instanceof URLSearchParams) return masked(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `<${data.size} bytes>`;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return `<${data.byteLength} bytes>`;
  }
  if (typeof data === 'string') {
    if (isFormText(config)) return masked(new URLSearchParams(data));
    try {
      return masked(JSON.parse(data));
    } catch {
      return `<text of ${data.length} characters>`;
    }
  }
  return masked(data);
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
  return h?.toJSON ? h.toJSON() : { ...(h as Record<string, unknown> | undefined) };
}

function joinedAddress(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || base === '') return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** `key=value` pairs of a query or fragment with the credentials masked. */
function maskedPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: test the key as written
      }
      return isSecret(key, pair.slice(eq + 1)) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

/** The request's address, with user info and credentials in its query and fragment masked. */
function address(config: InternalAxiosRequestConfig): string {
  const full = joinedAddress(config).replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, `$1${MASK}@`);
  const hash = full.indexOf('#');
  const beforeHash = hash < 0 ? full : full.slice(0, hash);
  const fragment = hash < 0 ? undefined : full.slice(hash + 1);
  const q = beforeHash.indexOf('?');
  const path = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const query = q < 0 ? undefined : beforeHash.slice(q + 1);
  return (
    path +
    (query === undefined ? '' : `?${maskedPairs(query)}`) +
    (fragment === undefined ? '' : `#${maskedPairs(fragment)}`)
  );
}

function stringify(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Wraps lines in a box of the log's width, breaking long lines. */
function boxed(title: string, lines: readonly string[]): string {
  const inner = LOG_LINE_WIDTH - 4;
  const out = [`╔${'═'.repeat(LOG_LINE_WIDTH - 2)}╗`, `║ ${title.slice(0, inner).padEnd(inner)} ║`];
  out.push(`╟${'─'.repeat(LOG_LINE_WIDTH - 2)}╢`);
  for (const line of lines) {
    for (let i = 0; i < Math.max(line.length, 1); i += inner) {
      out.push(`║ ${line.slice(i, i + inner).padEnd(inner)} ║`);
    }
  }
  out.push(`╚${'═'.repeat(LOG_LINE_WIDTH - 2)}╝`);
  return out.join('\n');
}

type LogSink = (text: string) => void;

/**
 * Writes requests and errors that are not retried in boxed form, with every credential
 * masked, to the app's log. Answers are not logged. Silent outside development builds, which
 * do not even build the boxes, so no part of a request or an answer reaches a production log.
 */
export class RequestLogger {
  constructor(
    private readonly sink: LogSink | null = import.meta.env?.DEV
      ? (text) => logger.debug(text)
      : null,
  ) {}

  describeRequest(config: InternalAxiosRequestConfig): string {
    const method = (config.method ?? 'get').toUpperCase();
    const lines = [
      `Query: ${stringify(masked(config.params ?? {}))}`,
      `Headers: ${stringify(masked(headersOf(config)))}`,
      `Extras: ${stringify(config.extra ?? {})}`,
    ];
    if (method !== 'GET') lines.push(`Body: ${stringify(bodyForLog(config))}`);
    return boxed(`Request ║ ${method} ${address(config)}`, lines);
  }

  describeError(error: unknown): string {
    if (!isAxiosError(error)) return boxed('Error', [String(error)]);
    const config = error.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const where = config ? address(config) : '';
    const lines = [
      `Status: ${error.response?.status ?? '-'}`,
      `Kind: ${error.code ?? '-'}`,
      `Message: ${error.message}`,
    ];
    if (config) lines.push(`Query: ${stringify(masked(config.params ?? {}))}`);
    return boxed(`Error ║ ${method} ${where}`, lines);
  }

  logRequest(config: InternalAxiosRequestConfig): void {
    if (this.sink) this.sink(this.describeRequest(config));
  }

  logError(error: unknown): void {
    if (this.sink) this.sink(this.describeError(error));
  }
}
