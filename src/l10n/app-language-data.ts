import type { Locale as DateFnsLocale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import type { AppLocale } from './app-locale';
import {
  appLocalizationsEn,
  appLocalizationsFromTable,
  tableCodeForLocale,
  unsupportedLocaleError,
  type AppLanguageCode,
  type AppLocalizations,
  type AppLocalizationTable,
} from './app-localizations';

/** Everything a view needs to show one language: texts, direction and formatting locales. */
export interface AppLanguageData {
  readonly code: AppLanguageCode;
  readonly localizations: AppLocalizations;
  /** For date-fns `format` and friends. */
  readonly dateFnsLocale: DateFnsLocale;
  /** For `Intl.NumberFormat`, `Intl.DateTimeFormat` and `toLocaleString`. */
  readonly intlLocale: string;
  /** The value of the document's `lang` attribute. */
  readonly htmlLang: string;
  readonly direction: 'ltr' | 'rtl';
}

type TableModule = { readonly default: AppLocalizationTable };

// English is bundled; every other language is fetched when first chosen.
const tableLoaders: Readonly<Record<Exclude<AppLanguageCode, 'en'>, () => Promise<TableModule>>> = {
  ar: () => import('./tables/ar'),
  de: () => import('./tables/de'),
  fr: () => import('./tables/fr'),
  hi: () => import('./tables/hi'),
  id: () => import('./tables/id'),
  my: () => import('./tables/my'),
  th: () => import('./tables/th'),
  vi: () => import('./tables/vi'),
  zh: () => import('./tables/zh'),
  zh_Hant: () => import('./tables/zh_Hant'),
};

const dateFnsLoaders: Readonly<
  Record<Exclude<AppLanguageCode, 'en'>, () => Promise<DateFnsLocale>>
> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  // The "my" table holds Malay texts, so dates and numbers follow Malay too.
  my: () => import('date-fns/locale/ms').then((m) => m.ms),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  zh_Hant: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
};

// Latin digits and the Gregorian calendar everywhere, so Intl agrees with date-fns.
const intlLocales: Readonly<Record<AppLanguageCode, string>> = {
  ar: 'ar-u-nu-latn',
  de: 'de-DE',
  en: 'en-GB',
  fr: 'fr-FR',
  hi: 'hi-IN',
  id: 'id-ID',
  my: 'ms-MY',
  th: 'th-TH-u-ca-gregory',
  vi: 'vi-VN',
  zh: 'zh-CN',
  zh_Hant: 'zh-TW',
};

const htmlLangs: Readonly<Record<AppLanguageCode, string>> = {
  ar: 'ar',
  de: 'de',
  en: 'en-GB',
  fr: 'fr',
  hi: 'hi',
  id: 'id',
  my: 'ms',
  th: 'th',
  vi: 'vi',
  zh: 'zh-Hans',
  zh_Hant: 'zh-Hant',
};

function textDirectionOf(code: AppLanguageCode): 'ltr' | 'rtl' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

function dataOf(
  code: AppLanguageCode,
  localizations: AppLocalizations,
  dateFnsLocale: DateFnsLocale,
): AppLanguageData {
  return {
    code,
    localizations,
    dateFnsLocale,
    intlLocale: intlLocales[code],
    htmlLang: htmlLangs[code],
    direction: textDirectionOf(code),
  };
}

export const englishLanguageData: AppLanguageData = dataOf('en', appLocalizationsEn, enGB);

const loaded = new Map<AppLanguageCode, AppLanguageData>([['en', englishLanguageData]]);
const loading = new Map<AppLanguageCode, Promise<AppLanguageData>>();

/** The language's data when it has been loaded, else undefined. */
export function loadedAppLanguageData(code: AppLanguageCode): AppLanguageData | undefined {
  return loaded.get(code);
}

/**
 * Loads a language's texts and date locale (once; later calls share the result). A failed
 * load is not kept, so the next call tries again.
 */
export function loadAppLanguageData(code: AppLanguageCode): Promise<AppLanguageData> {
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  const pending = loading.get(code);
  if (pending) return pending;
  if (code === 'en') return Promise.resolve(englishLanguageData);
  const promise = Promise.all([tableLoaders[code](), dateFnsLoaders[code]()])
    .then(([table, dateFnsLocale]) => {
      const data = dataOf(code, appLocalizationsFromTable(table.default), dateFnsLocale);
      loaded.set(code, data);
      return data;
    })
    .finally(() => loading.delete(code));
  loading.set(code, promise);
  return promise;
}

/**
 * The table for a locale: the loaded table of its language, or English while that is not
 * loaded yet. Throws for a locale that no table serves.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = tableCodeForLocale(locale);
  if (!code) throw unsupportedLocaleError(locale);
  return (loaded.get(code) ?? englishLanguageData).localizations;
}

/** Loads and returns the table for a locale. Rejects for a locale that no table serves. */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const code = tableCodeForLocale(locale);
  if (!code) throw unsupportedLocaleError(locale);
  return (await loadAppLanguageData(code)).localizations;
}
