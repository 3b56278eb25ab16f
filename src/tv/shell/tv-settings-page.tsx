/*
 * Draws the TV settings screen as two panels that talk to each other only through
 * tvSettingsControllerProvider. Choosing a menu item writes its section there, and both the
 * highlight in the menu and the content panel are rendered from that value, so they cannot
 * disagree. The language list works the same way against languageNotifierProvider, whose value
 * also feeds the subtitle in the menu. Account and version data are read where they are shown, and
 * the page component itself holds no state.
 */
import { appVersionProvider } from '@/core/platform/device';
import { useNotifier, useProvider, type AsyncValue } from '@/core/state';
import { userSessionProvider } from '@/features/auth';
import { glyphAsset } from '@/design/assets';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { flagAssetForLanguage, languageCodeOfLocale, languageDisplayName } from '@/l10n/language';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { accountSubtitle } from './account-management-url';
import { TvAccountQr, useAccountLink } from './tv-account-qr';
import {
  tvLanguageCodes,
  tvSettingsControllerProvider,
  type SettingsSection,
} from './tv-settings-controller';
import styles from './tv-settings.module.css';

/**
 * Anything other than data, a failed read included, gives the loading text with three dots. The
 * result carries no "v": both callers put it in front, so a value of 2.4.0 is shown as v2.4.0.
 */
function versionText(t: AppLocalizations, version: AsyncValue<string>): string {
  return version.kind === 'data' ? version.value : `${t.loading}...`;
}

/**
 * The item is told whether it is selected instead of reading the provider itself, so the menu
 * makes that comparison in one place.
 */
interface TvSettingsMenuItemProps {
  readonly section: SettingsSection;
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly isSelected: boolean;
}

function TvSettingsMenuItem({
  section,
  icon,
  title,
  subtitle,
  isSelected,
}: TvSettingsMenuItemProps) {
  // Only the notifier is needed here, for the tap. Selecting the section that is already shown
  // changes nothing, because the controller compares before it writes.
  const controller = useNotifier(tvSettingsControllerProvider);
  return (
    <TvFocusableItem
      onTap={() => controller.selectSettingsSection(section)}
      scale={1.05}
      autofocus
      scrollAlignment={0.5}
    >
      <div
        className={[styles.menuItem, isSelected ? styles.selected : ''].join(' ')}
        aria-current={isSelected ? 'true' : undefined}
        data-settings-section={section}
      >
        <AppSvgIcon
          assetPath={glyphAsset(icon)}
          size={24}
          color={isSelected ? AppColors.neutral12 : AppColors.neutralE3}
        />
        <span className={styles.menuTexts}>
          <span className={styles.menuTitle}>{title}</span>
          <span className={styles.menuSubtitle} dir="auto">
            {subtitle}
          </span>
        </span>
      </div>
    </TvFocusableItem>
  );
}

function TvSettingsMenu() {
  const t = useAppLocalizations();
  const current = useProvider(tvSettingsControllerProvider);
  const version = useProvider(appVersionProvider);
  const user = useProvider(userSessionProvider);
  // The notifier holds a locale, while the name lookup takes a language code, so the locale is
  // converted first.
  const language = languageCodeOfLocale(useProvider(languageNotifierProvider));
  // One tuple per section: id, icon code point, title, subtitle. The array order is the order on
  // screen. The const assertion keeps the ids as literal types, so an id outside SettingsSection
  // fails to compile when it is passed to the item.
  const items = [
    ['account', 0xee35, t.myAccount, accountSubtitle(user)],
    ['language', 0xf14f, t.language, languageDisplayName(language)],
    ['about', 0xe33d, t.about, `App - v${versionText(t, version)}`],
  ] as const;
  return (
    <div className={styles.menu}>
      {items.map(([section, icon, title, subtitle]) => (
        <TvSettingsMenuItem
          key={section}
          section={section}
          icon={icon}
          title={title}
          subtitle={subtitle}
          isSelected={section === current}
        />
      ))}
    </div>
  );
}

