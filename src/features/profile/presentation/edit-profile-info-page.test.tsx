/*
 * Renders the edit page in the app's router with faked HTTP answers and image picks, acts on it as
 * a user would, and checks the path, the requests sent and what is on screen. The page is opened
 * with a profile in the router state while the service answers its own load of the same sample, so
 * both sources agree unless a test makes them differ. Failures are checked from both sides: the
 * message that appears, and the number of requests that went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeHandler } from '@/core/testing/http-fake';
import { FakeImagePicker, fileOf, magic } from '@/core/testing/image-fakes';
import { userProfileModelFromJson, userProfileModelToEntity } from '../data/profile-models';
import { renderProfilePages } from '../testing/profile-page-test-kit';
import {
  accepted,
  refused,
  sampleProfileJson,
  sampleUserJson,
  signedInPrefs,
} from '../testing/profile-test-kit';

/**
 * Made from the same JSON that the fake service returns, so the form looks the same before and
 * after the profile loads.
 */
const entity = userProfileModelToEntity(userProfileModelFromJson(sampleProfileJson));
/**
 * The edit page lies on top of "/personal-info", which gives a successful save a page to go back
 * to.
 */
const entries = ['/personal-info', { pathname: '/edit-profile-info', state: entity }];

/**
 * Answers with the first key that ends the request's address, and with a 404 when none does. The
 * values are functions, so an answer is made when its request arrives and may be a promise the
 * test still holds.
 */
function byPath(answers: Record<string, () => FakeAnswer | Promise<FakeAnswer>>): FakeHandler {
  return (r) => {
    const path = Object.keys(answers).find((p) => r.url.endsWith(p));
    return path ? answers[path]!() : refused(404, 'no route');
  };
}

/**
 * Requests to one path. An empty list shows that the page stopped before reaching the network.
 */
const sent = (k: { http: { requests: { url: string; body: unknown }[] } }, path: string) =>
  k.http.requests.filter((r) => r.url.endsWith(path));

describe('EditProfileInfoPage', () => {
  it('saves the trimmed name and goes back', async () => {
    const k = await renderProfilePages({
      entries,
      prefs: signedInPrefs,
      handler: byPath({
        'user/profile': () => accepted(sampleProfileJson),
        'streamer/profileUpdate': () => accepted({ ...sampleUserJson, fullName: 'New Name' }),
      }),
    });
    const field = await screen.findByRole('textbox', { name: 'Full name' });
    expect((field as HTMLInputElement).value).toBe('Sample Fan');
    fireEvent.change(field, { target: { value: '  New Name ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(k.path()).toBe('/personal-info'));
    // The spaces around "  New Name " are gone from the body, and the name is the one field sent.
    expect(JSON.parse(sent(k, 'streamer/profileUpdate')[0]!.body as string)).toEqual({
      fullName: 'New Name',
    });
  });

  it('a refused save keeps the page and the typed name, shows the reason, and takes no second tap while saving', async () => {
    // Set once the save request reaches the handler. Until it is called the save stays pending,
    // which keeps the busy state on screen long enough to check.
    let refuse!: () => void;
    const k = await renderProfilePages({
      entries,
      prefs: signedInPrefs,
      handler: byPath({
        'user/profile': () => accepted(sampleProfileJson),
        'streamer/profileUpdate': () =>
          new Promise<FakeAnswer>(
            (resolve) => (refuse = () => resolve(refused(400, 'Name too long'))),
          ),
      }),
    });
    const field = await screen.findByRole('textbox', { name: 'Full name' });
    fireEvent.change(field, { target: { value: 'Way Too Long' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const busy = await screen.findByRole('progressbar', { name: 'Loading' });
    // While saving, the spinner takes the place of the button's label, so the button is found
    // through the spinner.
    expect((busy.closest('button') as HTMLButtonElement).disabled).toBe(true);
    // The second tap lands on a disabled button; the count of one request at the end shows that it
    // did nothing.
    fireEvent.click(busy.closest('button')!);
    await act(async () => refuse());
    expect(await screen.findByText('Name too long')).toBeTruthy();
    expect(k.path()).toBe('/edit-profile-info');
    // This is the element found before the save, so the form was neither rebuilt nor reset to
    // "Sample Fan".
    expect((field as HTMLInputElement).value).toBe('Way Too Long');
    expect(sent(k, 'streamer/profileUpdate')).toHaveLength(1);
  });

  it('a closed picker changes nothing and sends nothing', async () => {
    // A null pick is a picker closed without a choice.
    const picker = new FakeImagePicker([null]);
    const k = await renderProfilePages({ entries, prefs: signedInPrefs, picker });
    fireEvent.click(await screen.findByRole('button', { name: 'Change' }));
    // Waiting for the pick matters: checked earlier, the two absences below would hold simply
    // because nothing had happened yet.
    await waitFor(() => expect(picker.picks).toBe(1));
    expect(document.querySelector('[data-local-avatar]')).toBeNull();
    expect(sent(k, 'user/upload')).toHaveLength(0);
  });

  // The last column is the number of upload requests: 1 when the service refuses a real PNG, 0
  // when a text file named "me.jpg" is turned down before anything is sent.
  it.each([
    ['refused by the service', fileOf('me.png', magic.png, 200), 'Image too large', 1],
    [
      'no picture at all',
      new File(['hello'], 'me.jpg'),
      'This image could not be read. Please choose another one.',
      0,
    ],
  ])('an upload %s shows its reason and keeps the page', async (_, file, text, uploads) => {
    const k = await renderProfilePages({
      entries,
      prefs: signedInPrefs,
      picker: new FakeImagePicker([file]),
      handler: byPath({
        'user/profile': () => accepted(sampleProfileJson),
        'user/upload': () => refused(413, 'Image too large'),
      }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Change' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sent(k, 'user/upload')).toHaveLength(uploads);
    expect(k.path()).toBe('/edit-profile-info');
  });

  it('a successful upload keeps showing the picked picture and puts the new address in the session', async () => {
    const k = await renderProfilePages({
      entries,
      prefs: signedInPrefs,
      picker: new FakeImagePicker([fileOf('me.png', magic.png, 200)]),
      handler: byPath({
        'user/profile': () => accepted(sampleProfileJson),
        'user/upload': () =>
          accepted({
            fileName: 'a.png',
            contentType: 'image/png',
            url: 'https://media.test/a.png',
          }),
      }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Change' }));
    // The stored user is read again until the upload has written the new address to it.
    await waitFor(() =>
      expect(JSON.parse(k.preferences.getString('user')!).profileImageLink).toBe(
        'https://media.test/a.png',
      ),
    );
    // The local picture stays although the profile now has an address of its own, so the avatar
    // does not blink while the uploaded image loads.
    expect(document.querySelector('[data-local-avatar]')).not.toBeNull();
  });

  it('shows the verified mark only for a verified address', async () => {
    await renderProfilePages({
      entries: [
        '/personal-info',
        { pathname: '/edit-profile-info', state: { ...entity, isVerified: false } },
      ],
      prefs: signedInPrefs,
      // The service has to say "not verified" as well, because the loaded profile replaces the one
      // from the router state.
      handler: () => accepted({ ...sampleProfileJson, isEmailVerified: false }),
    });
    expect(await screen.findByText('Not verified')).toBeTruthy();
    expect(document.querySelector('[data-verified="true"]')).toBeNull();
  });
});
