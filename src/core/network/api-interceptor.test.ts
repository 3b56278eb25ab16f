// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { WebCrossTabLock, type CrossTabLock } from '@/core/platform/cross-tab-lock';
import type { PreferenceValue, WebPreferencesStore } from '@/core/platform/preferences-store';
import { FakeCrossTabLock } from '@/core/testing/cross-tab-lock-fake';
import { FakeOrigin, FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ApiCallGuard } from './api-call-guard';
import { AppApiService, NewsApiService, SportsApiService } from './api-services';
import { EndpointBases } from './endpoint-bases';
import {
  FakeHttp,
  scrambledBody,
  type FakeAnswer,
  type FakeHandler,
  type SentRequest,
} from '../testing/http-fake';
import { SessionEnd } from './session-end';

const APP = 'https://accounts.test/api/';
const SPORTS = 'https://sports.test/v1/';
const NEWS = 'https://news.test/feed/';

const ok = (data: unknown = { fine: true }) => ({ status: 200, body: { code: 200, data } });

interface Setup {
  prefs?: Record<string, PreferenceValue>;
  bases?: Partial<EndpointBases>;
  handler?: FakeHandler;
  /** One tab's store of an origin shared with other tabs. */
  tab?: WebPreferencesStore;
  lock?: CrossTabLock;
}

async function setUp({ prefs = {}, bases = {}, handler, tab, lock }: Setup = {}) {
  const locator = new ServiceRegistry();
  const preferences = tab ?? new FakePreferencesStore(prefs);
  let built = 0;
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => preferences,
    buildRequestAuthToken: () => `token-${++built}`,
  });
  const http = new FakeHttp(handler);
  registerCoreNetworkServices(locator, { httpAdapter: http.adapter, crossTabLock: lock });
  Object.assign(locator.get(EndpointBases), { app: APP, sports: SPORTS, news: NEWS, ...bases });
  return {
    locator,
    preferences,
    http,
    app: locator.get(AppApiService),
    sports: locator.get(SportsApiService),
    news: locator.get(NewsApiService),
    guard: locator.get(ApiCallGuard),
  };
}

function header(request: SentRequest, name: string): string | undefined {
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : request.headers[key];
}

/** A promise with its resolve function, to hold an answer back. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('default headers', () => {
  // A browser sends a request with no body and only safelisted headers without a preflight.
  it.each([
    ['account service', 'app'],
    ['sports service', 'sports'],
    ['news service', 'news'],
  ] as const)('a GET to the %s carries no content type and no CORS header', async (_, service) => {
    const s = await setUp({
      handler: () =>
        service === 'sports' ? { body: scrambledBody({ code: 200, data: [] }) } : ok(),
    });
    await s[service].get('x', { headers: { 'Content-Type': 'application/json' } });
    const [sent] = s.http.requests;
    expect(header(sent!, 'Content-Type')).toBeUndefined();
    expect(header(sent!, 'Access-Control-Allow-Origin')).toBeUndefined();
    expect(header(sent!, 'Accept')).toBe('application/json');
  });

  it.each([
    ['account service', 'app'],
    ['news service', 'news'],
  ] as const)('a POST with a body to the %s keeps its JSON type', async (_, service) => {
    const s = await setUp({ handler: () => ok() });
    await s[service].post('user/profile', { fullName: 'A' });
    const [sent] = s.http.requests;
    expect(header(sent!, 'Content-Type')).toBe('application/json');
    expect(header(sent!, 'Accept')).toBe('application/json');
    expect(JSON.parse(sent!.body as string)).toEqual({ fullName: 'A' });
  });

  it('leaves the multipart type to the client and accepts anything', async () => {
    const { app, http } = await setUp({ handler: () => ok() });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await app.post('user/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const [sent] = http.requests;
    expect(header(sent!, 'Content-Type') ?? '').not.toContain('application/json');
    expect(header(sent!, 'Accept')).toBe('*/*');
  });
});

