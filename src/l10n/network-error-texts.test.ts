// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  networkErrorText,
  networkErrorTextKeys,
  setNetworkErrorTextLookup,
} from '@/core/network/error-texts';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { notifierProvider, override, ProviderContainer } from '@/core/state';
import { LocalStorageImpl } from '@/core/storage/local-storage';
import { preloadAppLanguage } from './app-language';
import { LanguageNotifier, languageNotifierProvider } from './language-notifier';
import { LanguageReloads } from './language-reloads';
import { networkErrorTextLookup } from './network-error-texts';
import englishTable from './tables/en';

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

describe('network error texts', () => {
  it('come from the current table once the lookup is installed', async () => {
    const store = new LocalStorageImpl(new FakePreferencesStore({ language: 'de' }));
    const container = new ProviderContainer({
      overrides: [
        override(
          languageNotifierProvider,
          notifierProvider(() => new LanguageNotifier({ store, reloads: new LanguageReloads() })),
        ),
      ],
    });
    await preloadAppLanguage(container);
    uninstall = setNetworkErrorTextLookup(networkErrorTextLookup(container));
    expect(networkErrorText('connectionTimedOut')).toBe('Zeitüberschreitung der Verbindung.');
    for (const key of networkErrorTextKeys) {
      expect(networkErrorText(key)).not.toBe(englishTable[key]);
    }
  });
});
