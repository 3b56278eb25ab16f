import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/core/utils/logger';
import './axios-extras';

export const LOG_LINE_WIDTH = 90;
const MASK = '***';

// Keys whose values never reach the log, in headers, queries and bodies alike.
const secretKey = /^(authorization|auth|.*pass(word)?.*|.*token.*|.*secret.*)$/i;

function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1));
  const proto: unknown =
    value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        secretKey.test(k) && v !== undefined && v !== null && v !== ''
          ? MASK
          : masked(v, depth + 1);
    }
    return out;
  }
  return value;
}

function bodyForLog(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    data.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? v : `<file ${v.name || 'blob'}, ${v.size} bytes>`;
    });
    return masked(fields);
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return `<${data.byteLength} bytes>`;
  }
  if (typeof data === 'string') {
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

function address(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || base === '') return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function stringify(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Wraps lines in a box of the log's width, breaking long lines. */
export function boxed(title: string, lines: readonly string[]): string {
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

export type LogSink = (text: string) => void;

/**
 * Writes requests and errors that are not retried in boxed form, with every credential
 * masked, to the app's log. Answers are not logged. Silent outside development builds, which
 * do not even build the boxes.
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
    if (method !== 'GET') lines.push(`Body: ${stringify(bodyForLog(config.data))}`);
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
