import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer, ProviderScope, type Override } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FixedScreen, screenInfoOf } from '../scaling/screen';

const designSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 800, height: 1280 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

interface RenderScope {
  /** The test's own registry of fakes; a store holding English is added when it has none. */
  readonly services?: ServiceRegistry;
  /** Providers the test replaces, such as a slot it fills. */
  readonly overrides?: readonly Override[];
}

/** Renders under a provider scope (English texts) and a fixed screen of the given device class. */
export function renderOn(
  ui: ReactElement,
  deviceType: DeviceType = 'mobile',
  size: ScreenSize = { width: 360, height: 800 },
  { services = new ServiceRegistry(), overrides = [] }: RenderScope = {},
): RenderResult {
  const info = screenInfoOf(size, deviceType, designSizes[deviceType]);
  if (!services.isRegistered(LocalStorage)) {
    services.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
    );
  }
  const container = new ProviderContainer({
    overrides: [serviceRegistryOverride(services), ...overrides],
  });
  // A wrapper, so that rerender keeps the scope and the screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <FixedScreen info={info}>{children}</FixedScreen>
    </ProviderScope>
  );
  return render(ui, { wrapper });
}
