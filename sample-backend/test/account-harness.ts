import { createHash } from 'node:crypto';
import Fastify from 'fastify';
import { ACCOUNT_PREFIX, accountPlugin } from '../src/account';
import type { AccountPluginOptions, AccountSettings } from '../src/account';
import { accountSettingDefaults } from '../src/account/settings';
import { listenAddress } from '../src/media/base-url';

/** What clients send as the password: the MD5 hex of the trimmed text. */
export const clientHash = (password: string) =>
  createHash('md5').update(password.trim(), 'utf8').digest('hex');

export interface Envelope<T = unknown> {
  code: number;
  statusCode: number;
  messages: string[];
  message: string;
  data: T;
}

export interface Answer<T = unknown> {
  status: number;
  body: Envelope<T>;
  headers: Headers;
}

/**
 * An account service on a free port with a clock the test moves. Settings default to the
 * service's defaults; tests override what they look at.
 */
export async function startAccountService(
  overrides: Partial<AccountSettings> = {},
  options: Omit<AccountPluginOptions, 'settings' | 'now'> = {},
) {
  let clock = Date.parse('2025-05-10T12:00:00.000Z');
  const settings: AccountSettings = { ...accountSettingDefaults, ...overrides };
  const app = Fastify({ logger: false });
  await app.register(accountPlugin, {
    prefix: ACCOUNT_PREFIX,
    settings,
    now: () => clock,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = listenAddress(app);
  const base = `${origin}${ACCOUNT_PREFIX}/`;

  async function call<T = unknown>(
    method: string,
    path: string,
    init: {
      token?: string;
      json?: unknown;
      body?: BodyInit;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(new URL(path.replace(/^\//, ''), base), { method, headers, body });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
  }

  async function login(email = settings.sampleEmail, password = settings.samplePassword) {
    const res = await call<{ accessToken: string; refreshToken: string; id: string }>(
      'POST',
      'auth/login',
      { json: { email, password: clientHash(password) } },
    );
    if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body.message}`);
    return res.body.data;
  }

  return {
    app,
    origin,
    base,
    settings,
    call,
    login,
    advance: (ms: number) => {
      clock += ms;
    },
    close: () => app.close(),
  };
}

export type AccountService = Awaited<ReturnType<typeof startAccountService>>;
