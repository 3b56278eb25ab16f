// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  apiLanguageCode,
  deviceLanguageCode,
  flagAssetForLanguage,
  languageCodeOfLocale,
  languageDisplayName,
  languageListOrder,
  localeForLanguageCode,
  newsApiLanguageCode,
} from './language';
import { tableCodeForLocale } from './app-localizations';

describe('deviceLanguageCode', () => {
  // Each row holds a title, the preferred languages and the expected code. "pt-BR" before "de"
  // gives "en", not "de", because later preferences are not tried; "zh-TW" gives "zh" because only
  // a written script counts.
  it.each<[string, string[], string]>([
    ['Chinese with script Hant', ['zh-Hant'], 'zh_Hant'],
    ['Chinese with script Hant for Taiwan', ['zh-Hant-TW'], 'zh_Hant'],
    ['Chinese for Taiwan without a script', ['zh-TW'], 'zh'],
    ['Simplified Chinese', ['zh-Hans-CN'], 'zh'],
    ['the retired Indonesian code', ['in-ID'], 'id'],
    ['Malay', ['ms-MY'], 'en'],
    ['Burmese, shown as Malay', ['my'], 'my'],
    ['no preferred language at all', [], 'en'],
    ['an unsupported language', ['pt-BR', 'de'], 'en'],
    ['only the first preference counts', ['fr-CA', 'ar'], 'fr'],
    ['Arabic with a country', ['ar-EG'], 'ar'],
    ['a malformed tag', ['??'], 'en'],
  ])('%s', (_, languages, expected) => {
    // An empty list is still an argument, so the default that asks the browser is not used; its
    // missing first entry leads to "en".
    expect(deviceLanguageCode(languages)).toBe(expected);
  });
});

describe('the service language codes', () => {
  // The two services differ: the first code tells "zhs" from "zht" where news has "cn" for both,
  // and only news has "id". "ZH" falls back to "en", so case matters.
  it.each<[string, string, string]>([
    ['en', 'en', 'en'],
    ['zh', 'zhs', 'cn'],
    ['zh_Hant', 'zht', 'cn'],
    ['id', 'en', 'id'],
    ['vi', 'vi', 'vi'],
    ['th', 'th', 'th'],
    ['my', 'en', 'en'],
    ['hi', 'en', 'en'],
    ['ar', 'en', 'en'],
    ['fr', 'en', 'en'],
    ['de', 'en', 'en'],
    ['pt', 'en', 'en'],
    ['ZH', 'en', 'en'],
  ])('%s: "%s" for the sports and account services, "%s" for news', (code, api, news) => {
    expect(apiLanguageCode(code)).toBe(api);
    expect(newsApiLanguageCode(code)).toBe(news);
  });
});

/**
 * Vite turns the glob into an object keyed by path from the project root; only the keys are used,
 * so no flag is loaded.
 */
const flagFiles = Object.keys(import.meta.glob('/public/assets/svg/flags/*.svg'));

describe('display names and flags', () => {
  it('gives both Chinese languages the same flag, and unknown codes the English one', () => {
    expect(flagAssetForLanguage('zh')).toBe('assets/svg/flags/cn_flag.svg');
    expect(flagAssetForLanguage('zh_Hant')).toBe('assets/svg/flags/cn_flag.svg');
    expect(flagAssetForLanguage('my')).toBe('assets/svg/flags/my_flag.svg');
    expect(flagAssetForLanguage('pt')).toBe('assets/svg/flags/en_flag.svg');
  });

  it.each(languageListOrder)('has the flag file of %s under public/', (code) => {
    // The asset path has no leading slash and no `public`, so both are added to match the glob's
    // keys.
    expect(flagFiles).toContain(`/public/${flagAssetForLanguage(code)}`);
  });

  it('names "my" Malay and shows an unknown code upper-cased', () => {
    expect(languageDisplayName('my')).toBe('Malay');
    expect(languageDisplayName('zh_Hant')).toBe('繁体中文');
    expect(languageDisplayName('pt-br')).toBe('PT-BR');
  });

  it('lists every language once', () => {
    expect(new Set(languageListOrder).size).toBe(11);
    // A code without an entry would be shown upper-cased, so a different name proves that it has
    // one.
    for (const code of languageListOrder)
      expect(languageDisplayName(code)).not.toBe(code.toUpperCase());
  });
});

describe('codes and locales', () => {
  // The risky case is "zh_Hant": the script must survive both ways, or it would come back as "zh"
  // and pick the Simplified table.
  it.each(languageListOrder)('%s goes to a locale and back, and picks its own table', (code) => {
    const locale = localeForLanguageCode(code);
    expect(languageCodeOfLocale(locale)).toBe(code);
    expect(tableCodeForLocale(locale)).toBe(code);
  });

  it('marks a locale with the retired Indonesian code as Indonesian', () => {
    // Only this direction replaces a retired code; the country "TW" does not imply the script
    // "Hant".
    expect(languageCodeOfLocale({ languageCode: 'in' })).toBe('id');
    expect(languageCodeOfLocale({ languageCode: 'zh', countryCode: 'TW' })).toBe('zh');
  });
});
