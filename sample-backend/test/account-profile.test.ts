// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountService } from './account-harness';
import type { AccountService } from './account-harness';
import type { StreamerBroadcast } from '../src/account';
import { sampleStreamers } from '../src/data/streamers';
import { accountSettingDefaults } from '../src/account/settings';

/**
 * The eight-byte signature that opens every PNG file.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = [...Buffer.from('GIF89a')];
/**
 * A WebP file is a RIFF container: the four zeros stand where the length goes, and the format name
 * follows at byte 8.
 */
const WEBP = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

/** Leading bytes of a format padded to `size` bytes: the service sniffs, it does not decode. */
const image = (magic: number[], size = 64) => {
  const bytes = new Uint8Array(new ArrayBuffer(size));
  bytes.set(magic);
  // The padding changes with the position (byte 8 is 248, byte 9 is 279 & 255 = 23), so a cut or
  // shifted body would not compare equal to what was sent.
  for (let i = magic.length; i < size; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
};

/**
 * The default name has no extension, so the one found on a stored file must come from the
 * picture's type.
 */
const form = (bytes: Uint8Array<ArrayBuffer>, type: string, name = 'photo', field = 'file') => {
  const data = new FormData();
  data.append(field, new Blob([bytes], { type }), name);
  return data;
};

/**
 * `i` sets the ids, the kick-off and the home score, while `streamerDay` sets the creation time
 * separately. That lets a list have a different order by creation than by id or kick-off.
 * `kickOff` is in seconds and `createdAt` in milliseconds.
 */
const broadcast = (i: number, streamerDay: number): StreamerBroadcast => ({
  id: `b${i}`,
  matchId: `m${i}`,
  sportId: 1,
  kickOff: 1_746_000_000 + i * 3600,
  status: 'Ended',
  statusId: 8,
  homeScores: [i, 0],
  awayScores: [1, 0],
  homeTeam: { id: 't1', name: 'Harbour City', logo: '' },
  awayTeam: { id: 't2', name: 'Northgate', logo: '' },
  country: { id: 'c1', name: 'Avalonia', logo: '' },
  league: { id: 'l1', name: 'Avalon Premier', logo: '', countryId: 'c1' },
  createdAt: Date.parse('2025-05-01T00:00:00Z') + streamerDay * 86_400_000,
});

/**
 * The leagues this test world knows; an id outside the map gives `undefined`, which the service
 * answers with 404.
 */
const leagues = new Map([
  [
    'l1',
    {
      name: 'Avalon Premier',
      logo: 'https://x.test/l1.png',
      countryId: 'c1',
      countryName: 'Avalonia',
      countryLogo: '',
    },
  ],
  [
    'l2',
    { name: 'Borealis Cup', logo: '', countryId: 'c2', countryName: 'Borealis', countryLogo: '' },
  ],
]);

/**
 * The one streamer who has broadcasts in this test world, used wherever a test needs a known
 * record.
 */
const pia = sampleStreamers[0]!;

let svc: AccountService;
let token: string;

beforeAll(async () => {
  // With the limit at 2000 bytes, the tests below can send a picture of exactly that size and one
  // a byte larger.
  svc = await startAccountService(
    { uploadMaxBytes: 2000 },
    {
      world: {
        league: (id) => leagues.get(id),
        // The creation days are 1, 3 and 2, so newest first must give b2, b3, b1. Other streamers
        // get an empty list.
        broadcastsOf: (id) =>
          id === pia.id ? [broadcast(1, 1), broadcast(2, 3), broadcast(3, 2)] : [],
      },
    },
  );
  // Most tests share this sign-in, so changes to its user, such as an avatar or a favourite, stay
  // visible to later ones.
  token = (await svc.login()).accessToken;
});
afterAll(() => svc.close());

describe('profile', () => {
  it('answers the signed-in user profile', async () => {
    const res = await svc.call('GET', 'user/profile', { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      email: svc.settings.sampleEmail,
      username: svc.settings.sampleUsername,
      isEmailVerified: true,
      isActive: true,
      followerCount: 0,
      matchesCount: 0,
    });
    const data = res.body.data as Record<string, string>;
    // The id must be 24 lower-case hex digits, the textual form of a MongoDB ObjectId.
    expect(data._id).toMatch(/^[0-9a-f]{24}$/);
    expect(Number.isNaN(Date.parse(data.createdAt!))).toBe(false);
  });

  it('changes the full name and answers the user record', async () => {
    // The rename gets a service of its own so that the sample user of the shared one keeps its
    // name. The `finally` frees the port even when an expectation fails.
    const local = await startAccountService();
    try {
      const user = await local.login();
      const res = await local.call('POST', 'streamer/profileUpdate', {
        token: user.accessToken,
        json: { fullName: '  Renamed Sample Fan ' },
      });
      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({ fullName: 'Renamed Sample Fan', id: user.id });
      // Reading the profile again shows that the trimmed name was stored and not merely echoed in
      // the answer.
      const profile = await local.call('GET', 'user/profile', { token: user.accessToken });
      expect(profile.body.data).toMatchObject({ fullName: 'Renamed Sample Fan' });
    } finally {
      await local.close();
    }
  });

  // The first row is three spaces, which trimming reduces to nothing; it is refused just like a
  // value of the wrong type.
  it.each([
    ['an empty name', { fullName: '   ' }],
    ['a number', { fullName: 42 }],
    ['a name of 101 characters', { fullName: 'x'.repeat(101) }],
  ])('refuses %s', async (_, json) => {
    const res = await svc.call('POST', 'streamer/profileUpdate', { token, json });
    expect(res.status).toBe(400);
  });
});

describe('avatar upload', () => {
  it.each([
    ['PNG', PNG, 'image/png', 'png'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['WebP', WEBP, 'image/webp', 'webp'],
  ])('keeps a %s and serves the same bytes back', async (_, magic, type, ext) => {
    // 2000 bytes is the limit itself, so this also proves that the limit is inclusive.
    const bytes = image(magic, 2000);
    const res = await svc.call<{ url: string; fileName: string; contentType: string }>(
      'POST',
      'user/upload',
      { token, body: form(bytes, type) },
    );
    expect(res.status).toBe(200);
    expect(res.body.data.contentType).toBe(type);
    // The file was sent as `photo`, so the extension shows how the service maps the type; JPEG
    // becomes `jpg`, not `jpeg`.
    expect(res.body.data.fileName).toMatch(new RegExp(`\\.${ext}$`));
    // The added slash closes the port number: without it, an origin ending in `:4100` would also
    // match an address on port 41001.
    expect(res.body.data.url.startsWith(svc.origin + '/')).toBe(true);

    const served = await fetch(res.body.data.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // This header tells browsers to keep to the declared type and not guess another from the
    // uploaded bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    // No separate profile update is sent; the upload itself makes the picture the user's avatar.
    const profile = await svc.call('GET', 'user/profile', { token });
    expect(profile.body.data).toMatchObject({ profileImageLink: res.body.data.url });
  });

  it('drops the previous avatar when a new one replaces it', async () => {
    // Both uploads send identical bytes, so the differing addresses below cannot come from the
    // content alone.
    const upload = () =>
      svc.call<{ url: string }>('POST', 'user/upload', {
        token,
        body: form(image(PNG), 'image/png'),
      });
    const first = (await upload()).body.data.url;
    const second = (await upload()).body.data.url;
    expect(second).not.toBe(first);
    // The old address must stop working while the new one is served, so replaced pictures do not
    // pile up.
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  // These bodies are built while the tests are being collected, before `beforeAll` runs, so they
  // cannot read `svc`. That is why 2001 is written out and has to follow `uploadMaxBytes`. The 415
  // rows show that declared type and leading bytes must agree, and that a GIF is refused even when
  // they do.
  it.each([
    ['one byte over the limit', form(image(PNG, 2001), 'image/png'), 413],
    ['a GIF', form(image(GIF), 'image/gif'), 415],
    ['PNG bytes declared as JPEG', form(image(PNG), 'image/jpeg'), 415],
    [
      'text declared as PNG',
      form(new TextEncoder().encode('<svg onload=alert(1)>'), 'image/png'),
      415,
    ],
    ['an empty file', form(new Uint8Array(0), 'image/png'), 400],
    ['another field name', form(image(PNG), 'image/png', 'photo', 'avatar'), 400],
    ['a JSON body', JSON.stringify({ file: 'x' }), 415],
  ])('refuses %s', async (_, body, status) => {
    // `fetch` would label a string body as plain text, so JSON is declared here. For a form the
    // header must stay unset, because `fetch` writes it with the boundary that separates the
    // parts.
    const headers: Record<string, string> =
      typeof body === 'string' ? { 'content-type': 'application/json' } : {};
    const res = await svc.call('POST', 'user/upload', { token, body, headers });
    expect(res.status).toBe(status);
    // Refusals keep the envelope: its `code` repeats the HTTP status and `data` is null.
    expect(res.body).toMatchObject({ code: status, data: null });
  });

  it('needs a signed-in user', async () => {
    // The picture itself is acceptable, so the missing token is the sole ground for refusal.
    const res = await svc.call('POST', 'user/upload', { body: form(image(PNG), 'image/png') });
    expect(res.status).toBe(401);
  });

  it('answers 404 for an image it does not hold', async () => {
    const res = await fetch(`${svc.base}uploads/avatars/nothing.png`);
    expect(res.status).toBe(404);
  });
});

describe('streamers', () => {
  type Page = {
    total: number;
    page: number;
    limit: number;
    totalPages: number;
    users: Array<Record<string, unknown>>;
  };

  it('lists streamers newest first, without an account', async () => {
    const res = await svc.call<Page>(
      'GET',
      'user?page=1&limit=100&sortBy=createdAt&sortOrder=desc',
    );
    expect(res.status).toBe(200);
    const { users, total, totalPages } = res.body.data;
    expect(total).toBe(accountSettingDefaults.streamerCount);
    expect(totalPages).toBe(Math.ceil(accountSettingDefaults.streamerCount / 100));
    // Comparing the times alone leaves streamers created at the same moment free to come in either
    // order. `sort` changes its array in place, hence the copy below.
    const created = users.map((u) => Date.parse(u.createdAt as string));
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // This lookup relies on the known streamer being among the newest hundred.
    const first = users.find((u) => u._id === pia.id)!;
    // `matchesCount` is 3 because the test world returns three broadcasts; the other values come
    // from the sample record.
    expect(first).toMatchObject({
      username: pia.username,
      fullName: pia.fullName,
      isActive: pia.isActive,
      followerCount: pia.followerCount,
      matchesCount: 3,
      role: 'streamer',
    });
    expect(first.profileImageLink).toMatch(/^http:\/\/.+\.png$/);
    expect(users.every((u) => u.role === 'streamer')).toBe(true);
  });

  it('pages and searches', async () => {
    const count = accountSettingDefaults.streamerCount;
    // The last page holds what the full ones leave over: 250 streamers, for example, would give 7
    // pages with 250 - 6 * 40 = 10 on the last.
    const last = Math.ceil(count / 40);
    const lastPage = await svc.call<Page>('GET', `user?page=${last}&limit=40`);
    expect(lastPage.body.data).toMatchObject({ page: last, limit: 40, totalPages: last });
    expect(lastPage.body.data.users).toHaveLength(count - (last - 1) * 40);
    // The search text is upper-cased to show that case does not matter, and the smaller total
    // below shows that the list was really filtered.
    const found = await svc.call<Page>(
      'GET',
      `user?search=${pia.fullName.slice(0, 4).toUpperCase()}`,
    );
    expect(found.body.data.users.map((u) => u._id)).toContain(pia.id);
    expect(found.body.data.total).toBeLessThan(accountSettingDefaults.streamerCount);
  });

  it('holds names of every kind, each streamer once across the pages', async () => {
    // Three pages of 100 reach 300 streamers, so the default count must not exceed that. The set
    // of ids would come out too small if paging repeated one streamer and skipped another.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => svc.call<Page>('GET', `user?page=${n}&limit=100`)),
    );
    const users = pages.flatMap((p) => p.body.data.users);
    expect(new Set(users.map((u) => u._id)).size).toBe(accountSettingDefaults.streamerCount);
    const names = users.map((u) => u.fullName as string);
    // Names starting with a digit or an accented letter, and empty ones, have to stay in the
    // sample data, since clients must cope with them.
    expect(names.some((n) => /^\d/.test(n))).toBe(true);
    expect(names.some((n) => /^[ÉÖ]/.test(n))).toBe(true);
    expect(names).toContain('');
    // The list carries what a real account service sends, e-mail and role included.
    expect(users.every((u) => typeof u.email === 'string' && u.role === 'streamer')).toBe(true);
  });

  it('lists as many streamers as its setting asks for', async () => {
    const local = await startAccountService({ streamerCount: 1000 });
    try {
      const res = await local.call<Page>('GET', 'user?page=10&limit=100');
      expect(res.body.data).toMatchObject({ total: 1000, totalPages: 10 });
      expect(res.body.data.users).toHaveLength(100);
    } finally {
      await local.close();
    }
  });

  // The limit must lie between 1 and 100. Unknown sort values are refused, not replaced by a
  // default.
  it.each([
    ['a limit of 0', 'user?limit=0'],
    ['a limit above 100', 'user?limit=101'],
    ['a page that is no number', 'user?page=two'],
    ['an unknown sort key', 'user?sortBy=password'],
    ['an unknown sort order', 'user?sortOrder=sideways'],
  ])('refuses %s', async (_, path) => {
    expect((await svc.call('GET', path)).status).toBe(400);
  });

  it('links generated avatars to the media service and uploads to itself', async () => {
    // The media address ends in a slash and the expected link has a single one, so the two parts
    // must be joined without doubling it. The host is never contacted.
    const local = await startAccountService({}, { mediaBaseUrl: () => 'http://media.test:81/' });
    try {
      const profile = await local.call<{ profileImageLink: string }>(
        'GET',
        `streamer/profile/${pia.id}`,
      );
      expect(profile.body.data.profileImageLink).toBe(
        `http://media.test:81/media/img/avatar/${pia.username}.png`,
      );
      const user = await local.login();
      const upload = await local.call<{ url: string }>('POST', 'user/upload', {
        token: user.accessToken,
        body: form(image(PNG), 'image/png'),
      });
      // Uploaded pictures stay on the account service's own origin even when a media service is
      // configured.
      expect(upload.body.data.url.startsWith(`${local.origin}/quindle/uploads/`)).toBe(true);
    } finally {
      await local.close();
    }
  });

  it('answers a streamer profile with its own keys', async () => {
    const res = await svc.call('GET', `streamer/profile/${pia.id}`);
    expect(res.status).toBe(200);
    // The profile says `followCount` and `matchCount` where the list says `followerCount` and
    // `matchesCount`; clients depend on both spellings.
    expect(res.body.data).toMatchObject({
      _id: pia.id,
      fullName: pia.fullName,
      about: pia.about,
      followCount: pia.followerCount,
      matchCount: 3,
    });
  });

  it("answers a streamer's broadcasts newest first in the stream form", async () => {
    const res = await svc.call<{
      total: number;
      page: number;
      totalPages: number;
      streams: Array<Record<string, unknown>>;
    }>('GET', `streamer/matches/${pia.id}?page=1&limit=50&sortBy=createdAt&sortOrder=desc`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ total: 3, page: 1, totalPages: 1 });
    // Creation days 3, 2 and 1 decide this order; sorting by kick-off would have put b3 first.
    expect(res.body.data.streams.map((s) => s._id)).toEqual(['b2', 'b3', 'b1']);
    // The stream form renames fields: `statusId` becomes `statusID`, and the ids of team, league
    // and country get their own prefixes. The kick-off is 1 746 000 000 + 2 * 3600.
    expect(res.body.data.streams[0]).toMatchObject({
      matchId: 'm2',
      matchDetails: {
        matchId: 'm2',
        sportId: 1,
        statusID: 8,
        homeScores: [2, 0],
        kickOffTimestamp: 1_746_007_200,
      },
      homeTeam: { teamId: 't1', name: 'Harbour City' },
      league: { leagueId: 'l1', countryId: 'c1' },
      country: { countryId: 'c1' },
    });
  });

  // A user who exists but is no streamer gets the same answer as an unknown id.
  it.each([
    ['an unknown id', 'streamer/profile/64f0a1000000000000000999'],
    ['a user who is no streamer', `streamer/profile/64f0b2000000000000000001`],
    ['matches of an unknown id', 'streamer/matches/nope'],
  ])('answers 404 for %s', async (_, path) => {
    const res = await svc.call('GET', path);
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Streamer not found');
  });
});

describe('favourites', () => {
  type Favs = { totalItems: number; favListing: Array<Record<string, unknown>> };
  const list = (t: string) =>
    svc.call<Favs>(
      'GET',
      'favourite/my?page=1&limit=100&search=&sortBy=createdAt&sortOrder=desc&favType=league',
      { token: t },
    );
  // The same request adds and removes; `isFavourite` tells the state after the call.
  const toggle = (t: string, id: string, favType = 'league') =>
    svc.call<{ isFavourite: boolean }>('POST', 'favourite', { token: t, json: { id, favType } });

  it('flips a league in and out of the list, per user', async () => {
    expect((await toggle(token, 'l1')).body.data.isFavourite).toBe(true);
    // The second between the two gives l2 a later creation time, so newest first puts l1 at index
    // 1 for certain.
    svc.advance(1000);
    expect((await toggle(token, 'l2')).body.data.isFavourite).toBe(true);
    const both = await list(token);
    expect(both.body.data.totalItems).toBe(2);
    expect(both.body.data.favListing[1]).toMatchObject({
      itemId: 'l1',
      itemType: 'league',
      name: 'Avalon Premier',
      countryName: 'Avalonia',
      logo: 'https://x.test/l1.png',
    });

    // A second account with its own token sees an empty list while the first user has two
    // favourites.
    const google = await svc.call<{ accessToken: string }>('POST', 'auth/google', {
      json: { token: svc.settings.googleTestToken },
    });
    expect((await list(google.body.data.accessToken)).body.data.totalItems).toBe(0);

    // Toggling l1 again removes it and must leave l2 alone. The sample user keeps l2 afterwards.
    expect((await toggle(token, 'l1')).body.data.isFavourite).toBe(false);
    const one = await list(token);
    expect(one.body.data.favListing.map((f) => f.itemId)).toEqual(['l2']);
  });

  // A well-formed request for a league the world lacks gives 404, while a wrong type or a missing
  // id gives 400.
  it.each([
    ['an unknown league', { id: 'l404', favType: 'league' }, 404],
    ['another item type', { id: 'l1', favType: 'team' }, 400],
    ['no id', { favType: 'league' }, 400],
  ])('refuses %s', async (_, json, status) => {
    const res = await svc.call('POST', 'favourite', { token, json });
    expect(res.status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    // Both requests are otherwise valid, so the 401 can come from nothing but the missing token.
    expect((await svc.call('GET', 'favourite/my?favType=league')).status).toBe(401);
    expect(
      (await svc.call('POST', 'favourite', { json: { id: 'l1', favType: 'league' } })).status,
    ).toBe(401);
  });
});
