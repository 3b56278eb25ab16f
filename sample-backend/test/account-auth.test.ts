// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHash, startAccountService } from './account-harness';
import type { AccountService } from './account-harness';
import { accountSettingDefaults as defaults } from '../src/account/settings';

let svc: AccountService;

// Access tokens last 60 seconds and a new account waits 30 seconds to be verified, measured on a
// clock that svc.advance moves. The tests using svc share that clock and none sets it back, so a
// test needing a live token must log in for itself.
beforeAll(async () => {
  svc = await startAccountService({ accessTokenTtlMs: 60_000, verifyDelayMs: 30_000 });
});
afterAll(() => svc.close());

let n = 0;
/**
 * Builds a valid sign-up body that is new on each call. The tests share one service, so a repeated
 * e-mail or username would be met with 409; the counter makes the first username new_fan_1 and the
 * second new_fan_2. The password goes out as its digest, the form that log-in compares.
 */
const fresh = () => {
  n += 1;
  return {
    email: `new.fan${n}@example.test`,
    username: `new_fan_${n}`,
    fullName: `New Fan Number ${n}`,
    password: clientHash(`Secret#${n}abc`),
  };
};

describe('login', () => {
  it('signs the verified sample account in with the envelope and a full user', async () => {
    const res = await svc.call('POST', 'auth/login', {
      json: { email: svc.settings.sampleEmail, password: clientHash(svc.settings.samplePassword) },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 200, statusCode: 200, message: 'Login successful' });
    expect(res.body.data).toMatchObject({
      email: svc.settings.sampleEmail,
      username: svc.settings.sampleUsername,
      accountType: 'password',
      isPendingRoleUpgrade: false,
    });
    const data = res.body.data as Record<string, unknown>;
    // toMatchObject lets extra fields pass, so the key list is compared in full: a field added to
    // or dropped from the user fails here. Sorting both sides leaves their order out of it.
    expect(Object.keys(data).sort()).toEqual(
      [
        'id',
        'email',
        'fullName',
        'isPendingRoleUpgrade',
        'profileImageLink',
        'username',
        'role',
        'accountType',
        'accessToken',
        'refreshToken',
        'region',
      ].sort(),
    );
    expect(data.accessToken).toMatch(/^\S{20,}$/);
    expect(data.refreshToken).toMatch(/^\S{20,}$/);
    expect(data.accessToken).not.toBe(data.refreshToken);
  });

  it('takes the username in the e-mail field as well', async () => {
    const user = await svc.login(svc.settings.sampleUsername.toUpperCase());
    expect(user.accessToken).toBeTruthy();
  });

  // The rows read the defaults instead of svc.settings, because the table is built before
  // beforeAll gives svc a value. A wrong password and an unknown account share one answer, so a
  // reply does not reveal which addresses are registered.
  it.each([
    ['a wrong password', defaults.sampleEmail, clientHash('wrong')],
    ['the plain password instead of its digest', defaults.sampleEmail, defaults.samplePassword],
    ['an unknown account', 'nobody@example.test', clientHash(defaults.samplePassword)],
  ])('refuses %s with 401 and the same message', async (_, email, password) => {
    const res = await svc.call('POST', 'auth/login', { json: { email, password } });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ code: 401, message: 'Invalid email or password', data: null });
  });
});

describe('bad requests get an envelope, never a crash', () => {
  // A row gives either raw text in body or a value in json. The password of 300 characters is
  // valid JSON and is still refused with 400, whereas the last body, 1,100,012 bytes long, fails
  // on its size with 413. Plain text gets 400 but XML 415, so the content type alone can decide
  // the status.
  it.each([
    ['not JSON', { body: '{"email":', headers: { 'content-type': 'application/json' } }, 400],
    ['an empty JSON body', { body: '', headers: { 'content-type': 'application/json' } }, 400],
    ['a JSON array', { json: [1, 2] }, 400],
    ['a JSON null', { body: 'null', headers: { 'content-type': 'application/json' } }, 400],
    ['no password', { json: { email: 'fan@quindle.test' } }, 400],
    ['a number as password', { json: { email: 'fan@quindle.test', password: 12 } }, 400],
    ['a huge password', { json: { email: 'a@b.cd', password: 'x'.repeat(300) } }, 400],
    ['a text body', { body: 'email=x', headers: { 'content-type': 'text/plain' } }, 400],
    ['an XML body', { body: '<email/>', headers: { 'content-type': 'application/xml' } }, 415],
    [
      'a body over the limit',
      {
        body: `{"email":"${'x'.repeat(1_100_000)}"}`,
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
  ])('%s', async (_, init, status) => {
    const res = await svc.call('POST', 'auth/login', init);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, statusCode: status, data: null });
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.message).not.toMatch(/FST_/);
  });

  it('answers unknown paths with a 404 envelope', async () => {
    const res = await svc.call('GET', 'auth/nothing-here');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ code: 404, data: null });
  });
});

