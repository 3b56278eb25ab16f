/*
 * Exercises the account step of the Google sign-in clients without a network or a real window,
 * then the choice between them by configuration. One fake plays Google's global object, the other
 * a window that opens a popup and receives messages. Where a sign-in can proceed, `authenticate`
 * returns a promise that stays open until the test delivers a credential, a prompt moment, a
 * message or a timer tick. The tests therefore hold that promise first, act, and only then await
 * it. The fakes are built anew for each test or row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createGoogleSignIn,
  GOOGLE_CLIENT_SCRIPT,
  GoogleIdentityServicesSignIn,
  GoogleSignInCancelled,
  GoogleSignInUnavailable,
  googleSignInSettingsFromEnv,
  TestIdentityPageSignIn,
  UnavailableGoogleSignIn,
  type GoogleIdApi,
  type GooglePromptMoment,
  type PopupHost,
} from './google-sign-in';
import { GOOGLE_TEST_IDENTITY_MESSAGE } from './google-test-identity-message';

/** Google's client as far as it is used: the callback and the prompt's listener are kept. */
function fakeGoogle() {
  // Empty until the client acts: `callback` appears once `initialize` has run and `moment` once
  // `authenticate` has called the prompt. Firing either one earlier does nothing, because the
  // tests call them with `?.`.
  const state: {
    callback?: (r: { credential?: string }) => void;
    moment?: (m: GooglePromptMoment) => void;
  } = {};
  // `satisfies` checks the object against the API but keeps the mock types, so tests can still
  // read `mock.calls`.
  const api = {
    initialize: vi.fn((config: Parameters<GoogleIdApi['initialize']>[0]) => {
      state.callback = config.callback;
    }),
    prompt: vi.fn((listener?: (m: GooglePromptMoment) => void) => {
      state.moment = listener;
    }),
    disableAutoSelect: vi.fn(),
  } satisfies GoogleIdApi;
  const loadScript = vi.fn(async () => {});
  // The second argument replaces the lookup on `globalThis`. It returns the same `api` object each
  // time, which lets the client recognise a repeated initialisation.
  const client = new GoogleIdentityServicesSignIn(loadScript, () => ({
    google: { accounts: { id: api } },
  }));
  return { api, state, loadScript, client };
}

