// @vitest-environment node
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/utils/logger';
import { LOG_LINE_WIDTH, RequestLogger } from './request-logger';

function request(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'https://accounts.test/api/',
    url: 'auth/login',
    headers: new AxiosHeaders({
      Authorization: 'Bearer SECRET-ACCESS',
      auth: 'SECRET-QUERY-TOKEN',
      Accept: 'application/json',
    }),
    params: { auth: 'SECRET-QUERY-TOKEN', lang: 'en' },
    data: JSON.stringify({
      email: 'a@b.test',
      password: 'SECRET-HASH',
      nested: { refreshToken: 'SECRET-REFRESH' },
    }),
    extra: { authType: 'bearer' },
    ...over,
  } as InternalAxiosRequestConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('RequestLogger', () => {
  it('masks every credential and keeps the rest readable', () => {
    const text = new RequestLogger(null).describeRequest(request());
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('POST https://accounts.test/api/auth/login');
    expect(text).toContain('a@b.test');
    expect(text).toContain('"lang":"en"');
    expect(text).toContain('"authType":"bearer"');
  });

  it('draws every line within the width and writes no body for GET', () => {
    const long = 'x'.repeat(300);
    const text = new RequestLogger(null).describeRequest(
      request({ method: 'get', params: { q: long } }),
    );
    for (const line of text.split('\n')) expect(line.length).toBe(LOG_LINE_WIDTH);
    expect(text).not.toContain('Body:');
  });

  it('masks form fields too', () => {
    const form = new FormData();
    form.append('password', 'SECRET-HASH');
    form.append('name', 'visible');
    const text = new RequestLogger(null).describeRequest(request({ data: form }));
    expect(text).not.toContain('SECRET');
    expect(text).toContain('visible');
  });

  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('in %s writes %s masked boxes to the app log', (_, dev, lines) => {
    vi.stubEnv('DEV', dev);
    const debug = vi.spyOn(logger, 'debug');
    new RequestLogger().logRequest(request());
    expect(debug).toHaveBeenCalledTimes(lines);
    for (const [text] of debug.mock.calls) {
      expect(text).toContain('POST https://accounts.test/api/auth/login');
      expect(text).not.toMatch(/SECRET/);
    }
  });
});

describe('what reaches the log, in development and in production', () => {
  const form = () => {
    const f = new FormData();
    f.append('password', 'SECRET-FORM');
    f.append('name', 'VISIBLE-FORM');
    return f;
  };
  const get = (over: Partial<InternalAxiosRequestConfig>) =>
    request({ method: 'get', data: undefined, ...over });
  const post = (data: unknown, headers: Record<string, string> = {}) =>
    request({ data, headers: new AxiosHeaders({ Accept: 'application/json', ...headers }) });

  // Each request carries credentials (every value with "SECRET") and one value to keep.
  const cases: [string, InternalAxiosRequestConfig, string][] = [
    [
      'credential headers',
      get({
        headers: new AxiosHeaders({
          Cookie: 'sid=SECRET-COOKIE',
          'X-Api-Key': 'SECRET-API-KEY',
          'X-Session-Id': 'SECRET-SESSION',
          'X-Auth-Token': 'SECRET-AUTH',
          Authorization: 'Bearer SECRET-BEARER',
          auth: 'SECRET-QUERY-TOKEN',
          'Accept-Language': 'VISIBLE-LANG',
        }),
      }),
      'VISIBLE-LANG',
    ],
    [
      'credential query values',
      get({
        params: {
          auth: 'SECRET-A',
          api_key: 'SECRET-K',
          sessionId: 'SECRET-S',
          pwd: 'SECRET-P',
          lang: 'VISIBLE-Q',
        },
      }),
      'VISIBLE-Q',
    ],
    [
      'query values as URLSearchParams',
      get({ params: new URLSearchParams({ access_token: 'SECRET-T', q: 'VISIBLE-U' }) }),
      'VISIBLE-U',
    ],
    [
      'credentials written into the address',
      get({ url: 'matchlist?auth=SECRET-ADDR&apiKey=SECRET-KEY2&date=VISIBLE-DATE' }),
      'VISIBLE-DATE',
    ],
    [
      'user info and a token fragment in the address',
      get({ url: 'https://me:SECRET-USERINFO@cdn.test/p?x=VISIBLE-X#access_token=SECRET-FRAG' }),
      'VISIBLE-X',
    ],
    [
      'a JSON body',
      post({
        pwd: 'SECRET-PWD',
        sessionId: 'SECRET-SID',
        client_secret: 'SECRET-CS',
        user: { password: 'SECRET-NESTED', name: 'VISIBLE-J' },
      }),
      'VISIBLE-J',
    ],
    [
      'a JSON text body',
      post(JSON.stringify({ refresh_token: 'SECRET-R', n: 'VISIBLE-T' })),
      'VISIBLE-T',
    ],
    ['a multipart form', post(form()), 'VISIBLE-FORM'],
    [
      'a URLSearchParams body',
      post(new URLSearchParams({ pwd: 'SECRET-USP', email: 'VISIBLE-USP' })),
      'VISIBLE-USP',
    ],
    [
      'a form-encoded text body',
      post('password=SECRET-FT&email=VISIBLE-FT', {
        'Content-Type': 'application/x-www-form-urlencoded',
      }),
      'VISIBLE-FT',
    ],
  ];

  afterEach(() => vi.unstubAllEnvs());

  it.each(cases)('development: masks %s and keeps the rest', (_, config, visible) => {
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(logger, 'debug');
    const requests = new RequestLogger();
    requests.logRequest(config);
    requests.logError(
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config),
    );
    const text = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(debug).toHaveBeenCalledTimes(2);
    expect(text).not.toContain('SECRET');
    expect(text).toContain(visible);
  });

  it.each(cases)('production: writes nothing of %s', (_, config) => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(logger, 'debug');
    const requests = new RequestLogger();
    requests.logRequest(config);
    requests.logError(
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config),
    );
    expect(debug).not.toHaveBeenCalled();
  });
});
