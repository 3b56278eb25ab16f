import { readService } from '@/core/di/service-providers';
import { Notifier, notifierProvider, type NotifierProvider } from '@/core/state';
import { LocalStorage } from '@/core/storage/local-storage';
import { logger } from '@/core/utils/logger';
import { sameLocale, type AppLocale } from './app-locale';
import { isAppLanguageCode } from './app-localizations';
import { deviceLanguageCode, localeForLanguageCode } from './language';

type LanguageStore = Pick<LocalStorage, 'readSavedLanguageCode' | 'saveLanguageCode'>;

interface LanguageNotifierOptions {
  /** The device's preferred languages, most wanted first (navigator.languages). */
  readonly preferredLanguages?: () => readonly string[];
}

/** Holds the chosen interface language as a locale; the app roots show it. */
export class LanguageNotifier extends Notifier<AppLocale> {
  private store!: LanguageStore;

  constructor(private readonly options: LanguageNotifierOptions = {}) {
    super();
  }

  build(): AppLocale {
    this.store = readService(this.ref, LocalStorage);
    return this.buildLanguageState();
  }

  /** The stored choice; on the first start the device's language, stored at once. */
  buildLanguageState(): AppLocale {
    let code = readStoredCode(this.store);
    // Only this app writes the value; anything else is treated as no choice yet.
    if (code === undefined || !isAppLanguageCode(code)) {
      code = deviceLanguageCode(this.options.preferredLanguages?.());
      this.save(code);
    }
    return localeForLanguageCode(code);
  }

  /** Switches to a language; picking the current one again does nothing. */
  changeLanguage(code: string): void {
    const locale = localeForLanguageCode(code);
    if (sameLocale(locale, this.state)) return;
    this.state = locale;
    this.save(code);
    // The store already answers with the new code, so the reloaded lists ask in it.
    for (const target of languageReloadTargets) {
      try {
        this.ref.read(listLanguageProviders[target].notifier).follow(locale);
      } catch (error) {
        logger.error('Reload after a language change failed:', error);
      }
    }
  }

  private save(code: string): void {
    this.store.saveLanguageCode(code).catch((error: unknown) => {
      logger.error('The language choice could not be stored:', error);
    });
  }
}

function readStoredCode(store: LanguageStore): string | undefined {
  try {
    return store.readSavedLanguageCode();
  } catch (error) {
    logger.error('The stored language could not be read:', error);
    return undefined;
  }
}

export const languageNotifierProvider = notifierProvider(() => new LanguageNotifier(), {
  name: 'languageNotifierProvider',
});

/** The lists that load again, in this order, when the language changes. */
export const languageReloadTargets = ['matches', 'leagues', 'news', 'streamers'] as const;
export type LanguageReloadTarget = (typeof languageReloadTargets)[number];

/** The chosen language as one of the reloading lists sees it. */
class ListLanguageNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    return this.ref.read(languageNotifierProvider);
  }

  /** Only `changeLanguage` moves it on, in the lists' order and after the choice is stored. */
  follow(locale: AppLocale): void {
    this.state = locale;
  }
}

/**
 * What a list that loads again on a change of language watches in its build, for example
 * `this.ref.watch(listLanguageProviders.matches)`: a change rebuilds the watching lists one
 * after the other in the order of `languageReloadTargets`, and only once the new choice is
 * stored, so that their first requests carry it. Picking the current language again
 * rebuilds none of them.
 */
export const listLanguageProviders: Readonly<
  Record<LanguageReloadTarget, NotifierProvider<ListLanguageNotifier, AppLocale>>
> = {
  matches: listLanguageProvider('matches'),
  leagues: listLanguageProvider('leagues'),
  news: listLanguageProvider('news'),
  streamers: listLanguageProvider('streamers'),
};

function listLanguageProvider(target: LanguageReloadTarget) {
  return notifierProvider(() => new ListLanguageNotifier(), { name: `${target}Language` });
}
