// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FakeHandler } from '@/core/testing/http-fake';
import type { PreferenceValue } from '@/core/platform/preferences-store';
import { accepted, authTestKit, refused, sampleUserJson } from '../testing/auth-test-kit';
import { hashPassword } from '../data/password-hash';
import { authNotifierProvider } from './auth-notifier';
import { authStateText, type AuthState } from './auth-state';
import { userSessionProvider } from './user-session-notifier';

/** The notifier over the real stack; `seen` records every state as listeners see it. */
async function setUp(handler?: FakeHandler, prefs: Record<string, PreferenceValue> = {}) {
  // `prefs` is what the storage holds before the notifier is first used, so a test can begin with
  // a user already stored.
  const k = await authTestKit({ handler, prefs });
  // Watched from the start, as the app bar does.
  k.container.listen(userSessionProvider, () => {});
  const seen: string[] = [];
  // The listener gets changes only: the initial state is not recorded, so `seen[0]` is the first
  // state that a call sets.
  k.container.listen(authNotifierProvider, (_, next: AuthState) => seen.push(authStateText(next)));
  const notifier = k.container.read(authNotifierProvider.notifier);
  // A function, so that each use reads the session as it is then, not as it was during set-up.
  const session = () => k.container.read(userSessionProvider);
  return { ...k, seen, notifier, session };
}

