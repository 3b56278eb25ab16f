import { Notifier, notifierProvider } from '@/core/state';

export const SettingsSection = {
  account: 'account',
  language: 'language',
  about: 'about',
} as const;
export type SettingsSection = (typeof SettingsSection)[keyof typeof SettingsSection];

/** The section the TV settings page shows; kept while the app runs. */
class TvSettingsController extends Notifier<SettingsSection> {
  build(): SettingsSection {
    return 'account';
  }

  selectSettingsSection(section: SettingsSection): void {
    if (section !== this.state) this.state = section;
  }
}

export const tvSettingsControllerProvider = notifierProvider(() => new TvSettingsController(), {
  name: 'tvSettingsControllerProvider',
});

/** The TV language list, in its order. */
export const tvLanguageCodes = [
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
] as const;
