/*
 * Runs a real account service on a local port and builds the app's own network core to talk to it,
 * so tests can cover both ends over HTTP. Tests start the service first and hand its `base` to the
 * network core, or send raw requests through the service's `call` and `login` to see status,
 * headers and envelope unprocessed. The service reads its time from a variable that `advance`
 * moves, so expiry can be tested without waiting. The caller must close the service when done; the
 * network core keeps its state in memory.
 */
import { createHash } from 'node:crypto';
import Fastify from 'fastify';
import { ServiceRegistry } from '@/core/di/service-locator';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ApiCallGuard } from '@/core/network/api-call-guard';
import { AppApiService, NewsApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { computeRequestToken } from '@/core/network/request-token-recipe';
import type { RequestTokenCredentials } from '@/core/network/request-token-recipe';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { LocalStorage } from '@/core/storage/local-storage';
import { ACCOUNT_PREFIX, accountPlugin } from '../src/account';
import type { AccountPluginOptions, AccountSettings } from '../src/account';
import { accountSettingDefaults } from '../src/account/settings';
import { listenAddress } from '../src/media/base-url';

/** What clients send as the password: the MD5 hex of the trimmed text. */
export const clientHash = (password: string) =>
  createHash('md5').update(password.trim(), 'utf8').digest('hex');

/**
 * The wrapper around the service's answers; `call` returns it whole, while the network core hands
 * its callers the inner `data`.
 */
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
  // A fixed start keeps runs repeatable. The variable is captured by `now` and `advance`, so each
  // started service has its own clock.
  let clock = Date.parse('2025-05-10T12:00:00.000Z');
  // As `npm start` runs it: the test identity on, and rates no test comes near.
  const settings: AccountSettings = {
    ...accountSettingDefaults,
    googleTestIdentity: true,
    ...overrides,
  };
  const app = Fastify({ logger: false });
  await app.register(accountPlugin, {
    prefix: ACCOUNT_PREFIX,
    settings,
    // Passed as a function so that the service sees later moves of the clock; a plain number would
    // freeze it at the start. `options` is spread last and may therefore replace the rate limits
    // below.
    now: () => clock,
    rateLimits: {
      rateWindowMs: 60_000,
      authRequestsPerWindow: 10_000,
      usernameChecksPerWindow: 10_000,
    },
    ...options,
  });
  // Port 0 lets the system choose a free port, so several services can run side by side. The
  // address is known once listening has begun, hence the order of these lines.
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
    // This overrides an `authorization` given in `init.headers`, whereas the JSON content type
    // below gives way to one the caller has set.
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(init.json);
    }
    // A leading slash would make `URL` resolve from the origin and drop the prefix; the slash at
    // the end of `base` keeps the prefix's last segment for the same reason.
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
    // Throwing here stops a test at the failed sign-in, not later at a missing token.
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

/**
 * The app's own network core (service registry, stores, shared client with its interceptor)
 * pointed at the given bases, over an in-memory preferences store.
 */
export async function appNetwork(
  bases: { app?: string; news?: string },
  credentials: RequestTokenCredentials = { user: '', code: '', secret: '' },
) {
  const locator = new ServiceRegistry();
  const preferences = new FakePreferencesStore();
  await registerCoreStorageServices(locator, {
    // The same store object goes to the storage services and into the result, so a test can look
    // at what was saved.
    preferencesStore: async () => preferences,
    // Request tokens take the real time, not the movable clock of a started service.
    buildRequestAuthToken: () => computeRequestToken(credentials, Date.now()),
  });
  registerCoreNetworkServices(locator);
  // The addresses are filled in before the API services are fetched below; a base that is not
  // given becomes an empty string.
  Object.assign(locator.get(EndpointBases), { app: bases.app ?? '', news: bases.news ?? '' });
  const guard = locator.get(ApiCallGuard);
  return {
    app: locator.get(AppApiService),
    news: locator.get(NewsApiService),
    accounts: locator.get(AuthLocalDataSource),
    storage: locator.get(LocalStorage),
    preferences,
    /** The request through the repositories' guard: a value or the `Failure` it maps to. */
    guarded: <T>(request: () => Promise<T>) => guard.safeApiCall(request),
  };
}
