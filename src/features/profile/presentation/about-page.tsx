import { appVersionProvider } from '@/core/platform/device';
import { useProvider } from '@/core/state';
import { assetUrl } from '@/design/assets';
import { useClosePage } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import { BackTitleBar, PageColumn } from './profile-views';
import styles from './profile.module.css';

/** "/about": the logo, the app's version and what the app does. */
export function AboutPage() {
  const t = useAppLocalizations();
  const close = useClosePage();
  const version = useProvider(appVersionProvider);
  // Until the version is read (and for good when it cannot be), the loading text stands in.
  const versionText = version.kind === 'data' ? version.value : `${t.loading}...`;
  return (
    <div className={styles.page} data-page="about">
      <BackTitleBar title={t.about} onBack={close} />
      <PageColumn className={styles.aboutColumn}>
        <img className={styles.logo} src={assetUrl('assets/svg/logo.svg')} alt="Quindle" />
        <p className={styles.version} data-version="">
          {t.version} <bdi>{versionText}</bdi>
        </p>
        <p className={styles.aboutText}>{t.appDescription}</p>
      </PageColumn>
    </div>
  );
}