describe('query authentication', () => {
  it.each([
    [undefined, 'en', 'en'],
    ['en', 'en', 'en'],
    ['zh', 'zhs', 'cn'],
    ['zh_Hant', 'zht', 'cn'],
    ['vi', 'vi', 'vi'],
    ['th', 'th', 'th'],
    ['id', 'en', 'id'],
    ['my', 'en', 'en'],
    ['ar', 'en', 'en'],
    ['fr', 'en', 'en'],
  ])('language %s gives "lang" %s to sports and %s to news', async (language, api, news) => {
    const prefs: Record<string, PreferenceValue> = { auth_token: 'tok', sport_id: '2' };
    if (language) prefs.language = language;
    const s = await setUp({
      prefs,
      handler: (r) => (r.url.startsWith(SPORTS) ? { body: scrambledBody(ok().body) } : ok()),
    });
    await s.sports.get('matchlist');
    await s.news.get('getnews');
    const [toSports, toNews] = s.http.requests;
    expect(toSports!.query).toEqual({ auth: 'tok', lang: api, sport_id: '2' });
    expect(toNews!.query).toEqual({ auth: 'tok', lang: news, sport_id: '2' });
    expect(header(toSports!, 'Authorization')).toBeUndefined();
    expect(toSports!.extra.authType).toBe('query');
  });

  it('keeps what the caller put in the query and fills the rest', async () => {
    const { news, http } = await setUp({ handler: () => ok() });
    await news.get('getnews', { query: { lang: 'xx', sport_id: null, page: 2 } });
    expect(http.requests[0]!.query).toEqual({ lang: 'xx', sport_id: 1, page: 2, auth: null });
  });

  it('uses the news mapping everywhere while the news base is empty', async () => {
    const { sports, http } = await setUp({
      prefs: { language: 'id' },
      bases: { news: '', sports: 'https://livedata.test/' },
      handler: () => ok(),
    });
    await sports.get('matchlist');
    expect(http.requests[0]!.query.lang).toBe('id');
  });
});

describe('bearer authentication', () => {
  const signedIn = { user_token: 'access-1', user_refresh_token: 'refresh-1', user: '{}' };

  it('sends the access token to the account service', async () => {
    const { app, http } = await setUp({ prefs: signedIn, handler: () => ok() });
    await app.get('favourite/my');
    expect(header(http.requests[0]!, 'Authorization')).toBe('Bearer access-1');
    expect(http.requests[0]!.query).toEqual({});
    expect(http.requests[0]!.extra.authType).toBe('bearer');
  });

  it.each(['auth/login', 'auth/signup', 'auth/google', '/auth/forgot'])(
    'sends no stale token with %s',
    async (path) => {
      const { app, http } = await setUp({ prefs: signedIn, handler: () => ok() });
      await app.post(path, {});
      expect(header(http.requests[0]!, 'Authorization')).toBeUndefined();
    },
  );

  it('sends no token where the base only mentions the account service', async () => {
    const { sports, http } = await setUp({
      prefs: signedIn,
      bases: { sports: `https://elsewhere.test/proxy/${APP}` },
      handler: () => ({ body: scrambledBody(ok().body) }),
    });
    await sports.get('matchlist');
    expect(http.requests[0]!.extra.authType).toBe('bearer');
    expect(header(http.requests[0]!, 'Authorization')).toBeUndefined();
  });

  it('with an empty app base matches nothing: every service gets query values', async () => {
    const { sports, http } = await setUp({
      prefs: { ...signedIn, auth_token: 'tok' },
      bases: { app: '' },
      handler: () => ({ body: scrambledBody(ok().body) }),
    });
    await sports.get('matchlist');
    expect(header(http.requests[0]!, 'Authorization')).toBeUndefined();
    expect(http.requests[0]!.query.auth).toBe('tok');
  });

  it('passes a 403 on without a refresh when no token was sent', async () => {
    const { app, http, guard } = await setUp({ handler: () => ({ status: 403, body: {} }) });
    const result = await guard.safeApiCall(() => app.get('favourite/my'));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'emptyData', code: 403 } });
    expect(http.requests).toHaveLength(1);
  });
});

