/*
 * Opens the language, about and feedback pages through the same kit, each as the last history
 * entry above the profile. The checks read attributes, stored preferences and the path, so they
 * cover what a tap changes as well as what is drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageListOrder } from '@/l10n/language';
import { renderProfilePages } from '../testing/profile-page-test-kit';
import { signedInPrefs } from '../testing/profile-test-kit';

describe('LanguagePage', () => {
  // The cases come from the app's own list, so a language added there is tested too. Each code is
  // wrapped in an array because `it.each` spreads a row into arguments.
  it.each(languageListOrder.map((code) => [code]))(
    'with %s chosen, exactly its row is selected',
    async (code) => {
      await renderProfilePages({ entries: ['/profile', '/language'], prefs: { language: code } });
      // Waits for exactly one pressed row; the next check then tells whether it is the right one.
      await waitFor(() =>
        expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1),
      );
      expect(document.querySelector('[aria-pressed="true"]')?.getAttribute('data-code')).toBe(code);
    },
  );

  it('lists the eleven languages with dividers between them, and a tap switches and stores the language', async () => {
    const k = await renderProfilePages({ entries: ['/profile', '/language'] });
    const rows = await screen.findAllByRole('listitem');
    // Written out in full, not derived from `languageListOrder`, so a changed order or name fails
    // here.
    expect(rows.map((r) => r.textContent)).toEqual([
      'English UK',
      '中文',
      '繁体中文',
      'Bahasa Indonesia',
      'Tiếng Việt',
      'ภาษาไทย',
      'Malay',
      'हिंदी',
      'العربية',
      'Français',
      'Deutsch',
    ]);
    // The divider belongs to the row below it: the first row has none, and eleven rows give ten.
    expect(rows.map((r) => r.querySelector('[data-divider]') !== null)).toEqual([
      false,
      ...Array(10).fill(true),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Deutsch' }));
    // The German heading shows that the switch has reached the page. The stored code is read right
    // after it, without a further wait.
    expect(await screen.findByRole('heading', { name: 'Sprache' })).toBeTruthy();
    expect(k.preferences.getString('language')).toBe('de');
    expect(k.path()).toBe('/language');
  });
});

describe('AboutPage', () => {
  it('shows the version under the logo', async () => {
    await renderProfilePages({ entries: ['/profile', '/about'] });
    await waitFor(() =>
      expect(document.querySelector('[data-version]')?.textContent).toBe('Version test'),
    );
  });
});

describe('FeedbackPage', () => {
  it.each([
    ['signed out: an empty address, and no submit until one is typed', {}, ''],
    ["signed in: the account's address", signedInPrefs, 'fan@quindle.test'],
  ])('%s', async (_, prefs, address) => {
    await renderProfilePages({ entries: ['/profile', '/feedback'], prefs });
    const email = (await screen.findByRole('textbox', { name: 'Email' })) as HTMLInputElement;
    await waitFor(() => expect(email.value).toBe(address));
    const submit = screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;
    // The message and the kind are filled in first, so the address alone decides whether submit is
    // enabled.
    fireEvent.change(screen.getByRole('textbox', { name: 'Share your views' }), {
      target: { value: 'Hi' },
    });
    fireEvent.click(screen.getByLabelText('Report an error'));
    expect(submit.disabled).toBe(address === '');
    fireEvent.change(email, { target: { value: 'me@quindle.test' } });
    expect(submit.disabled).toBe(false);
    fireEvent.click(submit);
    // Checked straight after the click, with no wait: the button must be busy and disabled at
    // once, which keeps a second tap from sending again.
    expect(submit.getAttribute('aria-busy')).toBe('true');
    expect(submit.disabled).toBe(true);
  });
});
