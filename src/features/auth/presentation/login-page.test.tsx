/*
 * Checks the login page from the rule of its button to the request it sends and the page it ends
 * on. canLogIn is tested alone with plain values. The page tests go through openLogin, which
 * renders the page with a canned answer, and then read the route, the recorded requests and the
 * fields.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/core/testing/http-fake';
import { accepted, refused, sampleUserJson } from '../testing/auth-test-kit';
import { hashPassword } from '../data/password-hash';
import { renderAuthPages } from '../testing/auth-page-test-kit';
import { canLogIn } from './login-page';

describe('canLogIn', () => {
  // The limit lies between "fan@q" with five characters and "fan@qu" with six. A single blank
  // counts as a password, and loading disables the button whatever the fields hold.
  it.each([
    ['', '', false, false],
    ['fan@q', 'x', false, false],
    ['fan@qu', 'x', false, true],
    ['abcdef', ' ', false, true],
    // six blanks are six characters: the address is not checked on this page
    ['      ', 'x', false, true],
    ['fan@quindle.test', '', false, false],
    ['fan@quindle.test', 'x', true, false],
  ])('e-mail %j, password %j, loading %s: %s', (email, password, loading, enabled) => {
    expect(canLogIn(email, password, loading)).toBe(enabled);
  });
});

async function openLogin(answer: () => FakeAnswer) {
  const s = await renderAuthPages({ handler: answer });
  await screen.findByRole('heading', { name: 'Welcome Back' });
  const login = () => screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
  const fill = (email: string, password: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Username / Email ID' }), {
      target: { value: email },
    });
    // Found by its label because a password input has no textbox role.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  };
  return { ...s, login, fill };
}

describe('LoginPage', () => {
  // The button goes by the text as typed, the request by the trimmed text. Blanks alone therefore
  // enable the button.
  it.each([
    ['  Quindle#2024  ', 'Quindle#2024'],
    ['    ', ''],
  ])('sends the trimmed e-mail and the hash of the trimmed password %j', async (typed, hashed) => {
    const p = await openLogin(() => accepted(sampleUserJson));
    expect(p.login().disabled).toBe(true);
    // A plain username with a blank behind it: the field takes more than e-mail addresses, and the
    // blank must be gone from the request.
    p.fill('quindle_fan ', typed);
    expect(p.login().disabled).toBe(false);
    fireEvent.click(p.login());
    await vi.waitFor(() => expect(p.path()).toBe('/'));
    expect(JSON.parse(p.http.requests[0]!.body as string)).toEqual({
      email: 'quindle_fan',
      password: hashPassword(hashed),
    });
  });

  // For the 403 the page shows its own text instead of the service's; for the 401 the service's
  // message goes through unchanged.
  it.each([
    [
      403,
      'Please verify your email address before logging in',
      'Verify your email to activate the account',
    ],
    [401, 'Invalid email or password', 'Invalid email or password'],
  ])('answered %i shows %j and stays with the fields as typed', async (status, message, shown) => {
    const p = await openLogin(() => refused(status, message));
    p.fill('fan@quindle.test', 'Wrong#123');
    fireEvent.click(p.login());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(p.path()).toBe('/login');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('Wrong#123');
  });

  it('opens the register page in its place and the password reset above it', async () => {
    const p = await openLogin(() => accepted({}));
    // The reset page is pushed, so the login page is still below it and "Back to Login" finds it
    // there.
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await screen.findByRole('heading', { name: 'Forgot password?' });
    fireEvent.click(screen.getByRole('button', { name: 'Back to Login' }));
    await screen.findByRole('heading', { name: 'Welcome Back' });
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByRole('heading', { name: 'Create Account' });
    // Register took the login page's place: closing it goes to the page before.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(p.path()).toBe('/'));
  });

  it('a Google login with the picker closed changes nothing', async () => {
    const p = await openLogin(() => accepted(sampleUserJson));
    p.google.cancelNext();
    fireEvent.click(screen.getByRole('button', { name: 'Log in with Google' }));
    // Waits until the picker was really asked. Without this the checks below, which all expect
    // that nothing happened, could pass before the click had any effect.
    await vi.waitFor(() => expect(p.google.calls).toContain('authenticate'));
    expect(p.http.requests).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(p.path()).toBe('/login');
  });
});
