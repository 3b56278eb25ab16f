import { serviceLocator } from '@/core/di/service-locator';
import { Notifier, notifierProvider } from '@/core/state';
import { LocalStorage } from '@/core/storage/local-storage';
import { sameLocale, type AppLocale } from './app-locale';
import { isAppLanguageCode } from './app-localizations';
import { deviceLanguageCode, localeForLanguageCode } from './language';
import { languageReloads, type LanguageReloads } from './language-reloads';
import { logger } from '@/core/utils/logger';

export interface LanguageNotifierDeps {
  readonly store: Pick<LocalStorage, 'readSavedLanguageCode' | 'saveLanguageCode'>;
  readonly reloads: LanguageReloads;
  /** The device's preferred languages, most wanted first (navigator.languages). */
  readonly preferredLanguages?: () => readonly string[];
}

/** Holds the chosen interface language as a locale; the app roots show it. */
export class LanguageNotifier extends Notifier<AppLocale> {
  private deps!: LanguageNotifierDeps;

  constructor(private readonly givenDeps?: LanguageNotifierDeps) {
    super();
  }

  build(): AppLocale {
    this.deps = this.givenDeps ?? {
      store: serviceLocator.get(LocalStorage),
      reloads: languageReloads,
    };
    return this.buildLanguageState();
  }

  /** The stored choice; on the first start the device's language, stored at once. */
  buildLanguageState(): AppLocale {
    const { store } = this.deps;
    let code = readStoredCode(store);
    // Only this app writes the value; anything else is treated as no choice yet.
    if (code === undefined || !isAppLanguageCode(code)) {
      code = deviceLanguageCode(this.deps.preferredLanguages?.());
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
    for (const provider of this.deps.reloads.providers()) {
      try {
        this.ref.invalidate(provider);
        this.ref.read(provider);
      } catch (error) {
        logger.error('Reload after a language change failed:', error);
      }
    }
  }

  private save(code: string): void {
    this.deps.store.saveLanguageCode(code).catch((error: unknown) => {
      logger.error('The language choice could not be stored:', error);
    });
  }
}

function readStoredCode(store: LanguageNotifierDeps['store']): string | undefined {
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
