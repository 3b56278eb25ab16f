import {
  canonicalLanguageCode,
  parseLocaleTag,
  undeterminedLanguage,
  type AppLocale,
} from './app-locale';
import type { AppLanguageCode } from './app-localizations';

/** The order in which the language pages list the languages. */
export const languageListOrder: readonly AppLanguageCode[] = [
  'en',
  'zh',
  'zh_Hant',
  'id',
  'vi',
  'th',
  'my',
  'hi',
  'ar',
  'fr',
  'de',
];

// The request authentication reads these too; core holds them, since it cannot import l10n.
export { apiLanguageCode, newsApiLanguageCode } from '@/core/network/service-language-codes';

interface LanguageInfo {
  readonly displayName: string;
  readonly flagAsset: string;
}

const flag = (name: string) => `assets/svg/flags/${name}_flag.svg`;

const languageInfo: ReadonlyMap<string, LanguageInfo> = new Map<AppLanguageCode, LanguageInfo>([
  ['en', { displayName: 'English UK', flagAsset: flag('en') }],
  ['zh', { displayName: '中文', flagAsset: flag('cn') }],
  ['zh_Hant', { displayName: '繁体中文', flagAsset: flag('cn') }],
  ['id', { displayName: 'Bahasa Indonesia', flagAsset: flag('id') }],
  ['vi', { displayName: 'Tiếng Việt', flagAsset: flag('vi') }],
  ['th', { displayName: 'ภาษาไทย', flagAsset: flag('th') }],
  ['my', { displayName: 'Malay', flagAsset: flag('my') }],
  ['hi', { displayName: 'हिंदी', flagAsset: flag('hi') }],
  ['ar', { displayName: 'العربية', flagAsset: flag('ar') }],
  ['fr', { displayName: 'Français', flagAsset: flag('fr') }],
  ['de', { displayName: 'Deutsch', flagAsset: flag('de') }],
]);

/** The flag of a language row (asset path as under public/); unknown codes get the English flag. */
export function flagAssetForLanguage(code: string): string {
  return languageInfo.get(code)?.flagAsset ?? flag('en');
}

/** A language's own name; an unknown code is shown upper-cased. */
export function languageDisplayName(code: string): string {
  return languageInfo.get(code)?.displayName ?? code.toUpperCase();
}

/** "zh_Hant" is Chinese with the script "Hant"; any other code is a bare language. */
export function localeForLanguageCode(code: string): AppLocale {
  if (code === 'zh_Hant') return { languageCode: 'zh', scriptCode: 'Hant' };
  return { languageCode: code };
}

/** The language code of a locale, as the language pages mark the current row. */
export function languageCodeOfLocale(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode?.toLowerCase() === 'hant') return 'zh_Hant';
  return language;
}

const deviceLanguages: readonly string[] = ['ar', 'de', 'en', 'fr', 'hi', 'id', 'my', 'th', 'vi'];

/**
 * The interface language the device asks for: its first preferred language, Chinese split by
 * script only (the country is not looked at); anything unsupported or undetermined is "en".
 */
export function deviceLanguageCode(
  preferredLanguages: readonly string[] = browserPreferredLanguages(),
): AppLanguageCode {
  const first = preferredLanguages[0];
  const locale =
    first === undefined ? { languageCode: undeterminedLanguage } : parseLocaleTag(first);
  if (locale.languageCode === 'zh') return locale.scriptCode === 'Hant' ? 'zh_Hant' : 'zh';
  if (deviceLanguages.includes(locale.languageCode)) return locale.languageCode as AppLanguageCode;
  return 'en';
}

function browserPreferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
