// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import {
  ProviderContainer,
  Notifier,
  notifierProvider,
  override,
  provider,
  type ProviderListenable,
} from '@/core/state';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { appLanguageProvider, appLocalizationsOf } from './app-language';
import { logger } from '@/core/utils/logger';
import { loadAppLanguageData } from './app-language-data';
import {
  LanguageNotifier,
  languageNotifierProvider,
  listLanguageProviders,
  type LanguageReloadTarget,
} from './language-notifier';

/** A list that loads again on a change of language: it watches the language of its kind. */
class CountingList extends Notifier<number> {
  /**
   * Shared by all instances, so one array shows the order of builds across the lists. It outlives
   * a test, which is why it is emptied in `setUp` and after each test.
   */
  static builds: string[] = [];
  constructor(private readonly label: LanguageReloadTarget) {
    super();
  }
  build(): number {
    // Watching, not reading, is what ties the list to its kind: when `follow` moves that provider
    // on, this build runs again.
    this.ref.watch(listLanguageProviders[this.label]);
    CountingList.builds.push(this.label);
    return CountingList.builds.length;
  }
}

/**
 * Wires the real notifier and the real storage class over fake preferences. Leaving out `stored`
 * gives empty preferences, as on a first start; a number is allowed so that a value of the wrong
 * type can be tried.
 */
function setUp({
  stored,
  device = ['en-GB'],
}: { stored?: string | number; device?: string[] } = {}) {
  const preferences = new FakePreferencesStore(stored === undefined ? {} : { language: stored });
  const store = new LocalStorageImpl(preferences);
  // The spy still calls through, so a save is counted and also reaches the preferences.
  const save = vi.spyOn(store, 'saveLanguageCode');
  const services = new ServiceRegistry();
  services.registerSingleton(LocalStorage, store);
  // This order differs from `languageReloadTargets`, so lists watched in this order and rebuilt in
  // the other show that `changeLanguage` sets the order.
  const lists = Object.fromEntries(
    (['streamers', 'news', 'matches', 'leagues'] as const).map((name) => [
      name,
      notifierProvider(() => new CountingList(name)),
    ]),
  );
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(services),
      override(
        languageNotifierProvider,
        notifierProvider(() => new LanguageNotifier({ preferredLanguages: () => device })),
      ),
    ],
  });
  // The pages keep the lists they show watched.
  const watch = (p: ProviderListenable<unknown>) => container.listen(p, () => {});
  CountingList.builds = [];
  return { container, preferences, store, save, lists, watch };
}

afterEach(() => {
  CountingList.builds = [];
});

describe('the first language', () => {
  it('follows the device on the first start and stores it at once', () => {
    const { container, preferences } = setUp({ device: ['zh-Hant-TW', 'en'] });
    expect(container.read(languageNotifierProvider)).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    // Read without awaiting anything: the first build itself has to save the code, here "zh_Hant"
    // without the country.
    expect(preferences.getString('language')).toBe('zh_Hant');
  });

  it('uses a stored choice unchanged and ignores the device', () => {
    const { container, save } = setUp({ stored: 'th', device: ['de-DE'] });
    expect(container.read(languageNotifierProvider)).toEqual({ languageCode: 'th' });
    // A valid stored code skips the branch that asks the device and saves, so even the first build
    // writes nothing.
    expect(save).not.toHaveBeenCalled();
  });

  // Both values must end in the branch that asks the device, which then replaces them in the
  // store. The device's "in-ID" also has to come out under the current code "id".
  it.each<[string, string | number]>([
    ['a code the app never writes', 'pt'],
    ['a value of the wrong type', 7],
  ])('treats %s as no choice', (_, stored) => {
    const { container, preferences } = setUp({ stored, device: ['in-ID'] });
    expect(container.read(languageNotifierProvider)).toEqual({ languageCode: 'id' });
    expect(preferences.getString('language')).toBe('id');
  });
});

