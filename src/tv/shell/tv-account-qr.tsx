import { QRCodeSVG } from 'qrcode.react';
import { useProvider } from '@/core/state';
import { userSessionProvider } from '@/features/auth';
import { accountManagementUrl } from './account-management-url';
import styles from './tv-settings.module.css';

/** The link the account QR codes encode, for whoever is signed in. */
export function useAccountLink(): string {
  const user = useProvider(userSessionProvider);
  return accountManagementUrl(user?.email ?? '', user?.accountType ?? '');
}

/** A QR code of the account page, drawn in white on the page's own background. */
export function TvAccountQr({ link }: { link: string }) {
  return (
    <div className={styles.qrBox} data-qr-link={link}>
      <QRCodeSVG
        value={link}
        fgColor="#ffffff"
        bgColor="transparent"
        role="img"
        aria-label={link}
      />
    </div>
  );
}
