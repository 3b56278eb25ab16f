// @vitest-environment node
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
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
