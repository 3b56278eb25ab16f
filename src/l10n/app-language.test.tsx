/*
 * Checks that the chosen language reaches both the rendered views and the document's `lang` and
 * `dir`. Each test builds a container over a stored language, preloads that language, then renders
 * a small component that exposes one text and two locale codes. Loaded tables are kept at module
 * level, so they outlive a single container.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { preloadAppLanguage, useAppLanguage, useAppLocalizations } from './app-language';
import { languageNotifierProvider } from './language-notifier';

/**
 * Only the preferences store is a fake; the language is read through the real `LocalStorageImpl`.
 */
function containerWith(stored: string): ProviderContainer {
  const services = new ServiceRegistry();
  services.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: stored })),
  );
  return new ProviderContainer({ overrides: [serviceRegistryOverride(services)] });
}

function Texts() {
  const t = useAppLocalizations();
  const { intlLocale, dateFnsLocale } = useAppLanguage();
  return (
    <p>
      <span data-testid="text">{t.viewAll}</span>
      <span data-testid="intl">{intlLocale}</span>
      <span data-testid="date">{dateFnsLocale.code}</span>
    </p>
  );
}

describe('the current language in views', () => {
  it('re-renders with the new texts and sets the document direction', async () => {
    const container = containerWith('en');
    await preloadAppLanguage(container);
    render(
      <ProviderScope container={container}>
        <Texts />
      </ProviderScope>,
    );
    expect(screen.getByTestId('text').textContent).toBe('View All');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en-GB');

    // The change starts loading the table if it is not there yet. Callers asking for the same
    // language share its pending promise, so awaiting the preload inside `act` lets the switch
    // finish before the assertions.
    await act(async () => {
      container.read(languageNotifierProvider.notifier).changeLanguage('ar');
      await preloadAppLanguage(container);
    });
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(screen.getByTestId('intl').textContent).toBe('ar-u-nu-latn');
    expect(screen.getByTestId('date').textContent).toBe('ar');

    await act(async () => {
      container.read(languageNotifierProvider.notifier).changeLanguage('my');
      await preloadAppLanguage(container);
    });
    // `dir` sits on the document element, outside the rendered tree, so leaving Arabic has to set
    // it back explicitly.
    expect(document.documentElement.dir).toBe('ltr');
    // The "my" table is Malay, and so are its dates and numbers.
    expect(screen.getByTestId('date').textContent).toBe('ms');
    expect(document.documentElement.lang).toBe('ms');
  });

  it('shows a stored language from the first frame when preloaded', async () => {
    const container = containerWith('zh_Hant');
    // Without this wait the notifier would start with English while the table loads. The
    // assertions below follow `render` directly, with no further waiting, so they see the first
    // frame.
    await preloadAppLanguage(container);
    render(
      <ProviderScope container={container}>
        <Texts />
      </ProviderScope>,
    );
    expect(screen.getByTestId('date').textContent).toBe('zh-TW');
    expect(document.documentElement.lang).toBe('zh-Hant');
  });
});
