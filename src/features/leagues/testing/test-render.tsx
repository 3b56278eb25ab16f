// Test support: renders a view under StrictMode, the test world's container and a memory router.
import { act, render } from '@testing-library/react';
import { StrictMode, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import type { LeaguesTestWorld } from './test-support';

const designSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

/**
 * Only mobile differs from its design size, 390 by 844 against 360 by 800, so phone views are
 * tested on a screen that is not exactly the design's.
 */
const screenSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

/** Shows where the router is, for the tests to read. */
function Where({ children }: { children: ReactNode }) {
  // The hook needs a router above it, so this component is part of the route's element and does
  // not wrap the provider.
  const location = useLocation();
  return (
    <>
      <output data-testid="location">{location.pathname}</output>
      {children}
    </>
  );
}

/** The view under test, which `rerender` replaces without leaving the router. */
function holder(first: ReactElement) {
  // The route elements are created once, so a new view cannot reach them as a prop. It is kept
  // here, outside React, and the mounted component subscribes to it.
  let current = first;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  function Current() {
    return useSyncExternalStore(subscribe, () => current);
  }
  const set = (next: ReactElement) => {
    // Assigned before the listeners run, because they make React read the current view again and
    // compare it with the last one.
    current = next;
    listeners.forEach((l) => l());
  };
  return { Current, set };
}

export function renderInWorld(
  ui: ReactElement,
  world: LeaguesTestWorld,
  device: DeviceType = 'mobile',
) {
  const info = screenInfoOf(screenSizes[device], device, designSizes[device]);
  const shown = holder(ui);
  const page = (
    <Where>
      <shown.Current />
    </Where>
  );
  // Both routes show the same page, so after a tap that navigates, the view stays and the location
  // output tells where it went. The start path '/start' falls under the catch-all route.
  const router = createMemoryRouter(
    [
      { path: '/', element: page },
      { path: '*', element: page },
    ],
    { initialEntries: ['/start'] },
  );
  const view = render(
    <StrictMode>
      <ProviderScope container={world.container}>
        <FixedScreen info={info}>
          <RouterProvider router={router} />
        </FixedScreen>
      </ProviderScope>
    </StrictMode>,
  );
  // Placed after the spread to replace the library's own rerender, which would swap the whole
  // tree, providers and router included. The act call flushes the update before it returns.
  return { ...view, router, rerender: (next: ReactElement) => act(() => shown.set(next)) };
}
