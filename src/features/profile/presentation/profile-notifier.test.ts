// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeHandler } from '@/core/testing/http-fake';
import { fileOf, magic, FakeImageEncoder } from '@/core/testing/image-fakes';
import { userSessionProvider } from '@/features/auth';
import {
  accepted,
  profileTestKit,
  refused,
  sampleProfileJson,
  sampleUserJson,
  signedInPrefs,
} from '../testing/profile-test-kit';
import { profileNotifierProvider } from './profile-notifier';
import type { ProfileState } from './profile-state';

/**
 * Waits for one timer turn. Promise steps that are already due run before it, so work the notifier
 * does not hand back as a promise gets a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers by path; a path may be held back until the test lets it go. */
function routes(
  answers: Record<string, () => FakeAnswer>,
  held: Record<string, Promise<void>> = {},
): FakeHandler {
  // The request is recorded as sent even while its answer is held, which is what lets a test act
  // in the middle of a change.
  return async (r) => {
    const path = Object.keys(answers).find((p) => r.url.endsWith(p));
    if (!path) return refused(404, 'no such route');
    // A path that is not held gives undefined here, and awaiting that goes on at once.
    await held[path];
    // Called after the wait, so a flag such as "fail" is read when the answer is given.
    return answers[path]!();
  };
}

/**
 * Builds the notifier with a fake image encoder, lets its first load settle and returns the
 * container, the recorded states and the notifier.
 */
async function kit(handler: FakeHandler, prefs: Record<string, string> = signedInPrefs) {
  const k = await profileTestKit({ handler, prefs, encoder: new FakeImageEncoder() });
  // Each state after the listener was added, in order, so a test can check what was shown in
  // between and not just the end.
  const states: ProfileState[] = [];
  // Listening builds the notifier, which starts the load, and keeps it in use for the whole test.
  const stop = k.container.listen(profileNotifierProvider, (_, next) => states.push(next));
  // The session is listened to as well, so it is already built when a profile load or a change has
  // to update it.
  k.container.listen(userSessionProvider, () => {});
  // Two turns leave room for the load and the steps that follow it. A load that is held is still
  // pending afterwards.
  await flush();
  await flush();
  return { ...k, states, stop, notifier: k.container.read(profileNotifierProvider.notifier) };
}

/**
 * Differs on purpose from the "Typed Name" the tests send, so it is visible which of the two ends
 * up where.
 */
const renamed = { ...sampleUserJson, fullName: 'Server Name' };
const uploaded = { fileName: 'a.png', contentType: 'image/png', url: 'https://media.test/new.png' };