describe('token refresh after a 403', () => {
  const signedIn = { user_token: 'old', user_refresh_token: 'refresh-1', user: '{"id":"u"}' };

  /** Answers 403 to the old token, the data to the new one; the refresh waits for `held`. */
  function accountService(
    refreshAnswer: () => { status?: number; body?: unknown },
    held?: Promise<void>,
  ) {
    return async (r: SentRequest) => {
      if (r.url.endsWith('auth/generate-access-token')) {
        await held;
        return refreshAnswer();
      }
      return header(r, 'Authorization') === 'Bearer new'
        ? ok({ path: r.url })
        : { status: 403, body: { message: 'expired' } };
    };
  }

  it('shares one refresh among requests failing at once; each repeats once', async () => {
    const held = gate();
    const s = await setUp({
      prefs: signedIn,
      handler: accountService(
        () => ({ body: { accessToken: 'new', refreshToken: 'refresh-2' } }),
        held.promise,
      ),
    });
    const calls = ['a', 'b', 'c'].map((p) => s.app.get<{ path: string }>(`chat/${p}`));
    await vi.waitFor(() => expect(s.http.to('auth/generate-access-token')).toHaveLength(1));
    await vi.waitFor(() =>
      expect(
        s.http.requests.filter((r) => header(r, 'Authorization') === 'Bearer old'),
      ).toHaveLength(3),
    );
    held.open();
    const answers = await Promise.all(calls);
    expect(answers.map((a) => a.path)).toEqual([`${APP}chat/a`, `${APP}chat/b`, `${APP}chat/c`]);
    expect(s.http.to('auth/generate-access-token')).toHaveLength(1);
    const retries = s.http.requests.filter((r) => r.extra.hasRetried === true);
    expect(retries).toHaveLength(3);
    expect(retries.every((r) => header(r, 'Authorization') === 'Bearer new')).toBe(true);
    expect(s.preferences.getString('user_token')).toBe('new');
    expect(s.preferences.getString('user_refresh_token')).toBe('refresh-2');
  });

  it('repeats a request with its method, body and query', async () => {
    const s = await setUp({
      prefs: signedIn,
      handler: accountService(() => ({ body: { accessToken: 'new' } })),
    });
    await s.app.post('chat/global-chat-quindle/send', { text: 'hi ⚽' }, { query: { room: 'g' } });
    const [first, second] = s.http.requests.filter((r) => r.url.endsWith('/send'));
    expect(second!.method).toBe('POST');
    expect(JSON.parse(second!.body as string)).toEqual({ text: 'hi ⚽' });
    expect(second!.query).toEqual(first!.query);
    expect(header(second!, 'Content-Type')).toBe('application/json');
  });

  it('sends the refresh token with exactly two headers to the account service', async () => {
    const s = await setUp({
      prefs: signedIn,
      handler: accountService(() => ({ body: { accessToken: 'new' } })),
    });
    await s.app.get('user');
    const [refresh] = s.http.to('auth/generate-access-token');
    expect(refresh!.url).toBe(`${APP}auth/generate-access-token`);
    expect(refresh!.method).toBe('GET');
    const names = Object.keys(refresh!.headers)
      .map((k) => k.toLowerCase())
      .sort();
    expect(names).toEqual(['accept', 'authorization']);
    expect(header(refresh!, 'Authorization')).toBe('Bearer refresh-1');
    expect(header(refresh!, 'Accept')).toBe('application/json');
  });

  it('ends the session once when the refresh fails, however many requests wait', async () => {
    const held = gate();
    const ended = vi.fn();
    const s = await setUp({
      prefs: signedIn,
      handler: accountService(
        () => ({ status: 401, body: { message: 'refresh expired' } }),
        held.promise,
      ),
    });
    s.locator.get(SessionEnd).handleWith(ended);
    const calls = ['a', 'b'].map((p) => s.guard.safeApiCall(() => s.app.get(`chat/${p}`)));
    await vi.waitFor(() => expect(s.http.to('auth/generate-access-token')).toHaveLength(1));
    held.open();
    const results = await Promise.all(calls);
    for (const result of results) {
      expect(result).toMatchObject({
        ok: false,
        failure: { kind: 'server', code: 401, message: 'refresh expired' },
      });
    }
    expect(s.http.to('auth/generate-access-token')).toHaveLength(1);
    for (const key of ['user_token', 'user_refresh_token', 'user']) {
      expect(s.preferences.containsKey(key)).toBe(false);
    }
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('starts a new refresh for a 403 after a failed one', async () => {
    let refreshes = 0;
    const s = await setUp({
      prefs: signedIn,
      handler: accountService(() =>
        ++refreshes === 1 ? { status: 500 } : { body: { accessToken: 'new' } },
      ),
    });
    await expect(s.app.get('user')).rejects.toThrow();
    await s.preferences.setString('user_token', 'old');
    await s.preferences.setString('user_refresh_token', 'refresh-1');
    await expect(s.app.get('user')).resolves.toEqual({ path: `${APP}user` });
    expect(s.http.to('auth/generate-access-token')).toHaveLength(2);
  });

  it.each([
    [
      'the token inside "data", empty refresh token',
      { data: { accessToken: 'new', refreshToken: '' } },
      null,
    ],
    [
      'no access token and no "data"',
      { message: 'x', accessToken: null },
      'Token refresh or retry failed: Unexpected refresh response shape',
    ],
    [
      '"data" without an access token',
      { data: { token: 'x' } },
      'Token refresh or retry failed: Missing accessToken',
    ],
    ['a list', [1], 'Token refresh or retry failed: Unexpected refresh response shape'],
    [
      'an empty access token inside "data"',
      { data: { accessToken: '' } },
      'Token refresh or retry failed: Missing accessToken',
    ],
  ])('reads a refresh answer with %s', async (_, body, error) => {
    const s = await setUp({ prefs: signedIn, handler: accountService(() => ({ body })) });
    if (error === null) {
      await expect(s.app.get('user')).resolves.toEqual({ path: `${APP}user` });
      expect(s.preferences.getString('user_refresh_token')).toBe('refresh-1');
    } else {
      await expect(s.app.get('user')).rejects.toThrow(error);
      expect(s.preferences.containsKey('user_token')).toBe(false);
    }
  });

  it('fails with the state error when no refresh token is stored, and ends the session', async () => {
    const s = await setUp({
      prefs: { user_token: 'old', user: '{}' },
      handler: accountService(() => ({})),
    });
    await expect(s.app.get('user')).rejects.toThrow(
      'Token refresh or retry failed: No refresh token stored',
    );
    expect(s.http.to('auth/generate-access-token')).toHaveLength(0);
    expect(s.preferences.containsKey('user_token')).toBe(false);
    expect(s.preferences.containsKey('user')).toBe(false);
  });

  it('never repeats a request a third time', async () => {
    const s = await setUp({
      prefs: signedIn,
      handler: (r) =>
        r.url.endsWith('auth/generate-access-token')
          ? { body: { accessToken: 'new' } }
          : { status: 403, body: { message: 'still no' } },
    });
    const result = await s.guard.safeApiCall(() => s.app.get('user'));
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 403, message: 'still no' },
    });
    expect(s.http.to('api/user')).toHaveLength(2);
  });

  it.each([
    [500, 'server'],
    [422, 'server'],
    [403, 'server'],
    [404, 'emptyData'],
  ])(
    'takes a %i on the repeated request as that request failing, not the session',
    async (status, kind) => {
      const message = `second sending refused with ${status}`;
      const ended = vi.fn();
      const s = await setUp({
        prefs: signedIn,
        handler: (r) => {
          if (r.url.endsWith('auth/generate-access-token'))
            return { body: { accessToken: 'new', refreshToken: 'refresh-2' } };
          return header(r, 'Authorization') === 'Bearer new'
            ? { status, body: { message } }
            : { status: 403, body: { message: 'expired' } };
        },
      });
      s.locator.get(SessionEnd).handleWith(ended);
      const result = await s.guard.safeApiCall(() => s.app.get('user'));
      expect(result).toMatchObject({ ok: false, failure: { kind, code: status, message } });
      expect(s.preferences.getString('user_token')).toBe('new');
      expect(s.preferences.getString('user_refresh_token')).toBe('refresh-2');
      expect(s.preferences.containsKey('user')).toBe(true);
      expect(ended).not.toHaveBeenCalled();
    },
  );
});

