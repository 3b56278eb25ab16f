// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, type AppLocale } from './app-locale';
import {
  appLanguageCodes,
  appLocalizationsEn,
  isAppLocaleSupported,
  supportedAppLocales,
  tableCodeForLocale,
  type AppLanguageCode,
  type AppLocalizationKey,
} from './app-localizations';
import {
  loadAppLanguageData,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './app-language-data';
import englishTable from './tables/en';

/**
 * The English keys are the reference list the other tables are compared with.
 */
const keys = Object.keys(englishTable) as AppLocalizationKey[];

describe('the table for a locale', () => {
  // Each row holds a label, a locale and the expected table code, with null for a locale no table
  // serves. For Chinese the script alone decides: `Hant` gives `zh_Hant` with or without a
  // country, while `TW` without a script still gives `zh`.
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
    // A locale counts as supported exactly when it has a table code, so both functions are held to
    // the same row.
    expect(isAppLocaleSupported(locale)).toBe(expected !== null);
  });

  it('fails for an unsupported locale with the locale in the message', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'ms', countryCode: 'MY' })).toThrow(
      /unsupported locale "ms_MY"/,
    );
    // `loadAppLocalizations` is async, so its error arrives as a rejection, and returning the
    // expectation makes the runner wait for it. The lookup above throws at once and therefore
    // needs the arrow function.
    return expect(loadAppLocalizations({ languageCode: 'xx' })).rejects.toThrow(/"xx"/);
  });

  it('lists the eleven locales in their fixed order, none with a country', () => {
    // Mapping each locale back to its code checks content and order together: a missing, extra or
    // misplaced locale breaks the equality.
    expect(supportedAppLocales.map((l) => tableCodeForLocale(l))).toEqual([...appLanguageCodes]);
    expect(supportedAppLocales.every((l) => l.countryCode === undefined)).toBe(true);
  });
});

describe('locale tags', () => {
  // Underscores turn into hyphens before parsing, so `zh_hant` is read as `zh-hant` and its script
  // comes out as `Hant`. Retired codes are replaced, as `BU` by `MM`, and a malformed tag gives
  // `und` instead of throwing.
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
    // The sport menu reads the two sport names by name.
    expect(englishTable.football).toBe('Football');
    expect(englishTable.basketball).toBe('Basketball');
    // Trimming makes a text of spaces count as empty; the second argument names the key in a
    // failure.
    for (const key of keys) expect(englishTable[key].trim(), key).not.toBe('');
  });

  it('appends the unmet password rules directly to the message', () => {
    expect(appLocalizationsEn.passwordMustContain('number, 8 characters minimum')).toBe(
      'Password must contain: number, 8 characters minimum',
    );
    // With no rules the message keeps its trailing space, so the result must not be trimmed.
    expect(appLocalizationsEn.passwordMustContain('')).toBe('Password must contain: ');
  });

  it('reads every key of the table as its own, frozen, and leaves the table as it was', () => {
    const before = { ...englishTable };
    const read = appLocalizationsEn as unknown as Record<string, unknown>;
    expect(Object.isFrozen(read)).toBe(true);
    // Unsorted on purpose of the check: the order of the keys has to match as well as their names.
    expect(Object.keys(read)).toEqual(keys);
    for (const key of keys) {
      // `passwordMustContain` is a function in the localizations but a plain text in the table, so
      // the two cannot be equal.
      if (key !== 'passwordMustContain') expect(read[key], key).toBe(englishTable[key]);
    }
    expect(englishTable).toEqual(before);
  });

  it('keeps the keys that share an English text apart', () => {
    expect(appLocalizationsEn.tryAgain).toBe(appLocalizationsEn.retry);
    expect(appLocalizationsEn.favorites).toBe(appLocalizationsEn.favoritesList);
    expect(appLocalizationsEn.stillCantFindEmail).not.toBe(
      appLocalizationsEn.stillCantFindEmailTypographic,
    );
  });
});

// English is filtered out because the comparison with the English texts below would fail for it.
describe.each(appLanguageCodes.filter((c) => c !== 'en'))('the %s table', (code) => {
  it('has a non-empty text for every key, and no other keys', async () => {
    const { localizations } = await loadAppLanguageData(code);
    const table = localizations as unknown as Record<string, unknown>;
    // Sorting both sides leaves only missing or extra keys to fail, not a different order.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      if (key === 'passwordMustContain') continue;
      expect(typeof table[key], key).toBe('string');
      expect((table[key] as string).trim(), `${code}.${key}`).not.toBe('');
    }
    // The argument is a marker: in each of these languages the rules must end the message, with
    // nothing after them.
    expect(localizations.passwordMustContain('x').endsWith('x')).toBe(true);
  });

  it('is written in its own language, not left in English', async () => {
    const { localizations } = await loadAppLanguageData(code);
    // A sample, not all keys, because some texts are meant to equal the English ones, such as
    // `statusCanceled`.
    const sample: AppLocalizationKey[] = ['settings', 'language', 'viewAll', 'yesterday', 'cancel'];
    for (const key of sample) expect(localizations[key], key).not.toBe(appLocalizationsEn[key]);
  });

  it('is the one the lookup gives once it is loaded', async () => {
    // The load has to come first, since the lookup gives English until the table is there.
    const data = await loadAppLanguageData(code);
    const locale =
      code === 'zh_Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: code };
    // `toBe` compares identity, so the lookup must return the loaded object itself, not an equal
    // copy.
    expect(lookupAppLocalizations(locale)).toBe(data.localizations);
  });
});

