// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FakeHandler, SentRequest } from '@/core/testing/http-fake';
import { FakeImageEncoder, fileOf, magic } from '@/core/testing/image-fakes';
import { UserRepository } from '../domain/user-repository';
import {
  accepted,
  ACCOUNT_BASE,
  profileTestKit,
  refused,
  sampleProfileJson,
  sampleUserJson,
  signedInPrefs,
} from '../testing/profile-test-kit';

/**
 * Header names are case-insensitive in HTTP, so the lookup ignores case; undefined when the header
 * was not sent.
 */
const header = (r: SentRequest, name: string) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/**
 * Each test gets its own signed-in kit, with the repository taken from the registry so that the
 * real wiring is exercised down to the faked HTTP layer and storage.
 */
async function kit(handler: FakeHandler, encoder?: FakeImageEncoder) {
  const k = await profileTestKit({ handler, prefs: signedInPrefs, encoder });
  return { ...k, repository: k.registry.get(UserRepository) };
}

/**
 * Reads the raw JSON under 'user' and so sees what was really written. Without an entry the text
 * 'null' is parsed, which gives null instead of a parse error.
 */
const storedUser = (k: { preferences: { getString(key: string): string | undefined } }) =>
  JSON.parse(k.preferences.getString('user') ?? 'null') as typeof sampleUserJson | null;

describe('loading the profile', () => {
  it('asks "user/profile" with the bearer token and gives the entity', async () => {
    const k = await kit(() => accepted(sampleProfileJson));
    const result = await k.repository.getProfile();
    expect(result).toMatchObject({
      ok: true,
      value: { id: 'u1', name: 'Sample Fan', isVerified: true },
    });
    const [sent] = k.http.requests;
    expect(sent!.method).toBe('GET');
    expect(sent!.url).toBe(`${ACCOUNT_BASE}user/profile`);
    expect(header(sent!, 'Authorization')).toBe('Bearer qat_access');
  });

  // The last column lists how the stored account differs from the sample afterwards. For another
  // account nothing is taken over although the name differs, because the ids do not match.
  // "Nothing new" checks the final content only, not whether a write took place.
  it.each([
    ['a name the device missed', { fullName: 'Renamed Fan' }, { fullName: 'Renamed Fan' }],
    [
      'a picture the device missed',
      { profileImageLink: 'https://media.test/new.png' },
      { profileImageLink: 'https://media.test/new.png' },
    ],
    ['nothing new', {}, { fullName: 'Sample Fan' }],
    ['another account', { _id: 'someone-else', fullName: 'Other' }, { fullName: 'Sample Fan' }],
  ])('with %s, keeps the stored account in step', async (_, patch, stored) => {
    const k = await kit(() => accepted({ ...sampleProfileJson, ...patch }));
    expect((await k.repository.getProfile()).ok).toBe(true);
    // The tokens of the stored account are kept as they were.
    expect(storedUser(k)).toEqual({ ...sampleUserJson, ...stored });
  });

  // Storage is secondary on a load: the failed write is caught inside the repository and the fresh
  // name still comes back.
  it('still gives the profile when the stored account cannot be written', async () => {
    const k = await kit(() => accepted({ ...sampleProfileJson, fullName: 'Renamed Fan' }));
    k.preferences.fakeStorage.failure = new DOMException('full', 'QuotaExceededError');
    expect(await k.repository.getProfile()).toMatchObject({
      ok: true,
      value: { name: 'Renamed Fan' },
    });
  });

  // A refusal arrives as a failed Result with the HTTP status as its code, not as a thrown error.
  it('gives the failure of a refused load', async () => {
    const k = await kit(() => refused(500, 'db down'));
    expect(await k.repository.getProfile()).toMatchObject({
      ok: false,
      failure: { kind: 'server', code: 500 },
    });
  });
});

