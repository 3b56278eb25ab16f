// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHandler, SentRequest } from '@/core/testing/http-fake';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { logger } from '@/core/utils/logger';
import {
  accepted,
  ACCOUNT_BASE,
  authTestKit,
  refused,
  sampleUserJson,
} from '../testing/auth-test-kit';
import { AuthRepository } from '../domain/auth-repository';

/**
 * Header names are case-insensitive in HTTP, so both sides are lowered before comparing. A header
 * that was not sent gives undefined.
 */
const header = (r: SentRequest, name: string) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Without a replacement implementation the spy records the calls and still passes them on to the
  // real logger.
  debug = vi.spyOn(logger, 'debug');
});

/**
 * Builds a fresh set of fakes for each call: `handler` answers the requests and `prefs` is what
 * storage holds beforehand. The repository comes from the registry, so the tests run the
 * implementation registered there.
 */
async function kit(handler?: FakeHandler, prefs = {}) {
  const k = await authTestKit({ handler, prefs });
  return { ...k, repository: k.registry.get(AuthRepository) };
}

describe('signing in', () => {
  it.each([
    [
      'e-mail',
      'auth/login',
      (r: AuthRepository) => r.login({ email: 'fan@quindle.test', password: 'hash' }),
    ],
    ['Google', 'auth/google', (r: AuthRepository) => r.loginWithGoogle({ token: 'id-token' })],
  ])('with %s stores both tokens, then the user', async (_, path, signIn) => {
    // The stale token gives the missing Authorization header below its meaning: there is a token
    // that could have been sent.
    const k = await kit(() => accepted(sampleUserJson), { user_token: 'stale' });
    const writes: string[] = [];
    // Bound before the spy is installed. Calling `k.preferences.setString` from inside the mock
    // would call the mock again without end.
    const set = k.preferences.setString.bind(k.preferences);
    vi.spyOn(k.preferences, 'setString').mockImplementation((key, value) => {
      writes.push(key);
      return set(key, value);
    });
    const result = await signIn(k.repository);
    expect(result).toMatchObject({ ok: true, value: { id: 'u1', name: 'Sample Fan' } });
    // Compares the whole list, so an extra write, a repeated one or a different order fails as
    // well.
    expect(writes).toEqual(['user_token', 'user_refresh_token', 'user']);
    expect(k.preferences.getString('user_token')).toBe('qat_access');
    expect(JSON.parse(k.preferences.getString('user')!)).toMatchObject({ username: 'quindle_fan' });
    const [sent] = k.http.requests;
    expect(sent!.url).toBe(`${ACCOUNT_BASE}${path}`);
    expect(sent!.method).toBe('POST');
    expect(header(sent!, 'Content-Type')).toBe('application/json');
    // The sign-in requests carry no token left from an earlier session.
    expect(header(sent!, 'Authorization')).toBeUndefined();
  });

  it('sends exactly the e-mail and the hash, and never logs or stores the hash', async () => {
    const hash = '676a5b69c073ba960da15404f6cd8c45';
    const k = await kit(() => refused(401, 'Invalid email or password'));
    const result = await k.repository.login({ email: 'fan@quindle.test', password: hash });
    // Equality on the parsed body also rules out any additional field.
    expect(JSON.parse(k.http.requests[0]!.body as string)).toEqual({
      email: 'fan@quindle.test',
      password: hash,
    });
    expect(result).toMatchObject({ ok: false, failure: { code: 401 } });
    const logged = debug.mock.calls.flat().join('\n');
    // Proves that the request was logged at all; without it, the next check would pass on an empty
    // log.
    expect(logged).toContain('auth/login');
    expect(logged).not.toContain(hash);
    expect(k.http.requests[0]!.url).not.toContain(hash);
    // An empty storage covers every key, so the hash cannot have been kept under an unexpected
    // name.
    expect(k.preferences.fakeStorage.length).toBe(0);
  });

  it('stores an empty refresh token when the answer has none', async () => {
    // Copies the sample without its refresh token and leaves the shared object unchanged for the
    // other tests.
    const { refreshToken: _, ...withoutRefresh } = sampleUserJson;
    const k = await kit(() => accepted(withoutRefresh));
    await k.repository.login({ email: 'a', password: 'h' });
    // The key is written with an empty string and not skipped, so a refresh token of an earlier
    // session could not survive the sign-in.
    expect(k.preferences.getString('user_refresh_token')).toBe('');
    expect(JSON.parse(k.preferences.getString('user')!).refreshToken).toBe('');
  });

  // The first two answers are accepted by the service but hold no readable user. They must fail
  // before the first write, otherwise a token could be stored without its user.
  it.each([
    ['no data', accepted(null)],
    ['data that is not an object', accepted(['u1'])],
    ['a 403', refused(403, 'Please verify your email address before logging in')],
  ])('stores nothing after an answer with %s', async (_, answer) => {
    const k = await kit(() => answer);
    const result = await k.repository.login({ email: 'a', password: 'h' });
    expect(result.ok).toBe(false);
    for (const key of ['user_token', 'user_refresh_token', 'user']) {
      expect(k.preferences.containsKey(key)).toBe(false);
    }
  });
});