describe('ProfileNotifier', () => {
  it('loads as soon as it is built; a failed load can be retried through loading', async () => {
    // Read by the handler on each request, so changing it turns the next load into a success.
    let fail = true;
    const k = await kit(
      routes({ 'user/profile': () => (fail ? refused(500, 'down') : accepted(sampleProfileJson)) }),
    );
    expect(k.container.read(profileNotifierProvider).profile).toMatchObject({
      kind: 'error',
      error: { code: 500 },
    });
    fail = false;
    // Not awaited yet: the state must already be loading when the call returns, before any answer.
    const retried = k.notifier.loadProfile();
    expect(k.container.read(profileNotifierProvider).profile.kind).toBe('loading');
    await retried;
    expect(k.container.read(profileNotifierProvider).profile).toMatchObject({
      kind: 'data',
      value: { name: 'Sample Fan' },
    });
  });

  it('brings the session in step with a name the service has and the device missed', async () => {
    const k = await kit(
      routes({
        'user/profile': () => accepted({ ...sampleProfileJson, fullName: 'Changed Elsewhere' }),
      }),
    );
    // The session is updated after the profile has loaded, so it gets one more turn.
    await flush();
    expect(k.container.read(userSessionProvider)?.fullName).toBe('Changed Elsewhere');
  });

  // The last two columns are the name in the profile and the name in the session. After a save
  // they differ: the profile has "Typed Name", the session "Server Name". After a refusal both
  // keep "Sample Fan".
  it.each([
    [
      'saved',
      () => accepted(renamed),
      { message: null, success: true },
      'Typed Name',
      'Server Name',
    ],
    [
      'refused',
      () => refused(400, 'fullName is required'),
      { message: 'fullName is required', success: false },
      'Sample Fan',
      'Sample Fan',
    ],
  ])(
    'a name change %s: its result, the profile and the session',
    async (_, answer, result, shownName, sessionName) => {
      const k = await kit(
        routes({
          'user/profile': () => accepted(sampleProfileJson),
          'streamer/profileUpdate': answer,
        }),
      );
      const saving = k.notifier.updateFullName('Typed Name');
      // The flag is set before the first wait, so the button is disabled in the same turn as the
      // tap.
      expect(k.container.read(profileNotifierProvider).isSaving).toBe(true);
      expect(await saving).toEqual(result);
      // The result can arrive before the session has taken the new name.
      await flush();
      const state = k.container.read(profileNotifierProvider);
      expect(state.isSaving).toBe(false);
      // The profile shows the name as typed, not as the service wrote it back.
      expect(state.profile).toMatchObject({ kind: 'data', value: { name: shownName } });
      expect(k.container.read(userSessionProvider)?.fullName).toBe(sessionName);
      // Loading may appear in the first recorded state and nowhere later: a save must not blank
      // the page back to its spinner.
      expect(k.states.every((s) => s.profile.kind !== 'loading' || s === k.states[0])).toBe(true);
    },
  );

  it('a name saved by the service but not stored on the device is reported as saved', async () => {
    const k = await kit(
      routes({
        'user/profile': () => accepted(sampleProfileJson),
        'streamer/profileUpdate': () => accepted(renamed),
      }),
    );
    // Makes the device's storage fail the way a browser does when it is full. The service has
    // taken the name by then, so reporting a failure would be untrue.
    k.preferences.fakeStorage.failure = new DOMException('full', 'QuotaExceededError');
    expect(await k.notifier.updateFullName('Server Name')).toEqual({
      message: null,
      success: true,
    });
    // The next profile load stores it.
    k.preferences.fakeStorage.failure = undefined;
    // The service now returns the new name with the profile, as it would after a real save.
    k.http.handler = routes({
      'user/profile': () => accepted({ ...sampleProfileJson, fullName: 'Server Name' }),
    });
    await k.notifier.loadProfile();
    await flush();
    // Both places are checked: the stored user, which survives a restart, and the session in
    // memory.
    expect(JSON.parse(k.preferences.getString('user')!).fullName).toBe('Server Name');
    expect(k.container.read(userSessionProvider)?.fullName).toBe('Server Name');
  });

  it('a name change while the profile still loads: success, profile unchanged, session refreshed', async () => {
    let release!: () => void;
    // Holds the profile load alone; the name change is answered at once and overtakes it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const k = await kit(
      routes(
        {
          'user/profile': () => accepted(sampleProfileJson),
          'streamer/profileUpdate': () => accepted(renamed),
        },
        { 'user/profile': held },
      ),
    );
    // There is no loaded profile to rename yet, and the change still counts as a success.
    expect(await k.notifier.updateFullName('Typed Name')).toEqual({ message: null, success: true });
    expect(k.container.read(profileNotifierProvider)).toMatchObject({
      profile: { kind: 'loading' },
      isSaving: false,
    });
    await flush();
    // The session does not depend on the loaded profile, so it takes the service's name straight
    // away.
    expect(k.container.read(userSessionProvider)?.fullName).toBe('Server Name');
    // Lets the held load finish, so that no request is left waiting.
    release();
  });

  // The second row has a token but no stored user: the upload works and the profile changes, while
  // the session stays empty, hence undefined.
  it.each([
    ['signed in', signedInPrefs, { message: null, success: true, url: uploaded.url }, uploaded.url],
    [
      'with nobody in the session',
      { user_token: 'qat_access' },
      { message: null, success: true, url: uploaded.url },
      undefined,
    ],
  ])(
    'an avatar upload %s: its result, the profile and the session',
    async (_, prefs, result, sessionLink) => {
      const k = await kit(
        routes({
          'user/profile': () => accepted(sampleProfileJson),
          'user/upload': () => accepted(uploaded),
        }),
        prefs,
      );
      // Not awaited yet, so that the uploading flag can be seen before the answer comes.
      const uploading = k.notifier.uploadAvatar(fileOf('me.png', magic.png, 200));
      expect(k.container.read(profileNotifierProvider).isUploading).toBe(true);
      expect(await uploading).toEqual(result);
      await flush();
      // Unlike the name, the avatar in the profile is the address the service returned, since the
      // device has only a file.
      expect(k.container.read(profileNotifierProvider)).toMatchObject({
        isUploading: false,
        profile: { value: { avatar: uploaded.url } },
      });
      expect(k.container.read(userSessionProvider)?.profileImageLink).toBe(sessionLink);
      // The stored user is looked at only when there is one; without it there would be nothing to
      // parse.
      if (sessionLink)
        expect(JSON.parse(k.preferences.getString('user')!).profileImageLink).toBe(sessionLink);
    },
  );

  // The last column counts upload requests: 1 for the PNG the service refuses, 0 for plain text,
  // which fails before sending.
  it.each([
    ['refused by the service', fileOf('me.png', magic.png, 200), 'Too big', 1],
    [
      'an image that does not decode',
      new File(['plain text'], 'me.jpg'),
      'This image could not be read. Please choose another one.',
      0,
    ],
  ])('an avatar upload %s: the message, nothing changed', async (_, file, message, uploads) => {
    const k = await kit(
      routes({
        'user/profile': () => accepted(sampleProfileJson),
        'user/upload': () => refused(413, 'Too big'),
      }),
    );
    // A failed upload has a null address, so a caller cannot mistake it for a new avatar.
    expect(await k.notifier.uploadAvatar(file)).toEqual({ message, success: false, url: null });
    // The old avatar is kept and the flag is cleared, so the user can pick again.
    expect(k.container.read(profileNotifierProvider)).toMatchObject({
      isUploading: false,
      profile: { value: { avatar: sampleProfileJson.profileImageLink } },
    });
    expect(k.http.requests.filter((r) => r.url.endsWith('user/upload'))).toHaveLength(uploads);
  });

  it('answers "Disposed" and writes nothing when dropped during a change', async () => {
    let release!: () => void;
    // One promise holds both changes, so a single release lets the two answers arrive after the
    // notifier was dropped.
    const held = new Promise<void>((resolve) => (release = resolve));
    const k = await kit(
      routes(
        {
          'user/profile': () => accepted(sampleProfileJson),
          'streamer/profileUpdate': () => accepted(renamed),
          'user/upload': () => accepted(uploaded),
        },
        { 'streamer/profileUpdate': held, 'user/upload': held },
      ),
    );
    // Both changes are under way before the drop, and neither is awaited, as they cannot finish
    // until the release.
    const name = k.notifier.updateFullName('Typed Name');
    const avatar = k.notifier.uploadAvatar(fileOf('me.png', magic.png, 200));
    // Dropped: the next build starts afresh and loads again.
    k.container.invalidate(profileNotifierProvider);
    // The answers now come back to a notifier that is no longer in use.
    release();
    // The service accepted the change, yet the result is a failure, because the notifier that
    // would have shown it is gone.
    expect(await name).toEqual({ message: 'Disposed', success: false });
    expect(await avatar).toEqual({ message: 'Disposed', success: false, url: null });
    await flush();
    // The whole state is compared: the fresh build has the service's name and avatar and both
    // flags down, with no trace of "Typed Name" or the uploaded address.
    expect(k.container.read(profileNotifierProvider)).toEqual({
      profile: {
        kind: 'data',
        hasValue: true,
        value: expect.objectContaining({
          name: 'Sample Fan',
          avatar: sampleProfileJson.profileImageLink,
        }),
      },
      isSaving: false,
      isUploading: false,
    });
    // The dropped upload did not reach the session either, which still has the address it started
    // with.
    expect(k.container.read(userSessionProvider)?.profileImageLink).toBe(
      sampleUserJson.profileImageLink,
    );
  });
});