/**
 * The link comes from a hook called inside the JSX. That keeps to the rules of hooks only because
 * the call is unconditional, so it must not be moved behind a condition.
 */
function TvAccountSection() {
  const t = useAppLocalizations();
  return (
    <div>
      <TvAccountQr link={useAccountLink()} />
      <p className={styles.accountHint}>{t.scanQrToManageAccount}</p>
    </div>
  );
}

interface TvSettingsOptionTileProps {
  readonly flagAsset: string;
  readonly label: string;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}

/**
 * Knows nothing about languages: the caller supplies flag, label and action. The data-selected
 * attribute falls back to undefined because React would write false as the text "false", and a
 * selector that tests for the attribute alone would then match unselected tiles too.
 */
function TvSettingsOptionTile({
  flagAsset,
  label,
  isSelected,
  onSelect,
}: TvSettingsOptionTileProps) {
  return (
    <TvFocusableItem onTap={onSelect} scale={1.05} scrollAlignment={0.5} role="radio">
      <div
        className={styles.option}
        aria-checked={isSelected}
        data-selected={isSelected || undefined}
      >
        <span className={styles.flag}>
          <AppSvgIcon assetPath={flagAsset} width={32} height={24} fit="cover" />
        </span>
        <span className={styles.optionLabel}>{label}</span>
        <span className={[styles.mark, isSelected ? styles.on : ''].join(' ')} />
      </div>
    </TvFocusableItem>
  );
}

function TvLanguageSection() {
  // The same provider is used twice: here for the object that changes the language, and below for
  // the current value, which re-renders the list so that the mark moves after a change.
  const languages = useNotifier(languageNotifierProvider);
  const current = languageCodeOfLocale(useProvider(languageNotifierProvider));
  // The app's codes use an underscore, but the HTML lang attribute takes hyphenated tags, so
  // zh_Hant becomes zh-Hant; the other codes are valid as they are. If the current code is not in
  // the list, no tile is marked.
  return (
    <ul className={styles.languages} role="radiogroup">
      {tvLanguageCodes.map((code) => (
        <li key={code} lang={code === 'zh_Hant' ? 'zh-Hant' : code}>
          <TvSettingsOptionTile
            flagAsset={flagAssetForLanguage(code)}
            label={languageDisplayName(code)}
            isSelected={code === current}
            onSelect={() => languages.changeLanguage(code)}
          />
        </li>
      ))}
    </ul>
  );
}

function TvAboutSection() {
  const t = useAppLocalizations();
  const version = useProvider(appVersionProvider);
  return (
    <div className={styles.about}>
      <AppSvgIcon assetPath="assets/svg/logo.svg" width={150} height={30} />
      <p className={styles.version}>v{versionText(t, version)}</p>
      <p className={styles.aboutText}>{t.appDescription}</p>
    </div>
  );
}

function TvSettingsContent() {
  // Exactly one of the three conditions below holds for a given section. A new section needs a
  // line here as well as a tuple in the menu, otherwise its content stays empty.
  const section = useProvider(tvSettingsControllerProvider);
  return (
    // A new key per section replays the cross-fade.
    <div key={section} className={styles.content} data-settings-content={section}>
      {section === 'account' && <TvAccountSection />}
      {section === 'language' && <TvLanguageSection />}
      {section === 'about' && <TvAboutSection />}
    </div>
  );
}

/** The settings destination: the section menu beside the chosen section. */
export function TvSettingsPage() {
  const t = useAppLocalizations();
  return (
    <div className={styles.settings}>
      <h1 className={styles.title}>{t.settings}</h1>
      <div className={styles.panels}>
        <div className={styles.menuColumn}>
          <TvSettingsMenu />
        </div>
        <TvSettingsContent />
      </div>
    </div>
  );
}
