// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { PreferenceValue } from '@/core/platform/preferences-store';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { provider as valueProvider, ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { selectedSportsTypeNotifierProvider as provider } from './selected-sports-type-notifier';

/**
 * Puts the real storage class over a fake store and gives each call its own container, so no
 * chosen sport leaks from one test to the next.
 */
function setUp(initial: Record<string, PreferenceValue> = {}) {
  const store = new FakePreferencesStore(initial);
  const locator = new ServiceRegistry();
  const storage = new LocalStorageImpl(store);
  locator.registerSingleton(LocalStorage, storage);
  const container = new ProviderContainer({ overrides: [serviceRegistryOverride(locator)] });
  return { store, storage, provider, container };
}

describe('selected sport', () => {
  // Covers a missing value, both known ids, an unknown id, text that is no number, and a value of
  // the wrong type. The last row holds the number 2 rather than the text '2', and so still gives
  // football.
  it.each([
    [{}, 'football'],
    [{ sport_id: '2' }, 'basketball'],
    [{ sport_id: '1' }, 'football'],
    [{ sport_id: '7' }, 'football'],
    [{ sport_id: 'basket' }, 'football'],
    [{ sport_id: 2 }, 'football'],
  ])('starts from %j as %s', (initial, sport) => {
    const { container, provider } = setUp(initial as Record<string, PreferenceValue>);
    expect(container.read(provider)).toBe(sport);
  });

  it('shows a choice at once and stores it as decimal text for the next start', async () => {
    const { container, provider, storage, store } = setUp();
    // Left unawaited on purpose: the method runs synchronously up to its own `await`, so the two
    // checks below see the new sport while the write is still pending.
    const saving = container.read(provider.notifier).saveSelectedSport('basketball');
    expect(container.read(provider)).toBe('basketball');
    expect(storage.savedSportId()).toBe('2');
    await saving;
    // Reads through a fresh storage object on the reopened store, so the answer cannot come from
    // what the first one holds in memory.
    const next = new LocalStorageImpl(store.reopened());
    expect(next.savedSportId()).toBe('2');
  });

  it('rebuilds a list that follows the sport, which already reads the new sport from the store', () => {
    const { container, provider, storage } = setUp();
    const seen: (string | undefined)[] = [];
    const list = valueProvider((ref) => {
      ref.watch(provider);
      seen.push(storage.savedSportId());
      return seen.length;
    });
    // Listening builds the list for the first time, which records `undefined`, and keeps it
    // following the sport.
    container.listen(list, () => {});
    const notifier = container.read(provider.notifier);
    void notifier.saveSelectedSport('basketball');
    void notifier.saveSelectedSport('basketball');
    // One entry for the first build and one for each choice. The second choice repeats the sport
    // and still rebuilds, and both rebuilds read '2' because the write starts before the state
    // changes.
    expect(seen).toEqual([undefined, '2', '2']);
  });
});
