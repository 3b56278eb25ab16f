/*
 * Renders a video view for a test with everything around it replaced by fakes, and hands those
 * same fakes back. The view reaches them through provider overrides in one container, so a test
 * can act on the engine or the system chrome and see the view respond, or read what the view asked
 * for. Language and screen size are fixed, so texts and scaling don't depend on the machine.
 */
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { FakePreferencesStore } from '@/core/platform/preferences-store-fake';
import { SystemUi, systemUiProvider } from '@/core/platform/system-ui';
import {
  notifierProvider,
  override,
  provider,
  ProviderContainer,
  ProviderScope,
} from '@/core/state';
import { LocalStorageImpl } from '@/core/storage/local-storage';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { LanguageNotifier, languageNotifierProvider } from '@/l10n/language-notifier';
import { LanguageReloads } from '@/l10n/language-reloads';
import { FakeVideoEngine, FakeVideoEngineLoader } from '../data/video-engine-fakes';
import { videoEngineProvider } from '../data/video-engine-provider';
import type { VideoEngineLoader } from '../domain/video-engine';

/** Records what the players ask of the system's chrome. */
export class FakeSystemUi extends SystemUi {
  readonly calls: string[] = [];
  /**
   * A set, so a function registered twice is called once and a single removal ends it.
   */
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
    // Only tells the listeners; nothing is added to `calls`, which holds what the views asked for.
    this.left.forEach((l) => l());
  }
  selectionClick(): void {
    this.calls.push('selectionClick');
  }
}

/**
 * The layout size each device type is scaled against, as distinct from the size of the screen
 * being simulated.
 */
const designSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

export interface VideoRender {
  readonly view: RenderResult;
  readonly providers: ProviderContainer;
  readonly engine: FakeVideoEngine;
  readonly systemUi: FakeSystemUi;
}

/**
 * Renders under StrictMode with English texts, a fixed screen, a fake engine (players open at
 * once unless the engine says otherwise) and a fake system chrome.
 */
export function renderWithPlayers(
  ui: ReactElement,
  {
    deviceType = 'mobile',
    size = { width: 360, height: 800 },
    engine = new FakeVideoEngine(),
  }: { deviceType?: DeviceType; size?: ScreenSize; engine?: FakeVideoEngine } = {},
): VideoRender {
  // Made outside the provider so that the instance the views get is the one returned to the test.
  const systemUi = new FakeSystemUi();
  const store = new LocalStorageImpl(new FakePreferencesStore({ language: 'en' }));
  const container = new ProviderContainer({
    overrides: [
      override(
        languageNotifierProvider,
        notifierProvider(() => new LanguageNotifier({ store, reloads: new LanguageReloads() })),
      ),
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(engine)),
      ),
      override(
        systemUiProvider,
        provider<SystemUi>(() => systemUi),
      ),
    ],
  });
  // The default 360 x 800 equals the mobile design size. A test for another device type should
  // pass `size` too, or its 1280 or 1920 wide design meets a 360 wide screen.
  const info = screenInfoOf(size, deviceType, designSizes[deviceType]);
  // The container is created outside the wrapper, so StrictMode's repeated renders and a later
  // `rerender` keep the same providers and players.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <ProviderScope container={container}>
        <FixedScreen info={info}>{children}</FixedScreen>
      </ProviderScope>
    </StrictMode>
  );
  return { view: render(ui, { wrapper }), providers: container, engine, systemUi };
}
