import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';
import { useScreen } from '@/design/scaling/screen';
import { TextButton } from '@/design/views/buttons';
import { useAppLocalizations } from '@/l10n/app-language';
import { AuthLogo, AuthPageFrame, ResendCountdown } from './auth-page-frame';
import { useCountdown } from './countdown';
import styles from './auth-page.module.css';

/**
 * "/verify-email": the address the verification e-mail went to, a way back to change it,
 * and a 30 s countdown before the resend button. Resending only restarts the countdown: the
 * account service has no request for it.
 */
export function VerifyEmailPage({ email }: { email: string }) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const wide = useScreen().size.width > 600;
  const { key } = useLocation();
  const countdown = useCountdown();
  const { start } = countdown;
  useEffect(() => start(), [start]);

  return (
    <AuthPageFrame
      onClose={() => void navigate(phonePaths.login, { replace: true })}
      wide={wide}
      label={t.verify}
    >
      <div className={styles.centre}>
        <AuthLogo />
        <p className={styles.lead}>{`${t.sentEmailTo}:`}</p>
        <p className={styles.address} data-email="">
          {email}
        </p>
        <TextButton
          onClick={() =>
            // Back to the register page as it was; opened on its own, to a fresh one.
            key === 'default'
              ? void navigate(phonePaths.register, { replace: true })
              : void navigate(-1)
          }
        >
          {t.change}
        </TextButton>
        <p className={styles.notice}>{t.verifyEmailHint}</p>
        <ResendCountdown
          secondsLeft={countdown.secondsLeft}
          waitText={t.resendVerificationLinkIn}
          stuckText={t.stillCantFindEmailTypographic}
          onResend={start}
        />
      </div>
    </AuthPageFrame>
  );
}
