// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNetwork, clientHash, startAccountService } from './account-harness';
import type { AccountService } from './account-harness';

// The account service driven through the app's own network core: its bearer scheme, its
// envelope check, its refresh on 403 with one retry, and its mapping of errors to failures.

interface User {
  id: string;
  accessToken: string;
  refreshToken: string;
  username: string;
  accountType: string;
}

/**
 * One service runs for the whole file, so its clock and accounts carry over from test to test.
 * Moving the clock ages the tokens issued earlier, which is why tests that need a session sign in
 * for themselves.
 */
let svc: AccountService;
let net: Awaited<ReturnType<typeof appNetwork>>;

// The lifetimes differ by a factor of ten, so a test can pass the access token's end (60 000 ms)
// while the refresh token is still good. The upload limit is small enough to exceed with one short
// buffer.
beforeAll(async () => {
  svc = await startAccountService({
    accessTokenTtlMs: 60_000,
    refreshTokenTtlMs: 600_000,
    verifyDelayMs: 5_000,
    uploadMaxBytes: 4096,
  });
});
afterAll(() => svc.close());

// A fresh network core has its own in-memory store, so no tokens from the previous test are left
// in it.
beforeEach(async () => {
  net = await appNetwork({ app: svc.base });
});

/** Signs in as the app's repository does: the call, then both tokens stored. */
async function signIn(email = svc.settings.sampleEmail, password = svc.settings.samplePassword) {
  const user = await net.app.post<User>('auth/login', { email, password: clientHash(password) });
  await net.accounts.saveAccessToken(user.accessToken);
  await net.accounts.saveRefreshToken(user.refreshToken);
  return user;
}

describe('session through the network core', () => {
  it('renews an expired access token once, for every request that meets it', async () => {
    const user = await signIn();
    const profile = await net.app.get<{ _id: string }>('user/profile');
    expect(profile._id).toBe(user.id);

    // The step equals the access token's lifetime exactly, so a token counts as expired at that
    // very moment. Just the service's clock moves; the client learns of the expiry from the
    // refusal.
    svc.advance(60_000);
    // Three requests meet the expired token together: one refresh serves them all (a second
    // refresh would spend the rotated refresh token and fail).
    const answers = await Promise.all([
      net.app.get<{ _id: string }>('user/profile'),
      net.app.get<{ totalItems: number }>('favourite/my', { query: { favType: 'league' } }),
      net.app.get<{ _id: string }>('user/profile'),
    ]);
    expect(answers[0]._id).toBe(user.id);
    expect(answers[1].totalItems).toBe(0);

    const access = await net.accounts.getAccessToken();
    const refresh = await net.accounts.getRefreshToken();
    // Both stored tokens must have changed: keeping the old refresh token would make the next
    // renewal fail.
    expect(access).not.toBe(user.accessToken);
    expect(refresh).not.toBe(user.refreshToken);
  });

  it('ends the session when the refresh token has expired as well', async () => {
    await signIn();
    // At 600 000 ms both tokens have run out, so the renewal is refused too.
    svc.advance(600_000);
    const result = await net.guarded(() => net.app.get('user/profile'));
    expect(result.ok).toBe(false);
    // The `if` narrows the result type for the compiler; a successful result has already failed
    // the line above.
    if (!result.ok) expect(result.failure.code).toBe(401);
    expect(await net.accounts.getAccessToken()).toBeUndefined();
    expect(await net.accounts.getRefreshToken()).toBeUndefined();
  });

  it('ends the session on tokens the service does not know: the 401 is renewed, and refused', async () => {
    await net.accounts.saveAccessToken('qat_forged');
    await net.accounts.saveRefreshToken('qrt_forged');
    const result = await net.guarded(() => net.app.get('user/profile'));
    // The message belongs to the refresh call, which shows that a renewal was tried before the
    // failure was reported.
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 401, message: 'Invalid refresh token' },
    });
    // Never left signed in with a token the service refuses.
    expect(await net.accounts.getAccessToken()).toBeUndefined();
    expect(await net.accounts.getRefreshToken()).toBeUndefined();
  });
});

describe('sign-in answers as failures', () => {
  // Both rows expect the same code and message, so the answer does not tell whether the account
  // exists.
  it.each([
    ['a wrong password', 'fan@quindle.test', 'Wrong#123'],
    ['an unknown account', 'ghost@example.test', 'Quindle#2024'],
  ])('refuses %s with a 401 failure', async (_, email, password) => {
    const result = await net.guarded(() =>
      net.app.post('auth/login', { email, password: clientHash(password) }),
    );
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 401, message: 'Invalid email or password' },
    });
  });

  it('signs up, is refused with 403 until verified, then signs in', async () => {
    const body = {
      email: 'client.fan@example.test',
      password: clientHash('Client#2025'),
      username: 'client_fan',
      fullName: 'Client Side Fan',
    };
    const created = await net.app.post<User>('auth/signup', body);
    expect(created.username).toBe('client_fan');
    // As the sign-up repository does: only the access token is kept.
    await net.accounts.saveAccessToken(created.accessToken);

    // `body.password` is already hashed and goes out as it is, whereas `signIn` below takes the
    // plain text. The 403 has to come through as the failure's code, although a 403 is also what
    // sets off a refresh.
    const early = await net.guarded(() =>
      net.app.post('auth/login', { email: body.email, password: body.password }),
    );
    expect(early).toMatchObject({ ok: false, failure: { kind: 'server', code: 403 } });

    // This is exactly `verifyDelayMs`; from that moment the account counts as verified.
    svc.advance(5_000);
    const user = await signIn(body.email, 'Client#2025');
    expect(user.accountType).toBe('password');
  });

  it('maps a taken username to a 409 failure with its message', async () => {
    const result = await net.guarded(() =>
      net.app.get('/user/check-username', { query: { username: svc.settings.sampleUsername } }),
    );
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 409, message: 'Username is already taken' },
    });
    // No guard is used here: a free name resolves with the data, and a rejection would fail the
    // test.
    const free = await net.app.get('/user/check-username', { query: { username: 'nobody_yet' } });
    expect(free).toEqual({ username: 'nobody_yet', available: true });
  });

  it('accepts the Google test identity', async () => {
    const user = await net.app.post<User>('auth/google', { token: svc.settings.googleTestToken });
    expect(user.accountType).toBe('google');
  });
});

describe('uploads through the network core', () => {
  // Eight signature bytes followed by zeros, enough to be accepted as a PNG. A size below 8 would
  // make `set` throw a RangeError.
  const png = (size: number) => {
    const bytes = new Uint8Array(new ArrayBuffer(size));
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return bytes;
  };
  const form = (bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData();
    data.append('file', new Blob([bytes], { type: 'image/png' }), 'me_avatar.png');
    return data;
  };

  it('sends the multipart form with the bearer token and gets the stored address', async () => {
    await signIn();
    const answer = await net.app.post<{ url: string; contentType: string }>(
      'user/upload',
      form(png(1024)),
    );
    expect(answer.contentType).toBe('image/png');
    // A plain `fetch` sends no bearer token, so the stored image must be readable without signing
    // in.
    const served = await fetch(answer.url);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(1024);
  });

  it('maps an oversized image to a 413 failure with a readable message', async () => {
    await signIn();
    // 4097 is one byte more than the configured `uploadMaxBytes` of 4096.
    const result = await net.guarded(() => net.app.post('user/upload', form(png(4097))));
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 413, message: 'The image must be at most 4096 bytes' },
    });
  });
});
