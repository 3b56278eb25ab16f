/*
 * Checks the holders that carry the routers and the two route tables they serve. A fake factory
 * records the table it is given instead of starting a router, so a test can follow a table from
 * the shape's builder through the guard route into the holder. The table tests need no router:
 * they flatten the nested routes into full paths and compare them in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteObject } from 'react-router';
import { ServiceRegistry } from '@/core/di/service-locator';
import {
  AppRouter,
  registerRoutingServices,
  TvAppRouter,
  type DataRouter,
} from '@/core/routing/app-router';
import { buildPhoneRouter } from '@/app/routing/phone-router';
import { buildTvRouter } from '@/app/routing/tv-router';
import { phoneRoutes } from '@/app/routing/phone-routes';
import { tvRoutes } from '@/app/routing/tv-routes';

/**
 * Each call to `create` adds one table to `made`, so `made[0]` is what the first build passed. The
 * returned object has nothing but `routes`, and the cast hides that from the holder.
 */
function fakeCreate() {
  const made: RouteObject[][] = [];
  const create = (routes: RouteObject[]) => {
    made.push(routes);
    return { routes } as unknown as DataRouter;
  };
  return { made, create };
}

// The window is shared by the tests in this file, and some of them change its address.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('router holders', () => {
  it('are registered with no router yet', () => {
    const locator = new ServiceRegistry();
    registerRoutingServices(locator);
    for (const holder of [locator.get(AppRouter), locator.get(TvAppRouter)]) {
      expect(holder.hasRouter).toBe(false);
      // Reading the router too early throws rather than giving undefined, so callers can ask
      // `hasRouter` first.
      expect(() => holder.router).toThrow('has no router yet');
    }
  });

  it('take a router once; a second one is an error', () => {
    const holder = new AppRouter();
    const { create } = fakeCreate();
    buildPhoneRouter(holder, create);
    expect(holder.hasRouter).toBe(true);
    // The refusal comes from the holder at the hand-over, after the second build has already run.
    expect(() => buildPhoneRouter(holder, create)).toThrow('already has a router');
  });

  it('build each shape over its own table', () => {
    const phone = fakeCreate();
    const tv = fakeCreate();
    const phoneHolder = new AppRouter();
    const tvHolder = new TvAppRouter();
    buildPhoneRouter(phoneHolder, phone.create, '/team/7');
    buildTvRouter(tvHolder, tv.create, '/search');
    // Each table sits under the guard of unknown and unreadable addresses.
    expect(phone.made[0]?.[0]?.children?.slice(0, -1)).toEqual(phoneRoutes);
    // `made[0][0]` is the guard route; its last child is the `*` route that `appRoutes` appends,
    // so the slice leaves just the shape's own table.
    expect(tv.made[0]?.[0]?.children?.slice(0, -1)).toEqual(tvRoutes);
    for (const made of [phone.made, tv.made])
      expect(made[0]?.[0]?.children?.at(-1)?.path).toBe('*');
    // Started at "/", the router takes part of the table; the holder tells the whole one.
    const home = new AppRouter();
    buildPhoneRouter(home, fakeCreate().create, '/');
    expect(home.routes[0]?.children?.slice(0, -1)).toEqual(phoneRoutes);
    expect(tvHolder.routes[0]?.children?.slice(0, -1)).toEqual(tvRoutes);
  });

  it('start both routers where the address is', () => {
    window.history.replaceState(null, '', '/match_view/7?shape=tv');
    buildTvRouter(new TvAppRouter(), fakeCreate().create);
    expect(window.location.pathname + window.location.search).toBe('/match_view/7?shape=tv');

    window.history.replaceState(null, '', '/team/7');
    // Without a path argument the phone builder reads `window.location.pathname`. The address must
    // come out of the build unchanged.
    buildPhoneRouter(new AppRouter(), fakeCreate().create);
    expect(window.location.pathname).toBe('/team/7');
  });
});

describe('route tables', () => {
  const paths = (routes: RouteObject[], prefix = ''): string[] =>
    routes.flatMap((r) => {
      // A route without a path adds nothing to its parent's. Otherwise the parts are joined and
      // repeated slashes collapse: `/` under an empty prefix gives `//`, then `/`, and
      // `odds-details` under `/match/:matchId?` gives `/match/:matchId?/odds-details`.
      const here =
        r.path === undefined
          ? prefix
          : `${prefix === '/' ? '' : prefix}/${r.path}`.replace(/\/+/g, '/');
      return [here, ...paths(r.children ?? [], here)];
    });

  it('hold every phone path, the details under "/" and the odds page under the match', () => {
    // Developer pages are filtered out because their number depends on the build. The comparison
    // is ordered, parents before children, so moving a route in the table means moving it here
    // too.
    expect(paths(phoneRoutes).filter((p) => !p.startsWith('/dev/'))).toEqual([
      '/',
      '/league-details/:leagueId?',
      '/team/:teamId?',
      '/player/:playerId?',
      '/coach/:coachId?',
      '/match/:matchId?',
      '/match/:matchId?/odds-details',
      '/streamer/:streamerId?',
      '/news-details',
      '/login',
      '/register',
      '/verify-email',
      '/forgot-password',
      '/profile',
      '/about',
      '/language',
      '/feedback',
      '/personal-info',
      '/edit-profile-info',
      '/favorites',
    ]);
  });

  it('hold every TV path, each page above the shell', () => {
    expect(paths(tvRoutes).filter((p) => !p.startsWith('/dev/'))).toEqual([
      '/',
      '/match_view/:matchId?',
      '/streamer/:streamerId?',
      '/league_detail/:leagueId?',
      '/search',
    ]);
  });
});
