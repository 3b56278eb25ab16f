import type { ComponentProps, ReactNode } from 'react';
import { assetUrl } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { FilledButton, IconButton } from '@/design/views/buttons';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { formatCountdown } from './countdown';
import styles from './auth-page.module.css';

/**
 * The frame of the account pages: the background picture, a top bar with the close button
 * (and, on wide screens, what `barEnd` holds), and a scrolling column at most 500 wide when
 * `wide` says the screen is wide.
 */
export function AuthPageFrame({
  onClose,
  barEnd,
  wide,
  children,
  label,
}: {
  onClose: () => void;
  barEnd?: ReactNode;
  wide: boolean;
  children: ReactNode;
  label: string;
}) {
  const t = useAppLocalizations();
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetUrl('assets/img/background.png')}")` }}
      data-wide={wide}
    >
      <header className={styles.bar}>
        <IconButton className={styles.close} aria-label={t.cancel} onClick={onClose}>
          <AppSvgIcon assetPath="assets/svg/icons/close.svg" size={24} color={AppColors.white} />
        </IconButton>
        {wide && barEnd && <div className={styles.barEnd}>{barEnd}</div>}
      </header>
      <main className={styles.scroller} aria-label={label}>
        <div className={styles.column}>{children}</div>
      </main>
    </div>
  );
}

export function AuthLogo() {
  return <img className={styles.logo} src={assetUrl('assets/svg/logo.svg')} alt="Quindle" />;
}

/** The logo over a form page's title and the line below it. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <AuthLogo />
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
}

/** The column of a page's text fields; the page's buttons send them, never the form itself. */
export function AuthFields({ children }: { children: ReactNode }) {
  return (
    <form className={styles.fields} onSubmit={(e) => e.preventDefault()} noValidate>
      {children}
    </form>
  );
}

/** A small round progress indicator in place of a button's label. */
function ButtonSpinner({ label }: { label: string }) {
  return <Spinner className={styles.spinner} label={label} />;
}

/** A page's main button: its label, or the spinner while `loading`. */
export function LoadingButton({
  loading,
  children,
  ...rest
}: ComponentProps<typeof FilledButton> & { loading: boolean }) {
  const t = useAppLocalizations();
  return (
    <FilledButton aria-busy={loading} {...rest}>
      {loading ? <ButtonSpinner label={t.loading} /> : children}
    </FilledButton>
  );
}

/** The Google button: its icon and label, or the spinner while `loading`. */
function GoogleButton({
  label,
  loading,
  loadingLabel,
  onClick,
}: {
  label: string;
  loading: boolean;
  loadingLabel: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.google} onClick={onClick} aria-busy={loading}>
      {loading ? (
        <ButtonSpinner label={loadingLabel} />
      ) : (
        <>
          <AppSvgIcon assetPath="assets/svg/icons/google.svg" size={20} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

/** "or", then the Google button. */
export function GoogleAlternative({
  label,
  loading,
  onClick,
}: {
  label: string;
  loading: boolean;
  onClick: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <p className={styles.or}>{t.or}</p>
      <GoogleButton label={label} loading={loading} loadingLabel={t.loading} onClick={onClick} />
    </>
  );
}

/** "Don't have an account?" with its link button, and the like. */
export function AccountSwitch({
  question,
  action,
  onAction,
}: {
  question: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.switch}>
      <span className={styles.muted}>{question}</span>
      <button type="button" className={styles.link} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/**
 * Below a sent e-mail: how long until the link can be sent again, then `stuckText` with the
 * button that sends it again.
 */
export function ResendCountdown({
  secondsLeft,
  waitText,
  stuckText,
  onResend,
}: {
  secondsLeft: number;
  waitText: string;
  stuckText: string;
  onResend: () => void;
}) {
  const t = useAppLocalizations();
  if (secondsLeft >= 1) {
    return (
      <p className={styles.countdown} data-countdown="">
        {waitText} <b>{formatCountdown(secondsLeft)}</b>
      </p>
    );
  }
  return (
    <div className={styles.resendBlock}>
      <span>{stuckText}</span>
      <FilledButton onClick={onResend}>{t.resendVerificationLink}</FilledButton>
    </div>
  );
}
