/*
 * Collects an e-mail or username and a password, hands them trimmed to the auth notifier, and
 * leaves the page once the user is authenticated. The page keeps the typed texts itself and reads
 * just the loading flag from the provider. Outcomes arrive through a listener, which navigates or
 * shows a snack bar, so a failed login leaves the fields as they were.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';
import { useNotifier, useProvider, useProviderListener } from '@/core/state';
import { cubicBezier, revealInScrollParents } from '@/design/focus/reveal';
import { useScreen } from '@/design/scaling/screen';
import { AppTextField, type AppTextFieldHandle } from '@/design/views/app-text-field';
import { TextButton } from '@/design/views/buttons';
import { LabeledCheckbox } from '@/design/views/labeled-checkbox';
import { SnackBar, useSnackBar } from '@/design/views/snack-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import { authNotifierProvider } from './auth-notifier';
import {
  AccountSwitch,
  AuthFields,
  AuthHeading,
  AuthPageFrame,
  GoogleAlternative,
  LoadingButton,
} from './auth-page-frame';
import { useClosePage } from './auth-navigation';
import { authStateMaybeWhen } from './auth-state';
import styles from './auth-page.module.css';

/**
 * An easing curve with fixed control points: it maps the progress t of the scroll to how far it
 * has moved, fast at first and slow towards the end.
 */
const easeOutCirc = (t: number) => cubicBezier(0.075, 0.82, 0.165, 1, t);

/** The login button's rule: not loading, six characters of any kind, and some password. */
export function canLogIn(email: string, password: string, loading: boolean): boolean {
  // Nothing is trimmed here, so blanks count: "fan@q" has five characters and fails, "fan@qu"
  // passes. The address format is left unchecked because a username is allowed too.
  return !loading && /^.{6,}$/.test(email) && password !== '';
}

/** "/login": e-mail (or username) and password, or a Google account. */
export function LoginPage() {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const close = useClosePage();
  // Tablets, and wider screens too, get the narrow column and the register link in the bar.
  const tablet = useScreen().deviceType !== 'mobile';
  const notifier = useNotifier(authNotifierProvider);
  const loading = useProvider(authNotifierProvider, (s) => s.kind === 'loading');
  const snack = useSnackBar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const passwordField = useRef<AppTextFieldHandle>(null);
  // Refers to the element around the button, which gives the scrolling below something to aim at.
  const loginButton = useRef<HTMLDivElement>(null);

  useProviderListener(authNotifierProvider, (_, next) =>
    authStateMaybeWhen(next, {
      emailNotVerified: () => snack.show(t.verifyEmailToActivate),
      // Replaces the login page in the history, so that going back from the root does not return
      // to it.
      authenticated: () => void navigate(phonePaths.root, { replace: true }),
      error: (message) => snack.show(message),
      // States such as loading need no reaction here; the loading flag above already covers what
      // the page draws.
      orElse: () => {},
    }),
  );

  // With the keyboard up, the login button is scrolled to the bottom of what is visible.
  const ensureLoginButtonVisible = () => {
    // Runs a frame after the password field gets the focus. By then the page may have been closed,
    // hence the check that the button is still in the document.
    requestAnimationFrame(() => {
      const button = loginButton.current;
      if (button?.isConnected) revealInScrollParents(button, 0.99, 650, easeOutCirc);
    });
  };

  // Takes the place of the login page, so closing the register page leads to whatever lay before
  // the login. The password reset is pushed instead, because the user comes back from it.
  const toRegister = () => void navigate(phonePaths.register, { replace: true });
  // One element for two places: the frame gets it as barEnd, and on a mobile device it also stands
  // below the Google button.
  const register = (
    <AccountSwitch question={t.dontHaveAccount} action={t.register} onAction={toRegister} />
  );

  return (
    <AuthPageFrame onClose={close} wide={tablet} barEnd={register} label={t.login}>
      <AuthHeading title={t.welcomeBack} subtitle={t.enterAccountDetails} />
      <AuthFields>
        <AppTextField
          value={email}
          onChange={setEmail}
          hint={t.usernameOrEmail}
          keyboardType="email"
          inputAction="next"
          autoComplete="username"
          onSubmitted={() => passwordField.current?.focus()}
        />
        <div onFocus={ensureLoginButtonVisible}>
          <AppTextField
            ref={passwordField}
            value={password}
            onChange={setPassword}
            hint={t.password}
            isPassword
            inputAction="next"
            autoComplete="current-password"
          />
        </div>
      </AuthFields>
      <div className={styles.row}>
        <LabeledCheckbox label={t.rememberMe} value={remember} onChanged={setRemember} />
        <TextButton onClick={() => void navigate(phonePaths.forgotPassword)}>
          {t.forgotPassword}
        </TextButton>
      </div>
      <div ref={loginButton}>
        <LoadingButton
          loading={loading}
          disabled={!canLogIn(email, password, loading)}
          onClick={() => void notifier.login(email.trim(), password.trim())}
        >
          {t.login}
        </LoadingButton>
      </div>
      <GoogleAlternative
        label={t.logInWithGoogle}
        loading={loading}
        onClick={() => void notifier.loginWithGoogle()}
      />
      {!tablet && register}
      <SnackBar shown={snack.shown} />
    </AuthPageFrame>
  );
}