describe('what each answer to the refresh does to the session', () => {
  const signedIn = { user_token: 'old', user_refresh_token: 'refresh-1', user: '{"id":"u"}' };
  type Answer = FakeAnswer;

  /** The first refresh gets `first`; a later one succeeds. Old tokens get `expiredWith`. */
  async function firstRefreshAnswered(first: Answer, expiredWith = 403) {
    let refreshes = 0;
    const ended = vi.fn();
    const s = await setUp({
      prefs: signedIn,
      handler: (r) => {
        if (r.url.endsWith('auth/generate-access-token')) {
          return ++refreshes === 1
            ? first
            : { body: { accessToken: 'new', refreshToken: 'refresh-2' } };
        }
        return header(r, 'Authorization') === 'Bearer new'
          ? ok({ fine: true })
          : { status: expiredWith, body: { message: 'token refused' } };
      },
    });
    s.locator.get(SessionEnd).handleWith(ended);
    const result = await s.guard.safeApiCall(() => s.app.get('user'));
    return { s, ended, result };
  }

  const storedSession = (s: Awaited<ReturnType<typeof setUp>>) =>
    ['user_token', 'user_refresh_token', 'user'].map((k) => s.preferences.containsKey(k));

  it.each<[string, Answer]>([
    ['401', { status: 401, body: { message: 'Refresh token expired' } }],
    ['403', { status: 403, body: { message: 'Refresh token refused' } }],
    ['400', { status: 400, body: { message: 'Refresh token required' } }],
  ])('a refusal (%s) ends the session and fails the request', async (_, answer) => {
    const { s, ended, result } = await firstRefreshAnswered(answer);
    expect(result).toMatchObject({ ok: false, failure: { code: answer.status } });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(storedSession(s)).toEqual([false, false, false]);
  });

  it.each<[string, Answer, object]>([
    ['a 500', { status: 500, body: { message: 'down' } }, { kind: 'server', code: 500 }],
    ['a 502', { status: 502, body: 'Bad Gateway' }, { kind: 'server', code: 502 }],
    ['a 503', { status: 503, body: {} }, { code: 503 }],
    ['a 408', { status: 408, body: {} }, { code: 408 }],
    ['a 429', { status: 429, body: { message: 'slow down' } }, { code: 429 }],
    ['a network error', { fail: 'network' }, { kind: 'network' }],
    ['a time-out', { fail: 'timeout' }, { kind: 'network' }],
  ])(
    '%s fails the request, keeps the session, and the next request tries again',
    async (_, answer, failure) => {
      const { s, ended, result } = await firstRefreshAnswered(answer);
      expect(result).toMatchObject({ ok: false, failure });
      expect(ended).not.toHaveBeenCalled();
      expect(storedSession(s)).toEqual([true, true, true]);
      expect(s.preferences.getString('user_refresh_token')).toBe('refresh-1');

      await expect(s.app.get('user')).resolves.toEqual({ fine: true });
      expect(s.http.to('auth/generate-access-token')).toHaveLength(2);
      expect(s.preferences.getString('user_refresh_token')).toBe('refresh-2');
    },
  );

  it('a 401 on an account request renews the session as a 403 does', async () => {
    const { s, ended, result } = await firstRefreshAnswered(
      { body: { accessToken: 'new', refreshToken: 'refresh-2' } },
      401,
    );
    expect(result).toMatchObject({ ok: true, value: { fine: true } });
    expect(s.http.to('auth/generate-access-token')).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a 401 whose refresh is refused too (a service that forgot its tokens) ends the session', async () => {
    const { s, ended, result } = await firstRefreshAnswered(
      { status: 401, body: { message: 'Invalid refresh token' } },
      401,
    );
    expect(result).toMatchObject({ ok: false, failure: { code: 401 } });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(storedSession(s)).toEqual([false, false, false]);
  });
});

