import { canonicalLanguageCode, localeText, type AppLocale } from './app-locale';
import appLocalizationsEnTable from './tables/en';

/** Every text key of the app; the English table defines them. */
export type AppLocalizationKey = keyof typeof appLocalizationsEnTable;

/** One language's texts: a text for every key. */
export type AppLocalizationTable = Readonly<Record<AppLocalizationKey, string>>;

/** Keys whose text takes values; each is read through a function of the same name. */
type MessageKey = 'passwordMustContain';

/**
 * The texts of one language, read by key: `t.viewAll`. The one message with a value is a
 * function: `t.passwordMustContain('number, 8 characters minimum')`.
 */
export type AppLocalizations = Readonly<Record<Exclude<AppLocalizationKey, MessageKey>, string>> & {
  /** "Password must contain: " followed directly by `rules`, with nothing added. */
  readonly passwordMustContain: (rules: string) => string;
};

/** The interface languages, as stored and as the language pages pass them. */
export const appLanguageCodes = [
  'ar',
  'de',
  'en',
  'fr',
  'hi',
  'id',
  'my',
  'th',
  'vi',
  'zh',
  'zh_Hant',
] as const;
export type AppLanguageCode = (typeof appLanguageCodes)[number];

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return (appLanguageCodes as readonly string[]).includes(code);
}

/** The locales the app supports, in the order the locale resolution relies on. */
export const supportedAppLocales: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'fr' },
  { languageCode: 'hi' },
  { languageCode: 'id' },
  { languageCode: 'my' },
  { languageCode: 'th' },
  { languageCode: 'vi' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

/** The languages a table serves (Traditional Chinese is a script of "zh"). */
const tableLanguages: readonly string[] = [
  ...new Set(supportedAppLocales.map((l) => l.languageCode)),
];

/** True when a table serves the locale's language; the script and the country do not matter. */
export function isAppLocaleSupported(locale: AppLocale): boolean {
  return tableLanguages.includes(canonicalLanguageCode(locale.languageCode));
}

/**
 * The table that serves a locale: Traditional Chinese only for "zh" with the script "Hant";
 * any other script and any country are ignored ("zh_TW" gets Simplified). Null when none does.
 */
export function tableCodeForLocale(locale: AppLocale): AppLanguageCode | null {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode?.toLowerCase() === 'hant') return 'zh_Hant';
  return tableLanguages.includes(language) ? (language as AppLanguageCode) : null;
}

export function unsupportedLocaleError(locale: AppLocale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a reproducible sample and the generator settings that were used.',
  );
}

/** Turns a table into the read interface; the message keys become functions. */
export function appLocalizationsFromTable(table: AppLocalizationTable): AppLocalizations {
  const prefix = table.passwordMustContain;
  const messages = { passwordMustContain: (rules: string) => `${prefix}${rules}` };
  // Copied with Object.assign, not spread: spreading an object of some 400 keys takes V8's
  // slow path, about ten times dearer while the page starts and the code is still cold.
  return Object.freeze(Object.assign({}, table, messages));
}

/** The English texts: always there, and shown while another table is still loading. */
export const appLocalizationsEn: AppLocalizations =
  appLocalizationsFromTable(appLocalizationsEnTable);
