/*
 * Checks how often stacked pages render while the router moves between nested routes. Every page
 * component adds to a shared count by name, a navigation runs between two readings of it, and the
 * tests assert on the difference. Since the counts live at module level, each test clears them
 * before it renders its own router.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { pathId, StackedRoute, RoutePage, type RouteBuilder } from './route-stack';

// Renders per page, by name (StrictMode renders each twice; only the growth is compared).
// Each page is a component of its own: a route whose page is its parent's shows the parent.
const renders = new Map<string, number>();
function page(name: string) {
  return function Page({ id }: { id?: string }) {
    // Counted in the render body, so every call of the component adds one, including calls that
    // change nothing on screen.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p>{id === undefined ? name : `${name} ${id}`}</p>;
  };
}
const Shell = page('shell');
const Detail = page('detail');
const Inner = page('inner');

const shell: RouteBuilder = () => <Shell />;
const detail: RouteBuilder = ({ params }) => <Detail id={pathId(params.id)} />;
/**
 * Navigation state is untyped, so only a string is passed on; with anything else the page shows
 * its bare name.
 */
const inner: RouteBuilder = ({ extra }) => (
  <Inner id={typeof extra === 'string' ? extra : undefined} />
);

/**
 * Three levels, each drawn in its parent's outlet: "/detail/7/inner" matches the shell, the detail
 * with id 7 and the inner page together.
 */
function renderStack(path: string) {
  const routes: RouteObject[] = [
    {
      path: '/',
      element: <StackedRoute build={shell} />,
      children: [
        {
          path: 'detail/:id',
          element: <StackedRoute build={detail} />,
          children: [{ path: 'inner', element: <RoutePage build={inner} /> }],
        },
      ],
    },
  ];
  const services = new ServiceRegistry();
  services.registerSingleton(LocalStorage, new LocalStorageImpl(new FakePreferencesStore()));
  const container = new ProviderContainer({ overrides: [serviceRegistryOverride(services)] });
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return router;
}

const growth = async (navigate: () => Promise<void>) => {
  // A copy is needed because the pages keep changing the original map. The returned function reads
  // the live map, so it has to be asked before the next navigation. With shell at 2 before and 2
  // after, the growth is 0.
  const before = new Map(renders);
  await act(navigate);
  return (name: string) => (renders.get(name) ?? 0) - (before.get(name) ?? 0);
};

describe('pages stacked on their routes', () => {
  it('does not render a page again when a page opens above it or its state changes', async () => {
    renders.clear();
    const router = renderStack('/');
    expect(screen.getByText('shell')).toBeTruthy();

    let grew = await growth(() => router.navigate('/detail/7'));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(grew('shell')).toBe(0);

    // The path still holds id 7, and the state "a" is read only by the inner builder, so neither
    // page beneath is given anything new to show.
    grew = await growth(() => router.navigate('/detail/7/inner', { state: 'a' }));
    expect(screen.getByText('inner a')).toBeTruthy();
    expect(grew('shell')).toBe(0);
    expect(grew('detail')).toBe(0);

    // Back: the pages beneath are shown again as they were, not rendered again.
    grew = await growth(() => router.navigate(-1));
    expect(screen.queryByText('inner a')).toBeNull();
    expect(grew('shell')).toBe(0);
    expect(grew('detail')).toBe(0);
  });

  it('renders a page again when what it is given changes', async () => {
    renders.clear();
    // Starting at the deepest address mounts all three pages at once, so the first renders fall
    // before the measured navigation.
    const router = renderStack('/detail/7/inner');
    const grew = await growth(() => router.navigate('/detail/8/inner', { state: 'b' }));
    expect(screen.getByText('detail 8')).toBeTruthy();
    expect(screen.getByText('inner b')).toBeTruthy();
    // Only a lower bound is checked, as the exact number of renders does not matter. The id going
    // from 7 to 8 must reach the detail page, while the shell's builder reads no input and is
    // expected to stay at 0.
    expect(grew('detail')).toBeGreaterThan(0);
    expect(grew('shell')).toBe(0);
  });
});
