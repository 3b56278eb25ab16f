/*
 * Renders the phone frame and checks what the root adds around the routes: the VPN page, a render
 * count that stays low, and the late completion of the route table. Fake network interfaces decide
 * whether a VPN is up, and advancing the interval clock makes the root notice a change. The
 * language hook is wrapped to count renders, so tests compare the count before and after a step
 * rather than its total.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInterfaces, renderPhoneFrame } from '@/app/testing/test-frame';
import type * as AppLanguageModule from '@/l10n/app-language';

// The root takes the language at each of its renders: that counts them.
let rootRenders = 0;
// The rest of the module stays real, and the wrapped hook still returns the real language, so only
// the counting is added.
vi.mock('@/l10n/app-language', async (load) => {
  const real = await load<typeof AppLanguageModule>();
  return {
    ...real,
    useAppLanguage: () => {
      rootRenders++;
      return real.useAppLanguage();
    },
  };
});

const vpnPage = () => screen.queryByRole('alertdialog', { name: 'VPN Detected' });

// Only intervals are faked, so the periodic check moves on command while promises, timeouts and
// animation frames keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms fires no later re-check; it lets the pending promises of a check finish inside
 * `act`, so their renders are applied before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the VPN page over the routes', () => {
  it('shows nothing before the first check and nothing without a VPN', async () => {
    renderPhoneFrame({ interfaces: new FakeInterfaces(['wlan0', 'rmnet0']) });
    expect(vpnPage()).toBeNull();
    await settle();
    expect(vpnPage()).toBeNull();
  });

  it('covers the current route while a VPN is up and leaves the stack alone', async () => {
    const interfaces = new FakeInterfaces(['wlan0']);
    // Started away from "/", so a change of route caused by the VPN page would show in the
    // pathname.
    const { router } = renderPhoneFrame({ interfaces, path: '/team/7' });
    await settle();
    expect(vpnPage()).toBeNull();

    interfaces.names = ['wlan0', 'tun0'];
    // The changed interface list is noticed only at a re-check, which these five seconds bring
    // about.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(vpnPage()?.textContent).toContain('VPN usage is not allowed.');
    expect(router.state.location.pathname).toBe('/team/7');

    interfaces.names = ['wlan0'];
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(vpnPage()).toBeNull();
    expect(router.state.location.pathname).toBe('/team/7');
  });

  it('re-checks at once on "Retry"', async () => {
    const interfaces = new FakeInterfaces(['ppp0']);
    renderPhoneFrame({ interfaces });
    await settle();
    const retry = () => fireEvent.click(screen.getByRole('button', { name: 'Retry' }));

    // Still up: the page stays.
    retry();
    await settle();
    expect(vpnPage()).not.toBeNull();

    // No time is advanced from here on, so the page can only go through the check that "Retry"
    // starts.
    interfaces.names = ['wlan0'];
    retry();
    await settle();
    expect(vpnPage()).toBeNull();
  });
});

describe('the root', () => {
  it('renders again only when what it shows changes, not at a re-check or a resize', async () => {
    const interfaces = new FakeInterfaces(['wlan0']);
    renderPhoneFrame({ interfaces, path: '/team/7' });
    await settle();
    // Taken after the first check has settled, so the renders of the start-up are not counted
    // against the root.
    const before = rootRenders;
    const widthFactor = () => document.documentElement.style.getPropertyValue('--w');
    const factor = widthFactor();

    // Fifteen seconds hold several re-checks, all with the same answer.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    act(() => {
      window.innerWidth = 1280;
      window.innerHeight = 800;
      window.dispatchEvent(new Event('resize'));
    });
    // The scaling follows the new size all the same.
    expect(widthFactor()).not.toBe(factor);
    expect(rootRenders).toBe(before);

    // A changed answer must raise the count; this shows that the counter would have caught a
    // needless render above.
    interfaces.names = ['tun0'];
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(vpnPage()).not.toBeNull();
    expect(rootRenders).toBeGreaterThan(before);
  });
});

describe("the router's table", () => {
  it('is completed once the first frame is painted, and then answers every address', async () => {
    const { router, holder } = renderPhoneFrame({ interfaces: new FakeInterfaces(['wlan0']) });
    // Spied on before the first paint. One completion makes two calls: one adds the shell's
    // children to the shell's route, the other adds the remaining routes of the table under the
    // guard.
    const patched = vi.spyOn(router, 'patchRoutes');
    // The first screen's router holds the shell and the not-found route only.
    expect(router.routes[0]?.children).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await expect
      .poll(() => router.routes[0]?.children?.length)
      .toBe(holder.routes[0]?.children?.length);
    // Once, though StrictMode mounts the root twice.
    expect(patched).toHaveBeenCalledTimes(2);
    // "/team" without an identifier shows the shell through the team route.
    await act(() => router.navigate('/team'));
    expect(router.state.matches.at(-1)?.route.path).toBe('team/:teamId?');
  });
});