describe('two tabs of one origin, their access token expired', () => {
  /**
   * An account service that takes each refresh token once, as the sample service does: a
   * second tab that sends the spent one is refused.
   */
  function rotatingService() {
    let access = 'access-2-not-yet';
    let refresh = 'refresh-1';
    let issued = 1;
    return async (r: SentRequest): Promise<FakeAnswer> => {
      const token = (header(r, 'Authorization') ?? '').replace('Bearer ', '');
      if (r.url.endsWith('auth/generate-access-token')) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (token !== refresh) return { status: 401, body: { message: 'Invalid refresh token' } };
        issued++;
        [access, refresh] = [`access-${issued}`, `refresh-${issued}`];
        return { body: { accessToken: access, refreshToken: refresh } };
      }
      return token === access ? ok({ tab: r.url }) : { status: 403, body: { message: 'expired' } };
    };
  }

  async function twoTabs(lock: CrossTabLock, holdEvents: boolean) {
    const origin = new FakeOrigin({
      user_token: 'access-1',
      user_refresh_token: 'refresh-1',
      user: '{"id":"u"}',
    });
    origin.holdEvents = holdEvents;
    const handler = rotatingService();
    const ended = vi.fn();
    const tabs = await Promise.all(
      [0, 1].map(() => setUp({ tab: origin.openTab(), handler, lock })),
    );
    tabs.forEach((t) => t.locator.get(SessionEnd).handleWith(ended));
    const results = await Promise.all(
      tabs.map((t, i) => t.guard.safeApiCall(() => t.app.get(`tab/${i}`))),
    );
    const refreshes = tabs.flatMap((t) => t.http.to('auth/generate-access-token'));
    return { origin, tabs, ended, results, refreshes };
  }

  it('refresh once under the lock: the tab that waited takes the tokens the other stored', async () => {
    const lock = new FakeCrossTabLock();
    const { tabs, ended, results, refreshes } = await twoTabs(lock, false);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(refreshes).toHaveLength(1);
    expect(lock.granted).toHaveLength(2);
    expect(ended).not.toHaveBeenCalled();
    const retries = tabs.flatMap((t) => t.http.requests.filter((r) => r.extra.hasRetried));
    expect(retries.map((r) => header(r, 'Authorization'))).toEqual([
      'Bearer access-2',
      'Bearer access-2',
    ]);
    for (const t of tabs) expect(t.preferences.getString('user_refresh_token')).toBe('refresh-2');
  });

  it('without Web Locks and with slow storage events, a refusal of the spent token keeps the session', async () => {
    const { origin, tabs, ended, results, refreshes } = await twoTabs(
      new WebCrossTabLock(undefined),
      true,
    );
    // Both tabs sent refresh-1; the service took it once and refused it once.
    expect(refreshes.map((r) => header(r, 'Authorization'))).toEqual([
      'Bearer refresh-1',
      'Bearer refresh-1',
    ]);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(ended).not.toHaveBeenCalled();
    origin.deliver();
    for (const t of tabs) expect(t.preferences.getString('user_token')).toBe('access-2');
  });

  it("a tab's next request carries the tokens another tab stored, with no refresh of its own", async () => {
    const origin = new FakeOrigin({ user_token: 'access-1', user_refresh_token: 'refresh-1' });
    const handler = rotatingService();
    const lock = new FakeCrossTabLock();
    const [a, b] = await Promise.all(
      [0, 1].map(() => setUp({ tab: origin.openTab(), handler, lock })),
    );
    await expect(a!.app.get('tab/a')).resolves.toBeTruthy();
    await vi.waitFor(() => expect(b!.preferences.getString('user_token')).toBe('access-2'));
    await expect(b!.app.get('tab/b')).resolves.toBeTruthy();
    expect(b!.http.requests.map((r) => header(r, 'Authorization'))).toEqual(['Bearer access-2']);
  });
});

