/*
 * Draws a modal alert dialog, labelled by its title, whose one control is the button. Pressing it
 * invalidates the VPN status provider in the container. The page keeps no state and does not read
 * the status itself, so whatever renders it decides when it comes and goes.
 */
import { vpnStatusProvider } from '@/core/platform/vpn';
import { useContainer } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './vpn-blocked-page.module.css';

/** Covers every route while a VPN is up; "Retry" checks again at once. */
export function VpnBlockedPage() {
  const t = useAppLocalizations();
  const container = useContainer();
  return (
    <div className={styles.page} role="alertdialog" aria-modal="true" aria-labelledby="vpn-title">
      <div className={styles.column}>
        <div className={styles.badge}>
          <AppSvgIcon assetPath="assets/svg/icons/vpn_lock.svg" size={48} color={AppColors.red} />
        </div>
        <h1 id="vpn-title" className={styles.title}>
          {t.vpnDetected}
        </h1>
        <p className={styles.message}>{t.vpnNotAllowed}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => container.invalidate(vpnStatusProvider)}
        >
          {t.retry}
        </button>
      </div>
    </div>
  );
}
