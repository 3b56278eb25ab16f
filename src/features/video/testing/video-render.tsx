import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { SystemUi, systemUiProvider } from '@/core/platform/system-ui';
import { override, provider, ProviderContainer, ProviderScope, type Override } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { videoEngineProvider } from '../data/video-engine-provider';
import type { VideoEngineLoader } from '../domain/video-engine';
import { FakeVideoEngine, FakeVideoEngineLoader } from './video-engine-fakes';

/** Records what the players ask of the system's chrome. */
class FakeSystemUi extends SystemUi {
  readonly calls: string[] = [];
  private readonly left = new Set<() => void>();
  enterImmersive(): Promise<void> {
    this.calls.push('enterImmersive');
    return Promise.resolve();
  }
  exitImmersive(): Promise<void> {
    this.calls.push('exitImmersive');
    return Promise.resolve();
  }
  onImmersiveLeft(listener: () => void): () => void {
    this.left.add(listener);
    return () => this.left.delete(listener);
  }
  /** The system left full screen by itself (a back key). */
  leave(): void {
    this.left.forEach((l) => l());
  }
  selectionClick(): void {
    this.calls.push('selectionClick');
  }
}

const designSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

interface VideoRender {
  readonly view: RenderResult;
  readonly providers: ProviderContainer;
  readonly engine: FakeVideoEngine;
  readonly systemUi: FakeSystemUi;
}

/**
 * Renders (under StrictMode, as every component test) with English texts, a fixed screen, a
 * fake engine (players open at once unless the engine says otherwise) and a fake system chrome.
 */
export function renderWithPlayers(
  ui: ReactElement,
  {
    deviceType = 'mobile',
    size = { width: 360, height: 800 },
    engine = new FakeVideoEngine(),
    services = new ServiceRegistry(),
    overrides = [],
  }: {
    deviceType?: DeviceType;
    size?: ScreenSize;
    engine?: FakeVideoEngine;
    /** The test's own registry of fakes; a store holding English is added when it has none. */
    services?: ServiceRegistry;
    /** Further providers the test replaces, such as a slot it fills. */
    overrides?: readonly Override[];
  } = {},
): VideoRender {
  const systemUi = new FakeSystemUi();
  if (!services.isRegistered(LocalStorage)) {
    services.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
    );
  }
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(services),
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(engine)),
      ),
      override(
        systemUiProvider,
        provider<SystemUi>(() => systemUi),
      ),
      ...overrides,
    ],
  });
  const info = screenInfoOf(size, deviceType, designSizes[deviceType]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <FixedScreen info={info}>{children}</FixedScreen>
    </ProviderScope>
  );
  return { view: render(ui, { wrapper }), providers: container, engine, systemUi };
}
