/*
 * Drives the password-reset page from the typed address to the resend, on a fake clock so that the
 * thirty-second countdown costs no real waiting. openForgot opens the page above the login page
 * with a canned answer and hands back lookups for the form. The tests then judge by the screen,
 * the recorded requests and the route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accepted, refused } from '../testing/auth-test-kit';
import { renderAuthPages } from '../testing/auth-page-test-kit';

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits such as
  // findByText still make progress, while a test can jump ahead when it needs to.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

async function openForgot(answer = () => accepted({ email: 'fan@quindle.test' })) {
  const p = await renderAuthPages({
    entries: ['/', '/login', '/forgot-password'],
    handler: answer,
  });
  await screen.findByRole('heading', { name: 'Forgot password?' });
  // Looked up at each call: the form is taken away once the e-mail is sent and built anew after
  // "Change", so a stored element would be stale.
  const field = () => screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const reset = () => screen.getByRole('button', { name: 'Reset' }) as HTMLButtonElement;
  return { ...p, field, type, reset };
}

describe('ForgotPasswordPage', () => {
  it.each([
    ['fan@quindle', true],
    ['fan@', true],
    ['@quindle.test', true],
    ['fan@quindle.test', false],
    ['a@b.c', false],
  ])('with %j the reset button is disabled: %s', async (text, disabled) => {
    const p = await openForgot();
    p.type(text);
    expect(p.reset().disabled).toBe(disabled);
  });

  it('sends the trimmed address, shows it, and offers "Change" back to the form', async () => {
    const p = await openForgot();
    p.type('fan@quindle.test');
    fireEvent.click(p.reset());
    expect(await screen.findByText('fan@quindle.test')).toBeTruthy();
    expect(p.http.requests[0]!.query).toEqual({ email: 'fan@quindle.test' });
    expect(document.querySelector('[data-countdown] b')?.textContent).toBe('00:30');
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // The typed address is state of the page, not of the form, so it survives the swap between the
    // two views.
    expect(p.field().value).toBe('fan@quindle.test');
  });

  it('shows a refusal and keeps the form filled in', async () => {
    const p = await openForgot(() => refused(400, 'Please enter a valid email address'));
    p.type('fan@quindle.test');
    fireEvent.click(p.reset());
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(p.field().value).toBe('fan@quindle.test');
  });

  it('resends after the countdown, starting it at 30 again', async () => {
    const p = await openForgot();
    p.type('fan@quindle.test');
    fireEvent.click(p.reset());
    await screen.findByText('fan@quindle.test');
    // Ticks 1 to 30 take the countdown from 30 to 0, and the tick at 31 seconds stops the timer.
    await act(async () => void (await vi.advanceTimersByTimeAsync(31_000)));
    fireEvent.click(screen.getByRole('button', { name: 'Resend Verification Link' }));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-countdown] b')?.textContent).toBe('00:30'),
    );
    // One request from the form and one from the resend, both through the same notifier method.
    expect(p.http.requests).toHaveLength(2);
  });

  it('opens with the form after an earlier request went through', async () => {
    const p = await openForgot();
    p.type('fan@quindle.test');
    fireEvent.click(p.reset());
    await screen.findByText('fan@quindle.test');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(p.path()).toBe('/login'));
    await act(async () => void (await p.router.navigate('/forgot-password')));
    expect(await screen.findByRole('heading', { name: 'Forgot password?' })).toBeTruthy();
    // Leaving the page cleared the interval of the first visit, and the new visit has not started
    // one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
