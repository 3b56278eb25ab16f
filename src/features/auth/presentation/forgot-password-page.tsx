/*
 * Shows a form for the address and, once the e-mail is sent, a second view with a countdown to the
 * next send. The typed address and the countdown belong to the page, while the state of the
 * request lives in the provider. A click calls the notifier, the new state picks the view, and a
 * listener on the same provider starts the countdown or shows the error.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useProvider, useProviderListener } from '@/core/state';
import { useScreen } from '@/design/scaling/screen';
import { AppTextField } from '@/design/views/app-text-field';
import { TextButton } from '@/design/views/buttons';
import { SnackBar, useSnackBar } from '@/design/views/snack-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  AuthFields,
  AuthHeading,
  AuthLogo,
  AuthPageFrame,
  LoadingButton,
  ResendCountdown,
} from './auth-page-frame';
import { useClosePage } from './auth-navigation';
import { useCountdown } from './countdown';
import { forgotPasswordNotifierProvider } from './forgot-password-notifier';
import { emailPattern } from './register-rules';
import styles from './auth-page.module.css';

/** "/forgot-password": asks for a password-reset e-mail, then offers to send it again. */
export function ForgotPasswordPage() {
  const t = useAppLocalizations();
  const close = useClosePage();
  const wide = useScreen().size.width > 600;
  const notifier = useNotifier(forgotPasswordNotifierProvider);
  const state = useProvider(forgotPasswordNotifierProvider);
  const snack = useSnackBar();
  const [email, setEmail] = useState('');
  // The pattern sees the text as typed; blanks around it are trimmed only when the request is
  // sent.
  const emailValid = emailPattern.test(email);
  const countdown = useCountdown();

  // The state can outlast the page: every visit starts with the form.
  useEffect(() => {
    // The reset waits for the next frame after mounting. Cancelling it on unmount keeps a page
    // that is already gone from resetting the shared state.
    const frame = requestAnimationFrame(() => notifier.reset());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Reacts to changes, not to renders: a resend passes through loading to emailSent again, so the
  // countdown restarts after each successful send but not when the page merely redraws, as it does
  // each second.
  useProviderListener(forgotPasswordNotifierProvider, (_, next) => {
    if (next.kind === 'emailSent') countdown.start();
    if (next.kind === 'error') snack.show(next.message);
  });

  // Only emailSent selects the second view. During a resend the state is loading, so the form with
  // its busy button is shown until the answer arrives, and it stays there if the answer is an
  // error.
  const loading = state.kind === 'loading';
  return (
    <AuthPageFrame onClose={close} wide={wide} label={t.forgotPasswordTitle}>
      {state.kind === 'emailSent' ? (
        <div className={styles.centre} data-email-sent="">
          <AuthLogo />
          <p className={styles.lead}>{t.justSentEmailTo}</p>
          <p className={styles.address}>{state.email}</p>
          <TextButton onClick={() => notifier.reset()}>{t.change}</TextButton>
          <p className={styles.notice}>{t.resendingVerificationLinkIn}</p>
          <ResendCountdown
            secondsLeft={countdown.secondsLeft}
            waitText={t.resendVerificationLink}
            stuckText={t.stillCantFindEmail}
            onResend={() => void notifier.forgotPassword(state.email)}
          />
        </div>
      ) : (
        <>
          <AuthHeading title={t.forgotPasswordTitle} subtitle={t.enterRegisteredEmail} />
          <AuthFields>
            <AppTextField
              value={email}
              onChange={setEmail}
              hint={t.email}
              keyboardType="email"
              inputAction="done"
              autoComplete="email"
            />
          </AuthFields>
          <LoadingButton
            className={styles.submit}
            loading={loading}
            disabled={loading || !emailValid}
            onClick={() => void notifier.forgotPassword(email.trim())}
          >
            {t.reset}
          </LoadingButton>
          <div className={styles.switch}>
            <TextButton onClick={close}>{t.backToLogin}</TextButton>
          </div>
        </>
      )}
      <SnackBar shown={snack.shown} />
    </AuthPageFrame>
  );
}
