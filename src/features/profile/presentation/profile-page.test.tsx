/*
 * Drives the profile page through a kit that renders the app's routes over faked preferences and a
 * faked service, then checks what the session alone shows and what needs an answer. The kit hands
 * back the requests made, the router and the preferences, so a test can follow a tap to its path
 * and to what is stored. Most checks wait, because the session and the profile arrive after the
 * first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderProfilePages } from '../testing/profile-page-test-kit';
import {
  accepted,
  refused,
  sampleProfileJson,
  sampleUserJson,
  signedInPrefs,
} from '../testing/profile-test-kit';

/**
 * The stored user is a JSON string, so a patch has to be merged before encoding. The tokens of
 * `signedInPrefs` stay, which keeps the session signed in.
 */
const signedInAs = (patch: Partial<typeof sampleUserJson>) => ({
  ...signedInPrefs,
  user: JSON.stringify({ ...sampleUserJson, ...patch }),
});

describe('ProfilePage', () => {
  it('signed out: no title, the sign-in card and the settings; nothing is asked of the service', async () => {
    const k = await renderProfilePages();
    const card = await screen.findByText('Log In / Register');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Personal Information' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Favorites' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    // The text sits in a span inside the card; the click bubbles up to the card's button.
    fireEvent.click(card);
    await waitFor(() => expect(k.path()).toBe('/login'));
    // The profile loads when the verification mark first reads its provider, and the mark is
    // rendered for a signed-in user alone. Signed out, no load may start.
    expect(k.http.requests).toHaveLength(0);
  });

  it.each([
    ['the full name', {}, 'Sample Fan'],
    ['the username without a full name', { fullName: '' }, 'quindle_fan'],
    ['a dash without either', { fullName: '', username: '' }, '—'],
  ])('signed in, the header shows %s', async (_, patch, shown) => {
    await renderProfilePages({ prefs: signedInAs(patch) });
    await waitFor(() =>
      expect(document.querySelector('[data-profile-name]')?.textContent).toBe(shown),
    );
    expect(screen.getByRole('heading', { name: 'Profile', level: 1 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it.each([
    ['verified', { isEmailVerified: true }, 'true'],
    ['not verified', { isEmailVerified: false }, 'false'],
  ])("the e-mail's mark follows the service: %s", async (_, patch, mark) => {
    await renderProfilePages({
      prefs: signedInPrefs,
      handler: () => accepted({ ...sampleProfileJson, ...patch }),
    });
    await waitFor(() =>
      expect(document.querySelector('[data-verified]')?.getAttribute('data-verified')).toBe(mark),
    );
    // The verified mark is a glyph without text, so there is wording to check in the other case
    // only.
    if (mark === 'false') expect(screen.getByText('Not verified')).toBeTruthy();
  });

  it('shows no mark while the service cannot say', async () => {
    const k = await renderProfilePages({
      prefs: signedInPrefs,
      handler: () => refused(500, 'down'),
    });
    // Absence proves nothing before the answer is in. So the request must have gone out first, and
    // the short pause then lets the refusal reach the state.
    await waitFor(() => expect(k.http.requests.length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('[data-verified]')).toBeNull();
  });

  it('log-out goes to "/" at once, in place of the profile; the account is removed after', async () => {
    const k = await renderProfilePages({ prefs: signedInPrefs });
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(k.path()).toBe('/'));
    expect(k.router.state.historyAction).toBe('REPLACE');
    await waitFor(() => expect(k.preferences.getString('user')).toBeUndefined());
    // Read without waiting: both tokens must be gone by the time the user entry is.
    expect(k.preferences.getString('user_token')).toBeUndefined();
    expect(k.preferences.getString('user_refresh_token')).toBeUndefined();
  });

  it.each([
    ['en', 'assets/svg/flags/en_flag.svg'],
    ['zh', 'assets/svg/flags/cn_flag.svg'],
    ['zh_Hant', 'assets/svg/flags/cn_flag.svg'],
    ['ar', 'assets/svg/flags/ar_flag.svg'],
  ])('the language row shows the flag of %s', async (language, flag) => {
    await renderProfilePages({ prefs: { language } });
    await waitFor(() =>
      expect(document.querySelector('[data-flag]')?.getAttribute('data-flag')).toBe(flag),
    );
  });

  it('the menu opens the profile pages, each above the profile', async () => {
    const k = await renderProfilePages({ prefs: signedInPrefs });
    for (const [label, path] of [
      ['Personal Information', '/personal-info'],
      ['Favorites', '/favorites'],
      ['About', '/about'],
      ['Language', '/language'],
    ] as const) {
      const menu = await screen.findByRole('heading', { name: 'Settings' });
      // Scoped to the profile page, so a button of the same name on another page cannot be the one
      // tapped.
      const page = menu.closest('[data-page="profile"]') as HTMLElement;
      // "Personal Information" names two buttons, the avatar and the menu row. The row comes later
      // in the document, hence the last match.
      fireEvent.click(within(page).getAllByRole('button', { name: label }).at(-1)!);
      await waitFor(() => expect(k.path()).toBe(path));
      expect(k.router.state.historyAction).toBe('PUSH');
      // Going back makes the last history action a pop, so the next turn's PUSH check cannot pass
      // on an old value.
      await act(() => k.router.navigate(-1));
    }
  });
});
