/*
 * Checks the personal info page in its three states, loading, failed and loaded, and the step from
 * there to the edit page. Answers are held back where a test has to see the spinner, since an
 * immediate answer could replace it before the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '@/core/testing/http-fake';
import { renderProfilePages } from '../testing/profile-page-test-kit';
import { accepted, refused, sampleProfileJson, signedInPrefs } from '../testing/profile-test-kit';

/**
 * Shared start: signed in, with "/personal-info" opened from "/profile".
 */
const info = { entries: ['/profile', '/personal-info'], prefs: signedInPrefs };

describe('PersonalInfoPage', () => {
  it('shows a spinner, then the profile: name, e-mail, its mark and the counts (0 too)', async () => {
    // Takes the resolver of the held request, so the test decides when the profile arrives.
    let answer!: (a: FakeAnswer) => void;
    await renderProfilePages({
      ...info,
      handler: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The edit button comes with the loaded profile, so there is nothing to edit while loading.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    await act(async () =>
      answer(
        accepted({
          ...sampleProfileJson,
          isEmailVerified: false,
          matchesCount: 0,
          followerCount: 0,
        }),
      ),
    );
    expect(await screen.findByText('Sample Fan')).toBeTruthy();
    expect(screen.getByText('fan@quindle.test')).toBeTruthy();
    expect(screen.getByText('Not verified')).toBeTruthy();
    // Matches and followers each show "0": a zero count is drawn as a number, not left out as
    // missing.
    expect(screen.getAllByText('0')).toHaveLength(2);
    // Neither the about text nor the region is shown.
    expect(screen.queryByText('About me')).toBeNull();
  });

  it('a failed load offers a retry, which shows the spinner again and then the profile', async () => {
    // Read when a request arrives: the first load is refused, and the one after the retry is held.
    let fail = true;
    let held: ((a: FakeAnswer) => void) | undefined;
    await renderProfilePages({
      ...info,
      handler: () =>
        fail
          ? refused(500, 'Internal error')
          : new Promise<FakeAnswer>((resolve) => (held = resolve)),
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // A failed load has no profile to pass on, so editing is not offered either.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    // Switched before the tap, because the retry sends its request with whatever the handler
    // answers by then.
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The spinner can show before the request reaches the handler, so the resolver is waited for
    // before it is called.
    await waitFor(() => expect(held).toBeDefined());
    await act(async () => held!(accepted(sampleProfileJson)));
    expect(await screen.findByText('Sample Fan')).toBeTruthy();
  });

  it('an avatar that fails to load shows the person placeholder', async () => {
    await renderProfilePages({
      ...info,
      handler: () => accepted({ ...sampleProfileJson, profileImageLink: '' }),
    });
    await screen.findByText('Sample Fan');
    expect(document.querySelector('[data-avatar-placeholder]')).not.toBeNull();
  });

  it('edit opens the edit page with the shown profile', async () => {
    // No handler is given, so the test kit's own answers supply the profile.
    const k = await renderProfilePages(info);
    fireEvent.click(await screen.findByRole('button', { name: 'Change' }));
    await waitFor(() => expect(k.path()).toBe('/edit-profile-info'));
    // The profile travels in the router state, which lets the edit page fill its form without
    // waiting for a load.
    expect(k.router.state.location.state).toMatchObject({
      id: 'u1',
      name: 'Sample Fan',
      isVerified: true,
    });
  });
});