describe('changeLanguage', () => {
  it('stores the code and reloads the four lists in their fixed order', () => {
    const { container, store, lists, watch } = setUp({ stored: 'en' });
    for (const p of Object.values(lists)) watch(p);
    // Drops the builds caused by watching, so that only reloads count from here on.
    CountingList.builds = [];
    const seenByReloads: (string | undefined)[] = [];
    // Replaced on the prototype, so lists that already exist are caught too. It is a `function`,
    // not an arrow, because the spy needs the list as `this`.
    const spy = vi.spyOn(CountingList.prototype, 'build').mockImplementation(function (
      this: CountingList,
    ) {
      // Asks the store at the moment of the reload: if the save came after the loop in
      // `changeLanguage`, this would still be "en".
      seenByReloads.push(store.readSavedLanguageCode());
      return 0;
    });

    container.read(languageNotifierProvider.notifier).changeLanguage('vi');

    expect(container.read(languageNotifierProvider)).toEqual({ languageCode: 'vi' });
    expect(store.readSavedLanguageCode()).toBe('vi');
    // `mock.instances` keeps the `this` of each call in call order. The cast is needed because
    // `label` is private.
    expect(spy.mock.instances.map((n) => (n as unknown as { label: string }).label)).toEqual([
      'matches',
      'leagues',
      'news',
      'streamers',
    ]);
    // Each reloaded list already reads the new code for its first request.
    expect(seenByReloads).toEqual(['vi', 'vi', 'vi', 'vi']);
  });

  it('writes nothing and reloads nothing when the current language is picked again', () => {
    // `changeLanguage` makes a new locale object for "zh_Hant", so its early return depends on
    // comparing by value, script included.
    const { container, save, lists, watch } = setUp({ stored: 'zh_Hant' });
    for (const p of Object.values(lists)) watch(p);
    CountingList.builds = [];
    const changes = vi.fn();
    container.listen(languageNotifierProvider, changes);

    container.read(languageNotifierProvider.notifier).changeLanguage('zh_Hant');

    expect(save).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
    expect(CountingList.builds).toEqual([]);
  });

  it('tells Simplified from Traditional Chinese', () => {
    const { container, preferences } = setUp({ stored: 'zh' });
    // The two locales share the language "zh" and differ only in the script; a comparison of
    // languages alone would return early and leave "zh" stored.
    container.read(languageNotifierProvider.notifier).changeLanguage('zh_Hant');
    expect(container.read(languageNotifierProvider)).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    expect(preferences.getString('language')).toBe('zh_Hant');
  });

  it('keeps the new language for the run when storing it fails', async () => {
    const error = vi.spyOn(logger, 'error');
    const { container, preferences } = setUp({ stored: 'en' });
    // Builds the notifier while the store still works, so the failure below hits only the save of
    // the new choice.
    container.read(languageNotifierProvider);
    preferences.fakeStorage.failure = new Error('quota');
    container.read(languageNotifierProvider.notifier).changeLanguage('de');
    expect(container.read(languageNotifierProvider)).toEqual({ languageCode: 'de' });
    // `changeLanguage` does not wait for the save; a rejection is caught and logged later, hence
    // the polling.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // Reopened preferences still answer "en": the new choice lasts for this run only.
    expect(new LocalStorageImpl(preferences.reopened()).readSavedLanguageCode()).toBe('en');
  });

  it('goes on with the other reloads when one fails to build', () => {
    const { container, lists, watch } = setUp({ stored: 'en' });
    let builds = 0;
    // Succeeds on the first build and throws on the second, so it fails exactly when the language
    // change reloads it. It watches `matches`, the first target, which puts the failure ahead of
    // the others.
    const broken = provider<number>((ref) => {
      ref.watch(listLanguageProviders.matches);
      if (++builds > 1) throw new Error('boom');
      return builds;
    });
    watch(broken);
    watch(lists.news!);
    CountingList.builds = [];
    container.read(languageNotifierProvider.notifier).changeLanguage('fr');
    // `news` comes after `matches` in the loop, so its rebuild shows that the loop got past the
    // failure.
    expect(CountingList.builds).toContain('news');
    // The failure stays with the list that failed, for whoever reads it.
    expect(() => container.read(broken)).toThrow('boom');
  });
});

describe('the language being shown', () => {
  it('swaps the table once the chosen language is loaded, English before', async () => {
    const { container } = setUp({ stored: 'en' });
    expect(appLocalizationsOf(container).viewAll).toBe('View All');
    // Loaded before the switch, so the table is ready and the change shows at once, with no
    // waiting in between.
    const german = await loadAppLanguageData('de');
    container.read(languageNotifierProvider.notifier).changeLanguage('de');
    // Compared by identity: the provider must hand out the very object the loader returned.
    expect(container.read(appLanguageProvider)).toBe(german);
    expect(appLocalizationsOf(container)).toBe(german.localizations);
  });

  it('keeps the previous language while the next loads, and ignores a stale load', async () => {
    const { container } = setUp({ stored: 'en' });
    const seen: string[] = [];
    // Firing immediately records the starting "en" as the first entry of `seen`.
    container.listen(appLanguageProvider, (_, next) => seen.push(next.code), {
      fireImmediately: true,
    });
    const notifier = container.read(languageNotifierProvider.notifier);
    // Two switches without a pause: the Hindi load is already outdated when it finishes, and only
    // the Thai one may be shown.
    notifier.changeLanguage('hi');
    notifier.changeLanguage('th');
    expect(container.read(appLanguageProvider).code).toBe('en');
    await vi.waitFor(() => expect(container.read(appLanguageProvider).code).toBe('th'));
    // Makes sure the Hindi load has finished; the extra microtask after it gives a late swap the
    // chance to happen before the check.
    await loadAppLanguageData('hi');
    await Promise.resolve();
    expect(container.read(appLanguageProvider).code).toBe('th');
    expect(seen).toEqual(['en', 'th']);
  });

  it('gives English without a container', () => {
    expect(appLocalizationsOf(null).retry).toBe('Retry');
  });
});