describe('changing the name', () => {
  const renamed = { ...sampleUserJson, fullName: 'New Name', accessToken: '', refreshToken: '' };

  // The columns are the service's answer, whether storage fails, the expected result and the name
  // left on the device. Result and stored name differ only in the second row, where the service
  // accepted a change the device could not write.
  it.each([
    [
      'saved and stored',
      () => accepted(renamed),
      false,
      { ok: true, value: 'New Name' },
      'New Name',
    ],
    // The service holds the new name: the change is made, even though the device could not store it.
    [
      'saved, but not stored on the device',
      () => accepted(renamed),
      true,
      { ok: true, value: 'New Name' },
      'Sample Fan',
    ],
    [
      'refused by the service',
      () => refused(400, 'fullName is required'),
      false,
      { ok: false, failure: { code: 400, message: 'fullName is required' } },
      'Sample Fan',
    ],
  ] as const)('%s', async (_, answer, storageFails, result, storedName) => {
    const k = await kit(answer);
    // Switched on after the kit is built, so the signed-in account is already in place and only
    // later storage work fails.
    if (storageFails)
      k.preferences.fakeStorage.failure = new DOMException('full', 'QuotaExceededError');
    expect(await k.repository.updateProfile('New Name')).toMatchObject(result);
    // 'Sample Fan' in the second and third rows has different causes: there a save was attempted
    // and failed, here a refusal returned before any save.
    expect(storedUser(k)?.fullName).toBe(storedName);
    const [sent] = k.http.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe(`${ACCOUNT_BASE}streamer/profileUpdate`);
    // The body holds the new name alone, with no id; this is checked for refused requests as well.
    expect(JSON.parse(sent!.body as string)).toEqual({ fullName: 'New Name' });
  });
});

describe('uploading an avatar', () => {
  const uploaded = { fileName: 'x.png', contentType: 'image/png', url: 'https://media.test/x.png' };

  it('sends one multipart part "file" and gives the address; nothing is stored', async () => {
    const k = await kit(() => accepted(uploaded));
    // At 300 bytes and with PNG content the file qualifies to go out unchanged, so the part below
    // keeps its size and gets "_avatar" added to its name.
    const result = await k.repository.uploadAvatar(fileOf('me.png', magic.png, 300));
    expect(result).toEqual({ ok: true, value: 'https://media.test/x.png' });
    const [sent] = k.http.requests;
    expect(sent!.url).toBe(`${ACCOUNT_BASE}user/upload`);
    const form = sent!.body as FormData;
    // Spreading the keys would show a repeated or additional part as another entry.
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['me_avatar.png', 'image/png', 300]);
    // The new address is only returned; the stored picture changes when a later profile load
    // brings it.
    expect(storedUser(k)).toEqual(sampleUserJson);
  });

  it.each([
    ['a picture that does not decode', fileOf('broken.png', magic.png, 300)],
    ['a file that is no picture', new File(['just some text'], 'notes.jpg')],
  ])('%s: a clear error, and nothing is sent', async (_, file) => {
    // This decoder accepts only data whose first byte is 0xff, as in a JPEG. A PNG starts with
    // 0x89 and the text with "j", so both files are undecodable.
    const k = await kit(
      () => accepted(uploaded),
      new FakeImageEncoder(undefined, (head) => head[0] === 0xff),
    );
    const result = await k.repository.uploadAvatar(file);
    // toEqual pins the complete failure: the code -1 marks that no HTTP status is involved, and
    // textKey names the message independently of its wording.
    expect(result).toEqual({
      ok: false,
      failure: {
        kind: 'unexpected',
        code: -1,
        message: 'This image could not be read. Please choose another one.',
        textKey: 'imageCouldNotBeRead',
      },
    });
    // Decoding fails during preparation, ahead of the POST, so the accepting handler is not
    // reached.
    expect(k.http.requests).toHaveLength(0);
  });

  // The service's own message must come through here; the unreadable-image text is reserved for
  // decoding errors.
  it("gives the service's refusal", async () => {
    const k = await kit(() => refused(415, 'Only JPEG, PNG or WebP images are accepted'));
    expect(await k.repository.uploadAvatar(fileOf('me.jpg', magic.jpeg, 300))).toMatchObject({
      ok: false,
      failure: { code: 415, message: 'Only JPEG, PNG or WebP images are accepted' },
    });
  });
});
