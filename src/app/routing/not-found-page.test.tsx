/*
 * Renders real routers at bad addresses and checks that the app's own not-found view appears. The
 * phone cases go through the test frame and also follow the home button; the TV case assembles its
 * container and memory router by hand to look at the focus. The last table exercises the path
 * check behind the guard directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { renderPhoneFrame } from '@/app/testing/test-frame';
import { appRoutes, isDecodablePath } from './app-routes';
import { tvRoutes } from './tv-routes';

/**
 * Finds the view by its alert role, and gives null when absent, so the same helper serves both
 * outcomes.
 */
const notFound = () => screen.queryByRole('alert');

describe('addresses that lead nowhere, phone shape', () => {
  it.each([
    ['an unknown path', '/no-such-page'],
    ['a path below a details page', '/match/7/lineups'],
    ['a malformed percent-encoding', '/match/%E0%A4%A'],
    ['a malformed top-level segment', '/%E0%A4'],
  ])('%s shows the not-found view, and its button goes home', async (_name, path) => {
    // The router says once that it cannot decode a malformed address: expected here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { router } = renderPhoneFrame({ path });
    // Both malformed rows contain `%E0` and the other two do not, so this tells which rows must
    // produce the decoding warning.
    const malformed = path.includes('%E0');
    expect(warn.mock.calls.some((args) => String(args[0]).includes('could not be decoded'))).toBe(
      malformed,
    );
    // Restored before the assertions on the view, so later warnings reach the console again.
    warn.mockRestore();
    expect(notFound()?.textContent).toContain('The requested resource does not exist.');
    expect(document.querySelector('[data-tab]')).toBeNull();
    // The click starts a navigation that settles asynchronously; the awaited promise lets it
    // finish inside `act` before the state is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
      await Promise.resolve();
    });
    expect(router.state.location.pathname).toBe('/');
    // Replacing the entry keeps the bad address out of the history, so going back does not return
    // to it.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(notFound()).toBeNull();
  });

  it('leaves well-formed addresses to their routes', () => {
    const { router } = renderPhoneFrame({ path: '/streamer/s%2042' });
    expect(notFound()).toBeNull();
    expect(router.state.location.pathname).toBe('/streamer/s%2042');
    // The location keeps the encoded form `s%2042`, while the route parameter arrives decoded as
    // `s 42`.
    expect(router.state.matches.at(-1)?.params.streamerId).toBe('s 42');
  });
});

describe('addresses that lead nowhere, TV shape', () => {
  it('shows the not-found view with its home button focused', () => {
    // Local storage over a fake preferences store is the one service this view needs here in order
    // to render.
    const services = new ServiceRegistry();
    services.registerSingleton(LocalStorage, new LocalStorageImpl(new FakePreferencesStore()));
    const container = new ProviderContainer({ overrides: [serviceRegistryOverride(services)] });
    const router = createMemoryRouter(appRoutes(tvRoutes as RouteObject[]), {
      initialEntries: ['/nowhere'],
    });
    render(
      <ProviderScope container={container}>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    expect(notFound()?.textContent).toContain('The requested resource does not exist.');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Home' }));
  });
});

describe('isDecodablePath', () => {
  it.each([
    ['/', true],
    ['/match/a%20b', true],
    ['/team/%D8%A3', true],
    ['/match/%E0%A4%A', false],
    ['/match/%', false],
    ['/x%2/y', false],
  ])('%s: %s', (path, expected) => {
    // Segments are decoded one by one: `x%2` fails because its escape lacks a second hex digit,
    // while `%D8%A3` is a complete two-byte UTF-8 sequence and passes.
    expect(isDecodablePath(path)).toBe(expected);
  });
});