describe('signing up', () => {
  it('keeps the new access token only: the user and the refresh token stay as they were', async () => {
    // The answer carries a user and a refresh token of its own, so the differing seeded values
    // reveal whether either was overwritten.
    const k = await kit(() => accepted(sampleUserJson, 201), {
      user_refresh_token: 'earlier',
      user: '{"id":"earlier"}',
    });
    const result = await k.repository.signup({
      email: 'new@quindle.test',
      password: 'hash',
      username: 'new_fan',
      fullName: 'New Fan',
    });
    expect(result.ok).toBe(true);
    expect(k.preferences.getString('user_token')).toBe('qat_access');
    expect(k.preferences.getString('user_refresh_token')).toBe('earlier');
    expect(k.preferences.getString('user')).toBe('{"id":"earlier"}');
    expect(JSON.parse(k.http.requests[0]!.body as string)).toEqual({
      email: 'new@quindle.test',
      password: 'hash',
      username: 'new_fan',
      fullName: 'New Fan',
    });
  });
});

describe('the username check', () => {
  it('asks "/user/check-username" below the base path and reads the answer', async () => {
    const k = await kit(() => accepted({ username: 'kim_99', available: true }));
    const result = await k.repository.checkUsername('kim_99');
    expect(result).toEqual({ ok: true, value: { userName: 'kim_99', available: true } });
    // The path starts with "/" and ACCOUNT_BASE ends with one, yet the joined address has a single
    // slash and keeps the base path.
    expect(k.http.requests[0]!.url).toBe(`${ACCOUNT_BASE}user/check-username`);
    expect(k.http.requests[0]!.query).toEqual({ username: 'kim_99' });
  });

  // A missing "available" reads as false, so an incomplete answer counts as a taken name and not
  // as an error. Refusals keep the service's code, and the 409 row also checks that its message
  // gets through.
  it.each([
    [
      'without "available"',
      accepted({ username: 'kim_99' }),
      { ok: true, value: { userName: 'kim_99', available: false } },
    ],
    [
      '409',
      refused(409, 'Username is already taken'),
      { ok: false, failure: { kind: 'server', code: 409, message: 'Username is already taken' } },
    ],
    [
      '400',
      refused(400, 'Username can only contain lowercase letters, numbers, and underscores'),
      { ok: false, failure: { code: 400 } },
    ],
  ])('gives for an answer %s', async (_, answer, expected) => {
    const k = await kit(() => answer);
    expect(await k.repository.checkUsername('kim_99')).toMatchObject(expected);
  });
});

describe('the password reset', () => {
  it('asks "auth/forgot" with the address in the query', async () => {
    const k = await kit(() => accepted({ email: 'fan@quindle.test' }));
    expect((await k.repository.forgotPassword('fan@quindle.test')).ok).toBe(true);
    expect(k.http.requests[0]!.method).toBe('GET');
    // The fake records the query apart from the address, so the URL is compared without it.
    expect(k.http.requests[0]!.url).toBe(`${ACCOUNT_BASE}auth/forgot`);
    expect(k.http.requests[0]!.query).toEqual({ email: 'fan@quindle.test' });
  });
});

describe('signing out', () => {
  const signedIn = { user_token: 'a', user_refresh_token: 'r', user: '{"id":"u1"}' };

  it('removes the access token, the refresh token, then the user', async () => {
    const k = await kit(undefined, signedIn);
    const removed: string[] = [];
    const remove = k.preferences.remove.bind(k.preferences);
    vi.spyOn(k.preferences, 'remove').mockImplementation((key) => {
      removed.push(key);
      return remove(key);
    });
    expect(await k.repository.logout()).toMatchObject({ ok: true });
    // The user goes last, which decides what is left behind when a removal fails, as in the next
    // test.
    expect(removed).toEqual(['user_token', 'user_refresh_token', 'user']);
    // Signing out is local: the service is not told.
    expect(k.http.requests).toHaveLength(0);
  });

  it('gives a storage error as a cache failure with code -1, keeping what was removed removed', async () => {
    const k = await kit(undefined, signedIn);
    const local = k.registry.get(AuthLocalDataSource);
    // Fails the last of the three removals, so the access token is already gone when the error
    // occurs.
    vi.spyOn(local, 'removeStoredUser').mockRejectedValue(new Error('storage locked'));
    // The message is the error turned into text, which puts "Error: " in front of "storage
    // locked".
    expect(await k.repository.logout()).toEqual({
      ok: false,
      failure: { kind: 'cache', message: 'Error: storage locked', code: -1 },
    });
    // Nothing is rolled back: the token stays removed while the user is still stored.
    expect(k.preferences.containsKey('user_token')).toBe(false);
    expect(k.preferences.containsKey('user')).toBe(true);
  });
});