describe('GoogleIdentityServicesSignIn', () => {
  it('needs a client id and loads nothing without one', async () => {
    const { client, loadScript } = fakeGoogle();
    // A single space counts as no id because the client trims before comparing, and it does so
    // before asking for the script.
    await expect(client.initialize(' ')).rejects.toBeInstanceOf(GoogleSignInUnavailable);
    expect(loadScript).not.toHaveBeenCalled();
  });

  it('loads Google’s script when initialised and gives the prompt’s ID token', async () => {
    const { client, api, state, loadScript } = fakeGoogle();
    await client.initialize('web-client.apps.example');
    // The repeat passes through the script loader again but stops before Google's own
    // `initialize`, since both the API object and the client id are unchanged.
    await client.initialize('web-client.apps.example');
    expect(loadScript).toHaveBeenCalledWith(GOOGLE_CLIENT_SCRIPT);
    expect(api.initialize).toHaveBeenCalledTimes(1);
    expect(api.initialize.mock.calls[0]![0]).toMatchObject({
      client_id: 'web-client.apps.example',
    });
    const account = client.authenticate();
    // Google may report the prompt as dismissed just because a credential was returned. That
    // reason must leave the promise open, or the token delivered next would find nobody waiting.
    state.moment?.({
      isDismissedMoment: () => true,
      getDismissedReason: () => 'credential_returned',
    });
    state.callback?.({ credential: 'id-token' });
    await expect(account).resolves.toEqual({ idToken: 'id-token' });
  });

  // Each moment defines only its own pair of methods, so these rows also show that the absent
  // optional ones are tolerated.
  it.each<[string, GooglePromptMoment]>([
    ['not displayed', { isNotDisplayed: () => true, getNotDisplayedReason: () => 'opt_out' }],
    ['skipped', { isSkippedMoment: () => true, getSkippedReason: () => 'user_cancel' }],
    ['dismissed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('takes a prompt that was %s as a cancelled account step', async (_, moment) => {
    const { client, state } = fakeGoogle();
    await client.initialize('id');
    const account = client.authenticate();
    // The prompt is called synchronously inside `authenticate`, so its listener is already stored
    // here without an await.
    state.moment?.(moment);
    await expect(account).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });

  it('signs out without loading the client when it was never used', async () => {
    const { client, api, loadScript } = fakeGoogle();
    await client.signOut();
    expect(loadScript).not.toHaveBeenCalled();
    await client.initialize('id');
    await client.signOut();
    // One call in total: the sign-out before initialisation had no API to reach, and the one after
    // it did.
    expect(api.disableAutoSelect).toHaveBeenCalledTimes(1);
  });
});

/** A host window whose popup and incoming messages the test controls. */
function fakeHost() {
  const listeners = new Set<(e: MessageEvent) => void>();
  // `closed` is an ordinary writable field, so a test can imitate the user closing the window
  // without calling `close`.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const opened: string[] = [];
  let blocked = false;
  const host: PopupHost = {
    location: { origin: 'http://app.test' },
    open: (url) => {
      opened.push(url);
      return blocked ? null : popup;
    },
    addEventListener: (_, l) => listeners.add(l),
    removeEventListener: (_, l) => listeners.delete(l),
  };
  // The defaults describe an acceptable message, from the page's origin and the opened popup, so a
  // test overrides just the part it wants to be wrong.
  const post = (data: unknown, origin = 'http://acc.test', source: unknown = popup) => {
    // Iterates over a copy because an accepted message makes the listener remove itself from the
    // set during the loop.
    for (const l of [...listeners]) l({ data, origin, source } as MessageEvent);
  };
  return { host, popup, opened, post, listeners, block: () => (blocked = true) };
}

describe('TestIdentityPageSignIn', () => {
  const page = 'http://acc.test/auth/google/test-identity';
  // The client polls the popup with an interval; fake timers let a test advance that clock at once
  // and keep the interval from running in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the page for this origin and takes only its own window’s answer', async () => {
    const f = fakeHost();
    const client = new TestIdentityPageSignIn(page, () => f.host);
    await client.initialize('cid');
    const account = client.authenticate();
    const opened = new URL(f.opened[0]!);
    expect(opened.origin + opened.pathname).toBe(page);
    expect(opened.searchParams.get('origin')).toBe('http://app.test');
    expect(opened.searchParams.get('client_id')).toBe('cid');

    // The first three posts each break one condition: the origin, the source window, the message
    // type. The valid one comes last, so if an earlier one were accepted the promise would settle
    // with the wrong token.
    const message = { type: GOOGLE_TEST_IDENTITY_MESSAGE, credential: 'forged' };
    f.post(message, 'http://evil.test');
    f.post(message, 'http://acc.test', {});
    f.post({ type: 'other', credential: 'x' });
    f.post({ ...message, credential: 'test-id-token' });
    await expect(account).resolves.toEqual({ idToken: 'test-id-token' });
    // Settling has to remove the message listener, otherwise each sign-in would leave one behind
    // on the host window.
    expect(f.listeners.size).toBe(0);
  });

  it.each([
    [
      'the page reports a cancel',
      (f: ReturnType<typeof fakeHost>) =>
        f.post({ type: GOOGLE_TEST_IDENTITY_MESSAGE, error: 'cancelled' }),
    ],
    [
      'the window is closed',
      (f: ReturnType<typeof fakeHost>) => {
        f.popup.closed = true;
        // Closing the popup sends no event, so it is noticed at the next poll. With the default
        // interval of 300 ms, advancing by 400 runs exactly one tick.
        vi.advanceTimersByTime(400);
      },
    ],
  ])('is cancelled when %s', async (_, act) => {
    const f = fakeHost();
    const client = new TestIdentityPageSignIn(page, () => f.host);
    await client.initialize('');
    const account = client.authenticate();
    // Must follow `authenticate`, which registers the listener and starts the poll that these
    // actions rely on.
    act(f);
    await expect(account).rejects.toBeInstanceOf(GoogleSignInCancelled);
    expect(f.listeners.size).toBe(0);
  });

  it('reports a blocked window as unavailable', async () => {
    const f = fakeHost();
    // Makes `open` return null, as a browser does when it blocks a popup. The promise then rejects
    // at once, before a listener or poll exists.
    f.block();
    const client = new TestIdentityPageSignIn(page, () => f.host);
    await client.initialize('');
    await expect(client.authenticate()).rejects.toBeInstanceOf(GoogleSignInUnavailable);
  });

  // The first address parses as a URL but is neither http nor https; the other two do not parse at
  // all. Both routes end in the same error, already at `initialize`.
  it.each(['javascript:alert(1)', 'not an address', ''])(
    'refuses a page address %j',
    async (address) => {
      const client = new TestIdentityPageSignIn(address, () => fakeHost().host);
      await expect(client.initialize('')).rejects.toBeInstanceOf(GoogleSignInUnavailable);
    },
  );
});

describe('createGoogleSignIn', () => {
  // With both values set the client id wins. Values are trimmed first, so the padded page address
  // still counts and an id of two spaces is treated as missing.
  it.each([
    [
      { VITE_GOOGLE_SERVER_CLIENT_ID: 'cid', VITE_GOOGLE_TEST_IDENTITY_URL: 'http://a/' },
      GoogleIdentityServicesSignIn,
    ],
    [{ VITE_GOOGLE_TEST_IDENTITY_URL: ' http://a/page ' }, TestIdentityPageSignIn],
    [{ VITE_GOOGLE_SERVER_CLIENT_ID: '  ' }, UnavailableGoogleSignIn],
    [{}, UnavailableGoogleSignIn],
  ])('chooses from %j', (env, kind) => {
    expect(createGoogleSignIn(googleSignInSettingsFromEnv(env))).toBeInstanceOf(kind);
  });

  it('without configuration fails the account step and signs out quietly', async () => {
    const client = new UnavailableGoogleSignIn();
    await expect(client.initialize('')).rejects.toThrow('Google sign-in is not configured');
    // Signing out resolves even without configuration, so a caller can run it unconditionally.
    await expect(client.signOut()).resolves.toBeUndefined();
  });
});
