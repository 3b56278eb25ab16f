import { useAppLocalizations } from '@/l10n/app-language';
import { TvAccountQr, useAccountLink } from './tv-account-qr';
import styles from './tv-settings.module.css';

/** The profile destination: a QR code of the account page, to open on a phone. */
export function TvProfilePage() {
  const t = useAppLocalizations();
  const link = useAccountLink();
  return (
    <div className={styles.profile}>
      <TvAccountQr link={link} />
      <div className={styles.qrTexts}>
        <p className={styles.qrTitle}>{t.scanQrToManageAccount}</p>
        <p className={styles.qrHint}>{t.scanWithPhoneCamera}</p>
      </div>
    </div>
  );
}