describe('a storm of 403s spread over time', () => {
  const REQUESTS = 50;

  /**
   * An account service whose access token has expired. A refresh token is accepted once: it
   * gives a new access token (the previous one is then refused) and a new refresh token.
   * Answers to the first sending of request i come after i·30/49 ms (0 to 30 ms), the refresh
   * after 10 ms.
   */
  function rotatingAccountService(refreshWorks = true) {
    let issued = 1;
    let access = ''; // the stored one has expired
    let refresh = 'refresh-1';
    const handler: FakeHandler = async (r) => {
      const token = (header(r, 'Authorization') ?? '').replace('Bearer ', '');
      if (r.url.endsWith('auth/generate-access-token')) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        if (!refreshWorks || token !== refresh) {
          return { status: 401, body: { message: 'refresh token not accepted' } };
        }
        issued++;
        access = `access-${issued}`;
        refresh = `refresh-${issued}`;
        return { body: { accessToken: access, refreshToken: refresh } };
      }
      const i = Number(/item\/(\d+)/.exec(r.url)?.[1]);
      if (r.extra.hasRetried !== true) {
        await new Promise((resolve) => setTimeout(resolve, Math.round((i * 30) / 49)));
      }
      return token === access ? ok({ item: i }) : { status: 403, body: { message: 'expired' } };
    };
    return handler;
  }

  async function storm(refreshWorks: boolean) {
    vi.useFakeTimers();
    const ended = vi.fn();
    const s = await setUp({
      prefs: { user_token: 'access-1-expired', user_refresh_token: 'refresh-1', user: '{}' },
      handler: rotatingAccountService(refreshWorks),
    });
    s.locator.get(SessionEnd).handleWith(ended);
    const calls = Array.from({ length: REQUESTS }, (_, i) =>
      s.guard.safeApiCall(() => s.app.get<{ item: number }>(`item/${i}`)),
    );
    await vi.advanceTimersByTimeAsync(200);
    const results = await Promise.all(calls);
    vi.useRealTimers();
    const sendsPerRequest = Array.from(
      { length: REQUESTS },
      (_, i) => s.http.requests.filter((r) => r.url.endsWith(`/item/${i}`)).length,
    );
    return { s, ended, results, sendsPerRequest };
  }

  it('makes one refresh; every request is repeated at most once and succeeds', async () => {
    const { s, ended, results, sendsPerRequest } = await storm(true);
    expect(s.http.to('auth/generate-access-token')).toHaveLength(1);
    expect(results.map((r) => (r.ok ? r.value.item : r.failure.message))).toEqual(
      Array.from({ length: REQUESTS }, (_, i) => i),
    );
    expect(Math.max(...sendsPerRequest)).toBe(2);
    expect(ended).not.toHaveBeenCalled();
    expect(s.preferences.getString('user_token')).toBe('access-2');
    expect(s.preferences.getString('user_refresh_token')).toBe('refresh-2');
  });

  it('with the refresh failing, ends the session once and fails every request', async () => {
    const { s, ended, results, sendsPerRequest } = await storm(false);
    expect(s.http.to('auth/generate-access-token')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(results.every((r) => !r.ok)).toBe(true);
    // Nothing was renewed, so nothing was sent again.
    expect(Math.max(...sendsPerRequest)).toBe(1);
    expect(s.preferences.containsKey('user_token')).toBe(false);
  });
});

