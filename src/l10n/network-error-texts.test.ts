// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { networkErrorTextKeys, NetworkErrorTexts } from '@/core/network/error-texts';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { preloadAppLanguage } from './app-language';
import { networkErrorTextLookup } from './network-error-texts';
import englishTable from './tables/en';

describe('network error texts', () => {
  it('come from the current table once the lookup is installed', async () => {
    const services = new ServiceRegistry();
    services.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'de' })),
    );
    const container = new ProviderContainer({ overrides: [serviceRegistryOverride(services)] });
    // The lookup reads whatever table is current, and that is English until the German one has
    // loaded, so the load is awaited first.
    await preloadAppLanguage(container);
    const texts = new NetworkErrorTexts();
    // The lookup keeps the container, not a table, and asks for the current texts on each call.
    texts.lookUpWith(networkErrorTextLookup(container));
    expect(texts.text('connectionTimedOut')).toBe('Zeitüberschreitung der Verbindung.');
    for (const key of networkErrorTextKeys) {
      // Covers every network key: one left in English in the German table fails here, as does a
      // lookup that falls back to English.
      expect(texts.text(key)).not.toBe(englishTable[key]);
    }
  });
});
