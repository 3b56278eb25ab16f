import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { defaultFeaturesModel } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { DeviceType } from '@/core/platform/device';
import { override, provider, ProviderContainer, ProviderScope, type Override } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { teamLeagueViewsProvider } from '../presentation/league-views';
import { standInLeagueViews } from './stand-in-league-views';

/** Shows where the router went, for tests that follow a tap. */
function Landed() {
  const location = useLocation();
  return <p data-testid="landed">{location.pathname}</p>;
}

interface PageRenderOptions {
  readonly registry: ServiceRegistry;
  readonly overrides?: readonly Override[];
  readonly path?: string;
  readonly deviceType?: DeviceType;
}

/**
 * Renders a page under StrictMode, a provider scope whose registry is `registry`, English
 * texts, the stand-in league views, a phone screen and a memory router; any other location
 * shows where it went.
 */
export function renderPage(page: ReactElement, options: PageRenderOptions) {
  // English texts and the default feature switches (the match cards read them), unless the
  // test brings its own.
  const { registry } = options;
  if (!registry.isRegistered(LocalStorage)) {
    registry.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
    );
  }
  if (!registry.isRegistered(RemoteConfigService)) {
    registry.registerSingleton(RemoteConfigService, {
      features: defaultFeaturesModel,
    } as RemoteConfigService);
  }
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(registry),
      // The league views stay out of the way unless the test brings its own.
      override(
        teamLeagueViewsProvider,
        provider(() => standInLeagueViews),
      ),
      ...(options.overrides ?? []),
    ],
  });
  const path = options.path ?? '/page';
  const router = createMemoryRouter(
    [
      { path, element: page },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [path] },
  );
  const deviceType = options.deviceType ?? 'mobile';
  const info = screenInfoOf({ width: 360, height: 800 }, deviceType, { width: 360, height: 800 });
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <FixedScreen info={info}>
          <RouterProvider router={router} />
        </FixedScreen>
      </ProviderScope>
    </StrictMode>,
  );
  return { ...view, container, router };
}