/**
 * A zero timer fires after the promise callbacks already queued have run. The notifier starts the
 * session refresh without awaiting it, so a test has to wait like this before it reads the
 * session.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('e-mail login', () => {
  it('sends the hash, stores the user, refreshes the session and is authenticated', async () => {
    const s = await setUp(() => accepted(sampleUserJson));
    expect(s.session()).toBeNull();
    await s.notifier.login('fan@quindle.test', 'Quindle#2024');
    expect(JSON.parse(s.http.requests[0]!.body as string).password).toBe(
      hashPassword('Quindle#2024'),
    );
    expect(s.seen[0]).toBe('AuthState.loading()');
    expect(s.seen[1]).toMatch(/^AuthState\.authenticated\(user: User\(id: u1, /);
    // `login` resolves with the authenticated state set but the refresh possibly still running.
    await settle();
    expect(s.session()).toMatchObject({ id: 'u1', accountType: 'password' });
  });

  // Of these codes 403 alone has a state of its own, and its message is dropped; 401 and 500 take
  // the general path, which carries the service's message into the error.
  it.each([
    [403, 'Please verify your email address before logging in', 'AuthState.emailNotVerified()'],
    [401, 'Invalid email or password', 'AuthState.error(message: Invalid email or password)'],
    [500, 'Server down', 'AuthState.error(message: Server down)'],
  ])('answered %i gives %s', async (status, message, state) => {
    const s = await setUp(() => refused(status, message));
    await s.notifier.login('fan@quindle.test', 'x');
    expect(s.seen).toEqual(['AuthState.loading()', state]);
  });

  it('a failed login followed by a successful one ends authenticated', async () => {
    let calls = 0;
    // The counter rises before it is compared: the first request sees 1 and is refused, the second
    // sees 2 and is accepted.
    const s = await setUp(() =>
      ++calls === 1 ? refused(401, 'Invalid email or password') : accepted(sampleUserJson),
    );
    await s.notifier.login('fan@quindle.test', 'wrong');
    await s.notifier.login('fan@quindle.test', 'right');
    // Cutting at the first bracket leaves the case name: "AuthState.error(message: …)" becomes
    // "AuthState.error".
    expect(s.seen.map((t) => t.split('(')[0])).toEqual([
      'AuthState.loading',
      'AuthState.error',
      'AuthState.loading',
      'AuthState.authenticated',
    ]);
  });
});

describe('Google login', () => {
  const googleUser = { ...sampleUserJson, accountType: 'google' };

  it('initialises with the client id before every attempt and sends the ID token', async () => {
    const s = await setUp(() => accepted(googleUser));
    await s.notifier.loginWithGoogle();
    await s.notifier.loginWithGoogle();
    // `loginWithGoogle` resolves once the request is started, not when it is answered. Two
    // attempts give two states each, loading and authenticated, hence four. Their order is not
    // checked, since the second loading may come before the first answer.
    await vi.waitFor(() => expect(s.seen).toHaveLength(4));
    expect(s.google.calls).toEqual([
      'initialize web-client-id',
      'authenticate',
      'initialize web-client-id',
      'authenticate',
    ]);
    expect(JSON.parse(s.http.requests[0]!.body as string)).toEqual({ token: 'google-id-token' });
    expect(s.seen.at(-1)).toMatch(/^AuthState\.authenticated/);
    await settle();
    expect(s.session()?.accountType).toBe('google');
  });

  // The same status that means an unverified address in the e-mail login; the Google path doesn't
  // look at the code, so the message is shown instead.
  it('answered 403 is an error, not an unverified e-mail', async () => {
    const s = await setUp(() => refused(403, 'Forbidden account'));
    await s.notifier.loginWithGoogle();
    await vi.waitFor(() =>
      expect(s.seen).toEqual([
        'AuthState.loading()',
        'AuthState.error(message: Forbidden account)',
      ]),
    );
  });

  it('a closed account picker changes nothing and sends nothing', async () => {
    const s = await setUp(() => accepted(googleUser));
    s.google.cancelNext();
    await s.notifier.loginWithGoogle();
    // Gives a request or state change that was wrongly started time to show up before the checks
    // that there is none.
    await settle();
    expect(s.seen).toEqual([]);
    expect(s.http.requests).toHaveLength(0);
  });
});

describe('sign-up', () => {
  it('succeeds without touching the session, and hashes the password', async () => {
    // The stored id differs from the "u1" in the service's answer, so a session that took over the
    // new user would be noticed.
    const s = await setUp(() => accepted(sampleUserJson, 201), {
      user: JSON.stringify({ ...sampleUserJson, id: 'earlier' }),
    });
    await settle();
    expect(s.session()?.id).toBe('earlier');
    await s.notifier.signup('New Fan', 'new_fan', 'new@quindle.test', 'Secret#123');
    expect(s.seen).toEqual(['AuthState.loading()', 'AuthState.registrationSuccess()']);
    expect(JSON.parse(s.http.requests[0]!.body as string).password).toBe(
      hashPassword('Secret#123'),
    );
    await settle();
    expect(s.session()?.id).toBe('earlier');
  });

  it('shows a failure as an error', async () => {
    const s = await setUp(() => refused(409, 'Email is already registered'));
    await s.notifier.signup('New Fan', 'new_fan', 'fan@quindle.test', 'Secret#123');
    expect(s.seen).toEqual([
      'AuthState.loading()',
      'AuthState.error(message: Email is already registered)',
    ]);
  });
});

describe('username check', () => {
  // An answered check sets one state with a null code. A refused one sets two: the error with its
  // message, then the check result with the code, so the last state still says that the name can't
  // be used.
  it.each([
    [
      accepted({ username: 'kim_99', available: true }),
      true,
      ['AuthState.checkUsername(isAvailable: true, code: null)'],
    ],
    [
      accepted({ username: 'kim_99', available: false }),
      false,
      ['AuthState.checkUsername(isAvailable: false, code: null)'],
    ],
    [
      refused(409, 'Username is already taken'),
      false,
      [
        'AuthState.error(message: Username is already taken)',
        'AuthState.checkUsername(isAvailable: false, code: 409)',
      ],
    ],
  ])('%j gives %s, seen as %j', async (answer, available, states) => {
    const s = await setUp(() => answer);
    expect(await s.notifier.checkUsername('kim_99')).toBe(available);
    expect(s.seen).toEqual(states);
  });
});

describe('log-out', () => {
  // For null the `user` key is left out altogether, which gives stored tokens without a user.
  const storedAs = (accountType: string | null) => ({
    user_token: 'a',
    user_refresh_token: 'r',
    ...(accountType === null ? {} : { user: JSON.stringify({ ...sampleUserJson, accountType }) }),
  });

  // The notifier skips Google only on an exact "password". "Password" differs in case, and without
  // a user the type is undefined, so both of these rows sign out of Google.
  it.each([
    ['password', false],
    ['google', true],
    ['Password', true],
    [null, true],
  ])('with a session user of type %j signs out of Google: %s', async (type, signsOut) => {
    const s = await setUp(undefined, storedAs(type));
    // `logout` takes the account type from the session, not from storage, so the stored user has
    // to be loaded first.
    await settle();
    await s.notifier.logout();
    expect(s.google.calls.includes('signOut')).toBe(signsOut);
    expect(s.seen).toEqual(['AuthState.unauthenticated()']);
  });

  it('removes the tokens, then the user, then ends the session', async () => {
    const s = await setUp(undefined, storedAs('google'));
    await settle();
    expect(s.session()).not.toBeNull();
    const order: string[] = [];
    // Taken before the spy goes in: calling `s.preferences.remove` inside the mock would call the
    // mock again without end. `bind` keeps the store as `this`.
    const remove = s.preferences.remove.bind(s.preferences);
    vi.spyOn(s.preferences, 'remove').mockImplementation((key) => {
      order.push(key);
      return remove(key);
    });
    // Session changes go into the same list as the removed keys, so their relative order can be
    // checked.
    s.container.listen(userSessionProvider, (_, next) =>
      order.push(`session ${next === null ? 'none' : 'user'}`),
    );
    await s.notifier.logout();
    // The list is checked from both ends: the first three entries must be the removals, and once
    // the refresh has run the last must be the empty session.
    expect(order.slice(0, 3)).toEqual(['user_token', 'user_refresh_token', 'user']);
    await settle();
    expect(order.at(-1)).toBe('session none');
  });

  it('clears every key even when the Google sign-out fails', async () => {
    const s = await setUp(undefined, storedAs('google'));
    // The stored type is "google", so the sign-out is really attempted; the notifier catches its
    // error and goes on to clear the storage.
    s.google.signOutError = new Error('network down');
    await settle();
    await s.notifier.logout();
    for (const key of ['user_token', 'user_refresh_token', 'user']) {
      expect(s.preferences.containsKey(key)).toBe(false);
    }
    expect(s.seen).toEqual(['AuthState.unauthenticated()']);
  });

  it('shows a storage failure as an error', async () => {
    const s = await setUp(undefined, storedAs('password'));
    // The repository turns the storage error into a failed result and the notifier returns at
    // once, so the unauthenticated state is not set and one state is seen.
    s.preferences.fakeStorage.failure = new Error('storage locked');
    await s.notifier.logout();
    expect(s.seen).toHaveLength(1);
    // The pattern leaves room before "storage locked", because the message is the error in text
    // form, name included.
    expect(s.seen[0]).toMatch(/^AuthState\.error\(message: .*storage locked\)$/);
  });
});