describe('sign-up and e-mail verification', () => {
  it('creates an account that can log in only once the verification delay has passed', async () => {
    const body = fresh();
    const res = await svc.call('POST', 'auth/signup', { json: body });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      code: 201,
      data: { email: body.email, accountType: 'password' },
    });
    // Sign-up hands out a token at once, although logging in stays barred until verification.
    expect((res.body.data as { accessToken: string }).accessToken).toBeTruthy();

    const early = await svc.call('POST', 'auth/login', {
      json: { email: body.email, password: body.password },
    });
    expect(early.status).toBe(403);

    // The jump is the whole verifyDelayMs given in beforeAll, so the two have to change together.
    // The capitals in the next log-in show that e-mail addresses match whatever their case.
    svc.advance(30_000);
    const later = await svc.call('POST', 'auth/login', {
      json: { email: body.email.toUpperCase(), password: body.password },
    });
    expect(later.status).toBe(200);
    expect(later.body.data).toMatchObject({ username: body.username, fullName: body.fullName });
  });

  it('checks the password before telling an account is unverified', async () => {
    const body = fresh();
    await svc.call('POST', 'auth/signup', { json: body });
    const res = await svc.call('POST', 'auth/login', {
      json: { email: body.email, password: clientHash('guess') },
    });
    // If the verification state were looked at first, this would be 403 and would tell someone
    // without the password that the account exists.
    expect(res.status).toBe(401);
  });

  it.each([
    ['a taken e-mail', { email: 'FAN@quindle.test' }, 409, 'Email is already registered'],
    ['a taken username', { username: 'quindle_fan' }, 409, 'Username is already taken'],
    ['an invalid e-mail', { email: 'fan.at.example' }, 400, 'Please enter a valid email address'],
    [
      'capitals in the username',
      { username: 'New_Fan_X' },
      400,
      'Username can only contain lowercase letters, numbers, and underscores',
    ],
    ['a short username', { username: 'abc' }, 400, 'Username must be at least 6 characters'],
    ['no full name', { fullName: '  ' }, 400, 'fullName is required'],
  ])('refuses %s', async (_, change, status, message) => {
    // change is spread last so that it replaces one field of an otherwise valid body. The
    // remaining fields belong to no account yet, which leaves the tested rule to give the answer.
    const res = await svc.call('POST', 'auth/signup', { json: { ...fresh(), ...change } });
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });
});

describe('username check', () => {
  it.each([
    ['a free name', 'free_name_1', 200, undefined],
    ['the sample name', 'quindle_fan', 409, 'Username is already taken'],
    ['a short name', 'abc', 400, 'Username must be at least 6 characters'],
    [
      'a name with a hyphen',
      'with-hyphen',
      400,
      'Username can only contain lowercase letters, numbers, and underscores',
    ],
    ['no name', '', 400, 'username is required'],
  ])('%s', async (_, username, status, message) => {
    const res = await svc.call(
      'GET',
      `/user/check-username?username=${encodeURIComponent(username)}`,
    );
    expect(res.status).toBe(status);
    // A free name has no error text, so its row carries undefined and the data is compared
    // instead.
    if (status === 200) expect(res.body.data).toEqual({ username, available: true });
    else expect(res.body.message).toBe(message);
  });
});

