import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { DeviceType, ScreenSize } from '@/core/platform/device';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { notifierProvider, override, ProviderContainer, ProviderScope } from '@/core/state';
import { LocalStorageImpl } from '@/core/storage/local-storage';
import { LanguageNotifier, languageNotifierProvider } from '@/l10n/language-notifier';
import { LanguageReloads } from '@/l10n/language-reloads';
import { FixedScreen, screenInfoOf } from '../scaling/screen';

const designSizes: Record<DeviceType, ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 800, height: 1280 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};

/** Renders under a provider scope (English texts) and a fixed screen of the given device class. */
export function renderOn(
  ui: ReactElement,
  deviceType: DeviceType = 'mobile',
  size: ScreenSize = { width: 360, height: 800 },
): RenderResult {
  const info = screenInfoOf(size, deviceType, designSizes[deviceType]);
  // A wrapper, so that rerender keeps the scope and the screen.
  const store = new LocalStorageImpl(new FakePreferencesStore({ language: 'en' }));
  const container = new ProviderContainer({
    overrides: [
      override(
        languageNotifierProvider,
        notifierProvider(() => new LanguageNotifier({ store, reloads: new LanguageReloads() })),
      ),
    ],
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <FixedScreen info={info}>{children}</FixedScreen>
    </ProviderScope>
  );
  return render(ui, { wrapper });
}