describe('texts fixed across languages', () => {
  const sameEverywhere: AppLocalizationKey[] = [
    'statusCanceled',
    'statusDelayed',
    'statusHalfTime',
    'statusInterrupted',
    'statusToBeDetermined',
  ];

  it.each(appLanguageCodes)('%s keeps the match-state codes', async (code) => {
    const { localizations } = await loadAppLanguageData(code);
    for (const key of sameEverywhere) expect(localizations[key]).toBe(appLocalizationsEn[key]);
  });

  // `tryAgain` and `retry` share one text in English but differ in German, so merging such keys
  // would lose a translation.
  it.each<[string, AppLocalizationKey, string]>([
    ['de', 'advert', 'ANZEIGE'],
    ['de', 'tryAgain', 'Erneut versuchen'],
    ['de', 'retry', 'Wiederholen'],
    ['de', 'favorites', 'Favoriten'],
    ['de', 'favoritesList', 'Favoriten'],
    ['de', 'standingsLost', 'L'],
    ['de', 'standingsWon', 'W'],
    ['zh', 'details', 'Details'],
    ['zh', 'standingsLost', '输'],
    ['zh', 'standingsWon', '赢'],
    ['zh_Hant', 'standingsLost', '輸'],
    ['zh_Hant', 'standingsWon', '贏'],
  ])('%s.%s is "%s"', async (code, key, text) => {
    const { localizations } = await loadAppLanguageData(code as AppLanguageCode);
    expect(localizations[key]).toBe(text);
  });

  // `de` is not in this list because its `advert` is `ANZEIGE`, as pinned above.
  it.each(['ar', 'fr', 'hi', 'id', 'my', 'th', 'vi', 'zh', 'zh_Hant'] as const)(
    '%s shows "AD", and "W" and "L" unless Chinese',
    async (code) => {
      const { localizations } = await loadAppLanguageData(code);
      expect(localizations.advert).toBe('AD');
      // The prefix matches both `zh` and `zh_Hant`, whose own signs for won and lost are pinned
      // above.
      if (!code.startsWith('zh')) {
        expect(localizations.standingsWon).toBe('W');
        expect(localizations.standingsLost).toBe('L');
      }
    },
  );
});

describe('Traditional Chinese', () => {
  it('shows the Simplified text for the keys it leaves untranslated, and its own elsewhere', async () => {
    const zh = (await loadAppLanguageData('zh')).localizations;
    // Asks by locale rather than by code, so the path from script `Hant` to the `zh_Hant` table is
    // covered too.
    const hant = await loadAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(hant.commentators).toBe(zh.commentators);
    expect(hant.dontHaveAccount).toBe(zh.dontHaveAccount);
    // The differing texts show that the Simplified fallback does not replace a key that has its
    // own translation.
    expect(hant.settings).toBe('設定');
    expect(zh.settings).toBe('设置');
    expect(hant.passwordMustContain('數字')).toBe('密碼須包含：數字');
  });

  it('is not served to Chinese for Taiwan without a script', async () => {
    // With the Traditional table loaded, a lookup that let `TW` choose the script would return it
    // and fail here. `zh` is loaded as well, or the lookup would fall back to English.
    await loadAppLanguageData('zh_Hant');
    const zh = await loadAppLocalizations({ languageCode: 'zh' });
    expect(lookupAppLocalizations({ languageCode: 'zh', countryCode: 'TW' })).toBe(zh);
  });
});

describe('the table listed as Malay', () => {
  it('holds Malay texts only, none in Burmese script', async () => {
    const { localizations } = await loadAppLanguageData('my');
    // The ranges are the Unicode blocks Myanmar and Myanmar Extended-A. `my` is the ISO code for
    // Burmese, although this table holds Malay.
    const burmese = /[\u1000-\u109f\uaa60-\uaa7f]/;
    const inBurmese = keys.filter(
      (key) => key !== 'passwordMustContain' && burmese.test(localizations[key]),
    );
    // Comparing the collected keys with an empty list makes a failure show which keys are
    // affected.
    expect(inBurmese).toEqual([]);
    expect(localizations.passwordMustContain('nombor')).toBe(
      'Kata laluan mesti mengandungi: nombor',
    );
  });
});