describe('access token expiry and refresh', () => {
  it('answers 403 to an expired access token and refreshes with a rotating refresh token', async () => {
    const first = await svc.login();
    expect((await svc.call('GET', 'user/profile', { token: first.accessToken })).status).toBe(200);

    // This has to cover the accessTokenTtlMs set in beforeAll; a shorter jump would leave the
    // token valid and the next call would answer 200.
    svc.advance(60_000);
    const expired = await svc.call('GET', 'user/profile', { token: first.accessToken });
    // 403 means the token was known but is too old, which a client can mend by refreshing; a
    // missing or unknown token gets 401.
    expect(expired.status).toBe(403);
    expect(expired.body.message).toBe('Access token expired');

    const refreshed = await svc.call<{ accessToken: string; refreshToken: string }>(
      'GET',
      'auth/generate-access-token',
      { token: first.refreshToken },
    );
    expect(refreshed.status).toBe(200);
    const next = refreshed.body.data;
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);
    expect((await svc.call('GET', 'user/profile', { token: next.accessToken })).status).toBe(200);

    // The spent refresh token is refused; the new one works.
    const replay = await svc.call('GET', 'auth/generate-access-token', {
      token: first.refreshToken,
    });
    expect(replay.status).toBe(401);
    // Coming after the replay, this also shows that presenting a spent token does not revoke its
    // successor.
    const again = await svc.call('GET', 'auth/generate-access-token', { token: next.refreshToken });
    expect(again.status).toBe(200);
  });

  it('refuses a refresh token past its lifetime', async () => {
    // A service of its own gives the refresh token a lifetime of two minutes and keeps the jump
    // off the shared clock.
    const local = await startAccountService({ refreshTokenTtlMs: 120_000 });
    try {
      const user = await local.login();
      local.advance(120_000);
      const res = await local.call('GET', 'auth/generate-access-token', {
        token: user.refreshToken,
      });
      // 401, not the 403 of an old access token: no refresh can help any more, and the user has to
      // log in again.
      expect(res.status).toBe(401);
      expect(res.body.message).toBe('Refresh token expired');
    } finally {
      await local.close();
    }
  });

  it.each([
    ['no header', {}, 401],
    ['a made-up token', { authorization: 'Bearer qat_madeup' }, 401],
    ['another scheme', { authorization: 'Basic Zm9vOmJhcg==' }, 401],
  ])('protected routes refuse %s', async (_, headers, status) => {
    const res = await svc.call('GET', 'user/profile', { headers });
    expect(res.status).toBe(status);
    expect(res.body.data).toBeNull();
  });

  it('does not take an access token as a refresh token, nor the reverse', async () => {
    const user = await svc.login();
    // Both tokens have just been issued, so the two 401s come from their kind and not from their
    // age.
    const asRefresh = await svc.call('GET', 'auth/generate-access-token', {
      token: user.accessToken,
    });
    expect(asRefresh.status).toBe(401);
    const asAccess = await svc.call('GET', 'user/profile', { token: user.refreshToken });
    expect(asAccess.status).toBe(401);
  });
});

describe('Google sign-in', () => {
  // readAccountSettings leaves this identity off by default and svc is started without naming it,
  // so the test relies on the harness switching it on.
  it('accepts the configured test identity as a Google account', async () => {
    const res = await svc.call('POST', 'auth/google', {
      json: { token: svc.settings.googleTestToken },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      email: svc.settings.googleTestEmail,
      accountType: 'google',
    });
  });

  // A token that is present but not accepted is a failed sign-in, 401; a body without one is a
  // malformed request, 400.
  it.each([
    ['another token', { token: 'eyJhbGciOi.forged.token' }, 401],
    ['no token', {}, 400],
  ])('refuses %s', async (_, json, status) => {
    const res = await svc.call('POST', 'auth/google', { json });
    expect(res.status).toBe(status);
  });
});

describe('forgotten password', () => {
  it('answers known and unknown addresses alike', async () => {
    const known = await svc.call('GET', `auth/forgot?email=${svc.settings.sampleEmail}`);
    const unknown = await svc.call('GET', 'auth/forgot?email=nobody@example.test');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // The same status and text for both keep the reply from showing whether an account exists; the
    // data holds only the address that was asked about.
    expect(known.body.message).toBe(unknown.body.message);
    expect(known.body.data).toEqual({ email: svc.settings.sampleEmail });
  });

  // With the key given twice there is no single address to act on, and the request is refused
  // instead of one being picked.
  it.each([
    ['no address', 'auth/forgot'],
    ['a malformed address', 'auth/forgot?email=not-an-address'],
    ['a repeated key', 'auth/forgot?email=a@b.cd&email=c@d.ef'],
  ])('refuses %s with 400', async (_, path) => {
    expect((await svc.call('GET', path)).status).toBe(400);
  });
});

describe('an expired access token presented anywhere', () => {
  it('is refused with 403 on open routes too, so the client refreshes, but not on sign-in', async () => {
    const user = await svc.login();
    const check = (token?: string) =>
      svc.call('GET', '/user/check-username?username=free_name_2', { token });
    expect((await check(user.accessToken)).status).toBe(200);
    svc.advance(60_000);
    const refused = await check(user.accessToken);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Access token expired');
    expect((await check()).status).toBe(200);
    // An unknown token is ignored on this open route, just like no token; it is the expired one
    // that leads to a refusal.
    expect((await check('qat_unknown')).status).toBe(200);
    // Sign-in has to ignore the expired token it is sent, or a client still attaching one could
    // not log in again.
    const login = await svc.call('POST', 'auth/login', {
      token: user.accessToken,
      json: { email: svc.settings.sampleEmail, password: clientHash(svc.settings.samplePassword) },
    });
    expect(login.status).toBe(200);
  });
});

