import { Notifier, notifierProvider, useProvider, type ProviderContainer } from '@/core/state';
import type { Locale as DateFnsLocale } from 'date-fns';
import type { AppLocale } from './app-locale';
import {
  appLocalizationsEn,
  tableCodeForLocale,
  type AppLanguageCode,
  type AppLocalizations,
} from './app-localizations';
import {
  englishLanguageData,
  loadAppLanguageData,
  loadedAppLanguageData,
  type AppLanguageData,
} from './app-language-data';
import { languageNotifierProvider } from './language-notifier';
import { logger } from '@/core/utils/logger';

function codeOf(locale: AppLocale): AppLanguageCode {
  return tableCodeForLocale(locale) ?? 'en';
}

/**
 * The language being shown: follows the chosen language, and keeps showing the previous one
 * while the next one's table loads (English only before any table is there).
 */
export class AppLanguageNotifier extends Notifier<AppLanguageData> {
  private wanted: AppLanguageCode = 'en';

  build(): AppLanguageData {
    this.ref.listen(languageNotifierProvider, (_, next) => this.follow(codeOf(next)));
    const code = codeOf(this.ref.read(languageNotifierProvider));
    this.wanted = code;
    const ready = loadedAppLanguageData(code);
    if (!ready) this.load(code);
    const shown = ready ?? englishLanguageData;
    applyDocumentLanguage(shown);
    return shown;
  }

  private follow(code: AppLanguageCode): void {
    this.wanted = code;
    const ready = loadedAppLanguageData(code);
    if (ready) this.show(ready);
    else this.load(code);
  }

  private load(code: AppLanguageCode): void {
    loadAppLanguageData(code).then(
      (data) => {
        if (this.mounted && this.wanted === code) this.show(data);
      },
      (error: unknown) => {
        // Offline or a missing chunk: stay in the current language; the next choice retries.
        logger.error(`The texts of "${code}" could not be loaded:`, error);
      },
    );
  }

  private show(data: AppLanguageData): void {
    if (data === this.state) return;
    this.state = data;
    applyDocumentLanguage(data);
  }
}

export const appLanguageProvider = notifierProvider(() => new AppLanguageNotifier(), {
  name: 'appLanguageProvider',
});

/** Sets `lang` and `dir` on the document, so the whole page mirrors for Arabic. */
export function applyDocumentLanguage(data: AppLanguageData): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = data.htmlLang;
  root.dir = data.direction;
}

/**
 * Loads the chosen language's table before the first frame, so a start in another language
 * shows no English first. Never rejects: a failed load leaves English.
 */
export async function preloadAppLanguage(container: ProviderContainer): Promise<void> {
  const code = codeOf(container.read(languageNotifierProvider));
  try {
    await loadAppLanguageData(code);
  } catch (error) {
    logger.error(`The texts of "${code}" could not be loaded:`, error);
  }
  container.read(appLanguageProvider);
}

/**
 * The texts of the current language, for code that runs outside views; English when there
 * is no container (as on paths that have no app root).
 */
export function appLocalizationsOf(
  container: ProviderContainer | null | undefined,
): AppLocalizations {
  return container ? container.read(appLanguageProvider).localizations : appLocalizationsEn;
}

/** The texts of the current language; the view re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useProvider(appLanguageProvider, (data) => data.localizations);
}

/** Texts, direction, and the date-fns and Intl locales of the current language. */
export function useAppLanguage(): AppLanguageData {
  return useProvider(appLanguageProvider);
}

/** The date-fns locale of the current language (pass it as `{ locale }`). */
export function useDateFnsLocale(): DateFnsLocale {
  return useProvider(appLanguageProvider, (data) => data.dateFnsLocale);
}

/** The Intl locale tag of the current language ("de-DE", "ar-u-nu-latn"). */
export function useIntlLocale(): string {
  return useProvider(appLanguageProvider, (data) => data.intlLocale);
}
