/*
 * Compares a router started with part of a route table against one built over the whole table.
 * Each case feeds both the same addresses and compares the matched route paths and the last
 * match's parameters, so no expected page is spelled out. Most cases run on memory history; the
 * step through the history needs the real window, which is why the address is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserRouter, createMemoryRouter, type RouteObject } from 'react-router';
import type { DataRouter } from '@/core/routing/app-router';
import { appRoutes } from './app-routes';
import { phoneRoutes } from './phone-routes';
import { buildShapeRouter } from './start-router';
import { tvRoutes } from './tv-routes';

// The browser-history case leaves its address and state on the window, which the tests of this
// file share; without the reset a later browser router would start there.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * Serves both as the factory handed to `buildShapeRouter` and as the builder of the whole-table
 * router it is compared with.
 */
const memory = (routes: RouteObject[]) => createMemoryRouter(routes, { initialEntries: ['/'] });

/** What a router shows: the paths of its matched routes and their parameters. */
const answer = (router: DataRouter) => ({
  paths: router.state.matches.map((m) => m.route.path ?? '(layout)'),
  params: router.state.matches.at(-1)?.params,
});

/**
 * The addresses include awkward forms: a missing identifier, a trailing slash, an encoded space
 * (`m%201`), surplus segments, unknown pages and, in `%E0%A4%A`, an escape cut short that cannot
 * be decoded.
 */
const shapes = [
  {
    shape: 'phone',
    table: phoneRoutes,
    addresses: [
      '/team/7',
      '/team',
      '/team/',
      '/match/m%201',
      '/match/m1/odds-details',
      '/news-details?id=n1',
      '/league-details/l9',
      '/login',
      '/edit-profile-info',
      '/no-such-page',
      '/team/7/more',
      '/match/%E0%A4%A',
      '/',
    ],
  },
  {
    shape: 'TV',
    table: tvRoutes,
    addresses: ['/match_view/m1', '/streamer/s%201', '/league_detail', '/search', '/nowhere', '/'],
  },
];

describe.each(shapes)('the $shape router started at "/"', ({ table, addresses }) => {
  it('starts with what "/" needs and answers "/" as the whole table does', () => {
    const started = buildShapeRouter(table, '/', memory);
    // Read before any navigation, since the first one would already patch in the rest of the
    // table.
    const [guard] = started.router.routes;
    expect(guard?.children?.map((r) => [r.path, r.children])).toEqual([
      ['/', undefined],
      ['*', undefined],
    ]);
    expect(answer(started.router)).toEqual(answer(memory(appRoutes(table))));
    // The app's own look-ups read the whole table from the start.
    expect(started.routes).toEqual(appRoutes(table));
  });

  it('answers every address as the whole table does, at the first navigation and after', async () => {
    // Both routers live through the whole loop: the first address triggers the completion, and the
    // later ones run on the patched table.
    const started = buildShapeRouter(table, '/', memory);
    const whole = memory(appRoutes(table));
    for (const address of addresses) {
      await started.router.navigate(address);
      await whole.navigate(address);
      expect(answer(started.router), address).toEqual(answer(whole));
    }
    // Completing again (the first frame comes after the first navigation) changes nothing.
    started.complete();
    // The last address was "/", so this steps back from the shell to an earlier entry.
    await started.router.navigate(-1);
    await whole.navigate(-1);
    expect(answer(started.router)).toEqual(answer(whole));
  });

  it('answers a step through the history taken before the first navigation', async () => {
    // Only a browser router listens to the window's `popstate`, the event under test.
    const started = buildShapeRouter(table, '/', (routes) => createBrowserRouter(routes));
    try {
      // A page opened beyond "/" in an earlier visit, reached again with Forward.
      const address = addresses[0]!;
      // `replaceState` fires no event, so the address is set first and `popstate` is then
      // dispatched by hand.
      window.history.replaceState({ idx: 1 }, '', address);
      window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 1 } }));
      // Nothing returns a promise for a navigation begun by an event, hence the polling.
      await expect.poll(() => started.router.state.location.pathname).toBe(address);
      expect(answer(started.router)).toEqual(answer(memoryAt(table, address)));
    } finally {
      // Takes the router's listener off the shared window even when an expectation fails.
      started.router.dispose();
    }
  });
});

function memoryAt(table: RouteObject[], address: string): DataRouter {
  return createMemoryRouter(appRoutes(table), { initialEntries: [address] });
}

describe('a router started at another address', () => {
  it('takes the whole table at once', () => {
    const started = buildShapeRouter(phoneRoutes, '/team/7', (routes) =>
      createMemoryRouter(routes, { initialEntries: ['/team/7'] }),
    );
    const [guard] = started.router.routes;
    // The extra route is the not-found route that `appRoutes` adds beside the table's own.
    expect(guard?.children).toHaveLength(phoneRoutes.length + 1);
    // The shell has its children although `complete` was never called.
    expect(guard?.children?.[0]?.children).toHaveLength(phoneRoutes[0]!.children!.length);
    expect(answer(started.router)).toEqual(answer(memoryAt(phoneRoutes, '/team/7')));
  });
});
