/*
 * Lists the interface languages as rows with a flag, a name and a selection mark. The rows are
 * built once from the language tables, while the current choice is read from the language notifier
 * on each render. A tap hands the row's code to that notifier, and its new value comes back as
 * both the moved mark and the translated title.
 */
import { useNotifier, useProvider } from '@/core/state';
import { assetUrl, glyphAsset } from '@/design/assets';
import { AppDivider } from '@/design/views/app-divider';
import { useClosePage } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  flagAssetForLanguage,
  languageCodeOfLocale,
  languageDisplayName,
  languageListOrder,
} from '@/l10n/language';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { BackTitleBar, Glyphs, PageColumn } from './profile-views';
import styles from './profile.module.css';

/** One row of the language list. */
export interface LanguageOption {
  readonly code: string;
  readonly name: string;
  /**
   * An asset path, turned into an address when the row is drawn.
   */
  readonly flag: string;
}

/**
 * Built once when the module loads, from the code alone, so the names and their order stay the
 * same when the interface language changes.
 */
export const languageOptions: readonly LanguageOption[] = languageListOrder.map((code) => ({
  code,
  name: languageDisplayName(code),
  flag: flagAssetForLanguage(code),
}));

/** "/language": the eleven interface languages; a tap switches the whole app at once. */
export function LanguagePage() {
  const t = useAppLocalizations();
  const close = useClosePage();
  // The notifier holds a locale, so it is reduced to a language code before it is compared with
  // the rows' codes.
  const current = languageCodeOfLocale(useProvider(languageNotifierProvider));
  const notifier = useNotifier(languageNotifierProvider);
  return (
    <div className={styles.page} data-page="language">
      <BackTitleBar title={t.language} onBack={close} icon={glyphAsset(Glyphs.back)} />
      <PageColumn className={styles.languageColumn}>
        <ul className={styles.languageCard} aria-label={t.language}>
          {languageOptions.map((option, i) => (
            <li key={option.code}>
              {i > 0 && <AppDivider />}
              <LanguageOptionTile
                option={option}
                selected={option.code === current}
                onTap={() => notifier.changeLanguage(option.code)}
              />
            </li>
          ))}
        </ul>
      </PageColumn>
    </div>
  );
}

/**
 * The row's state comes from outside: tapping it reports the tap, and the mark moves when the page
 * renders with the new language.
 */
export function LanguageOptionTile({
  option,
  selected,
  onTap,
}: {
  option: LanguageOption;
  selected: boolean;
  onTap: () => void;
}) {
  // The choice is announced through aria-pressed, so the drawn mark is hidden from screen readers,
  // and the flag has an empty alt because the name stands next to it.
  return (
    <button
      type="button"
      className={styles.languageTile}
      aria-pressed={selected}
      data-code={option.code}
      onClick={onTap}
    >
      <img className={styles.languageFlag} src={assetUrl(option.flag)} alt="" />
      <span className={styles.languageName}>{option.name}</span>
      <span className={styles.selection} data-selected={selected} aria-hidden />
    </button>
  );
}