describe('Google test identity page', () => {
  const appOrigin = 'http://app.test:5173';
  let local: AccountService;
  beforeAll(async () => {
    local = await startAccountService({}, { appOrigins: [appOrigin] });
  });
  afterAll(() => local.close());

  const open = (origin: string) =>
    fetch(
      new URL(
        `auth/google/test-identity?client_id=x&origin=${encodeURIComponent(origin)}`,
        local.base,
      ),
    );

  it('hands the test identity to the app’s origin only, under a strict policy', async () => {
    const res = await open(appOrigin);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const policy = res.headers.get('content-security-policy') ?? '';
    // The nonce is read from the policy header and then looked for in the page: a browser runs the
    // inline script under this policy only if the two agree, since default-src 'none' permits
    // nothing by itself.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    expect(policy).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html).toContain(local.settings.googleTestFullName);
    // JSON.stringify gives the quoted form, as the values stand in the page's script as string
    // literals.
    expect(html).toContain(JSON.stringify(local.settings.googleTestToken));
    expect(html).toContain(`const origin = ${JSON.stringify(appOrigin)};`);
    expect(html).toContain('"quindle-google-test-identity"');
  });

  // Origins are compared as exact text: the allowed one with a slash added is refused like a
  // foreign one. The answer is 400, whereas a service with the identity switched off answers 404
  // at this path.
  it.each(['http://evil.test', '', 'http://app.test:5173/'])(
    'refuses the origin %j without handing out the token',
    async (origin) => {
      const res = await open(origin);
      expect(res.status).toBe(400);
      expect(await res.text()).not.toContain(local.settings.googleTestToken);
    },
  );

  it('gives the Google account its picture', async () => {
    const res = await local.call<{ profileImageLink: string }>('POST', 'auth/google', {
      json: { token: local.settings.googleTestToken },
    });
    expect(res.body.data.profileImageLink).toMatch(/\/media\/img\/avatar\/google_test_fan\.png$/);
  });
});

describe('test controls', () => {
  it('are not there unless the settings ask for them', async () => {
    const res = await svc.call('POST', '__test/expire-tokens', {
      json: { email: svc.settings.sampleEmail },
    });
    expect(res.status).toBe(404);
  });

  it('expire one account’s access tokens, and with "refresh" its refresh tokens', async () => {
    const local = await startAccountService({ testControls: true });
    try {
      const fan = await local.login();
      const google = await local.call<{ accessToken: string }>('POST', 'auth/google', {
        json: { token: local.settings.googleTestToken },
      });
      const profile = (token: string) => local.call('GET', 'user/profile', { token });
      const expire = (refresh: boolean) =>
        local.call('POST', '__test/expire-tokens', {
          json: { email: local.settings.sampleEmail, refresh },
        });

      // Both accounts hold live access tokens here. Expiring must hit the fan's alone: the fan
      // gets 403 and the Google account still 200.
      expect((await expire(false)).status).toBe(200);
      expect((await profile(fan.accessToken)).status).toBe(403);
      expect((await profile(google.body.data.accessToken)).status).toBe(200);
      const renewed = await local.call<{ refreshToken: string }>(
        'GET',
        'auth/generate-access-token',
        {
          token: fan.refreshToken,
        },
      );
      expect(renewed.status).toBe(200);

      // The earlier renewal spent the fan's first refresh token, so the check below uses the
      // renewed one: the old one would be refused even if this call did nothing.
      await expire(true);
      const refused = await local.call('GET', 'auth/generate-access-token', {
        token: renewed.body.data.refreshToken,
      });
      expect(refused.status).toBe(401);
    } finally {
      await local.close();
    }
  });

  it("fail one account's next refreshes with a status, its refresh token left unspent", async () => {
    const local = await startAccountService({ testControls: true });
    try {
      const fan = await local.login();
      const google = await local.call<{ refreshToken: string }>('POST', 'auth/google', {
        json: { token: local.settings.googleTestToken },
      });
      const refresh = (token: string) => local.call('GET', 'auth/generate-access-token', { token });
      const plan = await local.call('POST', '__test/fail-refreshes', {
        json: { email: local.settings.sampleEmail, status: 503, count: 2 },
      });
      expect(plan.status).toBe(200);
      // The plan covers two refreshes of the fan. The Google account's success in between uses
      // none of them up, so of these four calls the first and third fail and the last succeeds.
      expect((await refresh(fan.refreshToken)).status).toBe(503);
      expect((await refresh(google.body.data.refreshToken)).status).toBe(200);
      expect((await refresh(fan.refreshToken)).status).toBe(503);
      // The same token as in the two failures: had either of them spent it, this would be 401.
      expect((await refresh(fan.refreshToken)).status).toBe(200);
      // A plan is refused when its status is a success code, its count is negative or its account
      // is unknown. The check takes any error status, so it does not fix which one each gets.
      for (const json of [
        { email: local.settings.sampleEmail, status: 200 },
        { email: local.settings.sampleEmail, count: -1 },
        { email: 'nobody@quindle.test' },
      ]) {
        const res = await local.call('POST', '__test/fail-refreshes', { json });
        expect(res.status).toBeGreaterThanOrEqual(400);
      }
    } finally {
      await local.close();
    }
  });
});
