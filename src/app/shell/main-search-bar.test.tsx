/*
 * Renders the app bar inside a small memory router and checks which avatar it shows for a given
 * address. The router has a profile route, so a press on the avatar can be followed to its
 * destination.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderOn } from '@/design/testing/render';
import { MainSearchBar } from './main-search-bar';

/**
 * Returns the router so that a test can read where a press led; the search callbacks do nothing,
 * as no case here opens the search.
 */
function show(avatarUrl?: string) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <MainSearchBar
            title="Home"
            avatarUrl={avatarUrl}
            onSearchText={() => {}}
            onSearchSwitch={() => {}}
          />
        ),
      },
      { path: '/profile', element: <p>profile</p> },
    ],
    { initialEntries: ['/'] },
  );
  renderOn(<RouterProvider router={router} />);
  return router;
}

describe('the avatar of the app bar', () => {
  it.each([
    ['no address', undefined],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('with %s shows the person placeholder and still opens the profile', (_name, address) => {
    const router = show(address);
    // No `img` element may exist at all, so an unusable address is never handed to the browser as
    // an image source.
    expect(document.querySelector('header img')).toBeNull();
    expect(document.querySelector('[data-asset="assets/svg/icons/person.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(router.state.location.pathname).toBe('/profile');
  });

  it('loads a web address', () => {
    show('https://img.test/me.png');
    expect(document.querySelector('header img')?.getAttribute('src')).toBe(
      'https://img.test/me.png',
    );
  });
});
