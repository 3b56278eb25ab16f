/*
 * Checks when a navigation leaves the current page beneath its target, and what that does to the
 * history. The first suite hands plain paths and a fixed route table to the decision function, so
 * it needs no router. The second renders buttons under a memory router and reads the outcome from
 * the router's own state. It must supply the same routes through the context, because without a
 * table the hook replaces the current entry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { keepsCurrentBeneath, RouteTableContext, useGo } from './go';

// The shape of the phone table: details under "/", a child under a details page, pages of
// their own beside them, all under a pathless guard.
const table: RouteObject[] = [
  {
    children: [
      {
        path: '/',
        children: [
          { path: 'match/:matchId?', children: [{ path: 'odds-details' }] },
          { path: 'team/:teamId?' },
          { path: 'news-details' },
        ],
      },
      { path: '/login' },
      { path: '*' },
    ],
  },
];

describe('keepsCurrentBeneath', () => {
  // A row holds the current path, the target and the answer. From /match/7 to
  // /match/7/odds-details, the matches beneath the target with a path are / and /match/7; the
  // second equals the current page, so the answer is true. For /match/8 there is only /, which is
  // not the current page.
  it.each([
    ['/', '/match/7', true],
    ['/', '/news-details', true],
    ['/match/7', '/match/7/odds-details', true],
    ['/match/a%20b', '/match/a%20b/odds-details', true],
    ['/match/7/', '/match/7/odds-details', true],
    // One details page to another: the target's stack is the shell and the target.
    ['/match/7', '/match/8', false],
    ['/match/7', '/team/3', false],
    ['/team/3', '/match/7/odds-details', false],
    ['/match/7', '/match/8/odds-details', false],
    // Pages of their own have nothing beneath them.
    ['/', '/login', false],
    ['/login', '/match/7', false],
    ['/', '/', false],
    ['/', '/no-such-page', false],
  ])('from %s to %s: %s', (current, target, expected) => {
    expect(keepsCurrentBeneath(table, current, target)).toBe(expected);
  });
});

function GoButton({ to }: { to: string }) {
  const go = useGo();
  return (
    <button type="button" onClick={() => go(to, { state: { from: 'test' } })}>
      {to}
    </button>
  );
}

describe('useGo', () => {
  it('pushes over the shell and replaces one details page with another', () => {
    const routes: RouteObject[] = [
      {
        path: '/',
        element: (
          <>
            <GoButton to="/match/1" />
            <Outlet />
          </>
        ),
        children: [
          { path: 'match/1', element: <GoButton to="/match/2" /> },
          { path: 'match/2', element: null },
        ],
      },
    ];
    const router = createMemoryRouter(routes, { initialEntries: ['/'] });
    render(
      <RouteTableContext.Provider value={routes}>
        <RouterProvider router={router} />
      </RouteTableContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '/match/1' }));
    expect(router.state.location.pathname).toBe('/match/1');
    expect(router.state.historyAction).toBe('PUSH');
    expect(router.state.location.state).toEqual({ from: 'test' });
    // This button exists only once /match/1 fills the outlet. Beneath /match/2 lies just /, not
    // /match/1, so the entry is replaced.
    fireEvent.click(screen.getByRole('button', { name: '/match/2' }));
    expect(router.state.location.pathname).toBe('/match/2');
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
