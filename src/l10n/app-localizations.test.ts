// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, type AppLocale } from './app-locale';
import {
  appLanguageCodes,
  appLocalizationsEn,
  isAppLocaleSupported,
  supportedAppLocales,
  tableCodeForLocale,
  type AppLocalizationKey,
} from './app-localizations';
import {
  loadAppLanguageData,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './app-language-data';
import englishTable from './tables/en';

const keys = Object.keys(englishTable) as AppLocalizationKey[];

describe('the table for a locale', () => {
  it.each<[string, AppLocale, string | null]>([
    ['zh with script Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [
      'zh with script Hant and a country',
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
      'zh_Hant',
    ],
    ['zh with script Hans', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    ['zh without script', { languageCode: 'zh' }, 'zh'],
    ['zh with country TW but no script', { languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    ['the retired Indonesian code "in"', { languageCode: 'in' }, 'id'],
    ['"my", the table shown as Malay', { languageCode: 'my' }, 'my'],
    ['Malay "ms"', { languageCode: 'ms' }, null],
    ['a country is ignored', { languageCode: 'de', countryCode: 'AT' }, 'de'],
    ['Hebrew', { languageCode: 'iw' }, null],
  ])('%s', (_, locale, expected) => {
    expect(tableCodeForLocale(locale)).toBe(expected);
    expect(isAppLocaleSupported(locale)).toBe(expected !== null);
  });

  it('fails for an unsupported locale with the locale in the message', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'ms', countryCode: 'MY' })).toThrow(
      /unsupported locale "ms_MY"/,
    );
    return expect(loadAppLocalizations({ languageCode: 'xx' })).rejects.toThrow(/"xx"/);
  });

  it('lists the eleven locales in their fixed order, none with a country', () => {
    expect(supportedAppLocales.map((l) => tableCodeForLocale(l))).toEqual([...appLanguageCodes]);
    expect(supportedAppLocales.every((l) => l.countryCode === undefined)).toBe(true);
  });
});

describe('locale tags', () => {
  it.each<[string, AppLocale]>([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['in-ID', { languageCode: 'id', countryCode: 'ID' }],
    ['iw', { languageCode: 'he' }],
    ['mo', { languageCode: 'ro' }],
    ['en-BU', { languageCode: 'en', countryCode: 'MM' }],
    ['', { languageCode: 'und' }],
    ['not a tag!', { languageCode: 'und' }],
  ])('%j', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

describe('the English table', () => {
  it('has a text for every key', () => {
    expect(keys.length).toBe(419);
    for (const key of keys) expect(englishTable[key].trim(), key).not.toBe('');
  });

  it('appends the unmet password rules directly to the message', () => {
    expect(appLocalizationsEn.passwordMustContain('number, 8 characters minimum')).toBe(
      'Password must contain: number, 8 characters minimum',
    );
    expect(appLocalizationsEn.passwordMustContain('')).toBe('Password must contain: ');
  });

  it('keeps the keys that share an English text apart', () => {
    expect(appLocalizationsEn.tryAgain).toBe(appLocalizationsEn.retry);
    expect(appLocalizationsEn.favorites).toBe(appLocalizationsEn.favoritesList);
    expect(appLocalizationsEn.stillCantFindEmail).not.toBe(
      appLocalizationsEn.stillCantFindEmailTypographic,
    );
  });
});

describe.each(appLanguageCodes.filter((c) => c !== 'en'))('the %s table', (code) => {
  it('has a non-empty text for every key, and no other keys', async () => {
    const { localizations } = await loadAppLanguageData(code);
    const table = localizations as unknown as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      if (key === 'passwordMustContain') continue;
      expect(typeof table[key], key).toBe('string');
      expect((table[key] as string).trim(), `${code}.${key}`).not.toBe('');
    }
    expect(localizations.passwordMustContain('x').endsWith('x')).toBe(true);
  });

  it('is the one the lookup gives once it is loaded', async () => {
    const data = await loadAppLanguageData(code);
    const locale =
      code === 'zh_Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: code };
    expect(lookupAppLocalizations(locale)).toBe(data.localizations);
  });
});