describe('request-token renewal', () => {
  const sportsService = (acceptedToken: string) => (r: SentRequest) => ({
    body: scrambledBody(
      r.query.auth === acceptedToken
        ? ok({ auth: r.query.auth }).body
        : { code: -2, messages: ['bad token'] },
    ),
  });

  it('renews the token on code -2 and repeats the request once', async () => {
    const s = await setUp({ prefs: { auth_token: 'stale' }, handler: sportsService('token-1') });
    await expect(s.sports.get('matchlist')).resolves.toEqual({ auth: 'token-1' });
    const [first, second] = s.http.requests;
    expect(first!.query.auth).toBe('stale');
    expect(second!.query.auth).toBe('token-1');
    expect(header(second!, 'auth')).toBe('token-1');
    expect(second!.extra.hasRetried).toBe(true);
    expect(s.preferences.getString('auth_token')).toBe('token-1');
  });

  it('gives up after one repeat', async () => {
    const s = await setUp({ prefs: { auth_token: 'stale' }, handler: sportsService('never') });
    const result = await s.guard.safeApiCall(() => s.sports.get('matchlist'));
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'network', message: 'Request was cancelled' },
    });
    expect(s.http.requests).toHaveLength(2);
  });

  it('does not repeat a request its caller cancelled', async () => {
    const held = gate();
    const s = await setUp({
      handler: async () => {
        await held.promise;
        return ok();
      },
    });
    const controller = new AbortController();
    const call = s.guard.safeApiCall(() => s.news.get('getnews', { signal: controller.signal }));
    await vi.waitFor(() => expect(s.http.requests).toHaveLength(1));
    controller.abort();
    held.open();
    expect(await call).toMatchObject({
      ok: false,
      failure: { kind: 'network', message: 'Request was cancelled' },
    });
    expect(s.http.requests).toHaveLength(1);
    expect(s.preferences.containsKey('auth_token')).toBe(false);
  });

  it.each([
    ['an unreadable answer', { body: 'not json' }],
    ['a network error', { fail: 'network' as const }],
    ['a 500', { status: 500, body: { message: 'x' } }],
  ])('does not repeat a query request after %s', async (_, answer) => {
    const s = await setUp({ handler: () => answer });
    await expect(s.news.get('getnews')).rejects.toThrow();
    expect(s.http.requests).toHaveLength(1);
  });
});
