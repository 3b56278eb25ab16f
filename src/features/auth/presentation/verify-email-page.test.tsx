/*
 * Runs the verify-e-mail page on a fake clock and reads its countdown from the DOM. Each test
 * opens the page through openVerify, which renders the account routes and lets work that is
 * already due finish. Time then moves only through tick.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAuthPages } from '../testing/auth-page-test-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Null means that no countdown is on the page, which is how the tests recognise its end.
 */
const shown = () => document.querySelector('[data-countdown] b')?.textContent ?? null;

async function openVerify(entries = ['/', '/register', '/verify-email']) {
  const p = await renderAuthPages({ entries });
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  return p;
}

describe('VerifyEmailPage', () => {
  it('counts down from 30 once a second, then offers the resend, which starts again at 30', async () => {
    await openVerify();
    expect(shown()).toBe('00:30');
    await tick(1000);
    expect(shown()).toBe('00:29');
    // With the second above this makes the full 30 s.
    await tick(29_000);
    expect(shown()).toBeNull();
    const resend = screen.getByRole('button', { name: 'Resend Verification Link' });
    expect(screen.getByText('Still can’t find the email? No Problem')).toBeTruthy();
    fireEvent.click(resend);
    expect(shown()).toBe('00:30');
    await tick(3000);
    expect(shown()).toBe('00:27');
  });

  it('closes to "/login" and stops its timer', async () => {
    const p = await openVerify();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(p.path()).toBe('/login'));
    // A count of zero shows that leaving the page left no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the placeholder address when opened without one', async () => {
    await openVerify(['/verify-email']);
    expect(document.querySelector('[data-email]')?.textContent).toBe('Email');
  });
});
