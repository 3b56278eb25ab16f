/** A locale as the platform gives it: a language, an optional script and an optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The language every undetermined or unreadable locale counts as. */
export const undeterminedLanguage = 'und';

// Retired codes that Intl may not know in every engine; Intl handles the long tail.
const retiredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const retiredCountryCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/**
 * Reads a locale tag ("zh-Hant-TW", "in_ID", "en") into its parts, with retired codes in
 * their current form. An empty or malformed tag gives the undetermined language.
 */
export function parseLocaleTag(tag: string): AppLocale {
  const trimmed = tag.trim().replace(/_/g, '-');
  if (trimmed === '') return { languageCode: undeterminedLanguage };
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(trimmed);
  } catch {
    return { languageCode: undeterminedLanguage };
  }
  return canonicalLocale({
    languageCode: parsed.language ?? undeterminedLanguage,
    scriptCode: parsed.script,
    countryCode: parsed.region,
  });
}

/** The locale with its language and country codes in their current form. */
function canonicalLocale(locale: AppLocale): AppLocale {
  const result: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: canonicalLanguageCode(locale.languageCode),
  };
  if (locale.scriptCode) result.scriptCode = titleCase(locale.scriptCode);
  if (locale.countryCode) {
    const country = locale.countryCode.toUpperCase();
    result.countryCode = retiredCountryCodes.get(country) ?? country;
  }
  return result;
}

/** A language code in its current form ("in" is read as "id"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  if (lower === '') return undeterminedLanguage;
  const known = retiredLanguageCodes.get(lower);
  if (known) return known;
  try {
    return new Intl.Locale(lower).language ?? lower;
  } catch {
    return lower;
  }
}

/** The locale's codes joined by "_" ("zh_Hant", "en_GB"). */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (a.countryCode ?? '') === (b.countryCode ?? '')
  );
}

function titleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
