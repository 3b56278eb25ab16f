/*
 * Registration form for a new account, with its password rule list, username status icon and error
 * bar. Each username edit goes to a UsernameCheck, which asks the auth notifier after a pause; the
 * answer comes back through the provider listener and reaches the icon and the username validator
 * as React state. Submitting validates the four fields and calls signup, and the listener then
 * leads on to the home page or the verify-e-mail page. Before going to the latter it keeps the
 * form in the draft provider, from which a page reached by going back is filled again.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useNavigationType } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useProvider, useProviderListener } from '@/core/state';
import { useScreen } from '@/design/scaling/screen';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { AppTextField, type AppTextFieldHandle } from '@/design/views/app-text-field';
import { SnackBar, useSnackBar } from '@/design/views/snack-bar';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { UserNameStatus } from '../domain/auth-entities';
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
import { registerDraftProvider } from './register-draft';
import {
  passwordRules,
  UsernameCheck,
  validateEmail,
  validateFullName,
  validatePasswordRules,
  validateUsername,
  type UsernameCheckState,
} from './register-rules';
import own from './register-page.module.css';

const cancelGlyph = 0xe139;
const cancelOutlinedGlyph = 0xef28;
const checkCircleGlyph = 0xe159;
const checkCircleOutlineGlyph = 0xe15a;
const errorGlyph = 0xe237;

/**
 * An answer outranks the spinner, and the gray mark is what remains when there is neither, as for
 * a name under six characters. The spinner shows up during a new check because usernameChanged
 * resets the status to notChecked first.
 */
function UsernameStatusIcon({
  check,
  takenLabel,
}: {
  check: UsernameCheckState;
  takenLabel: string;
}) {
  const mark = (() => {
    if (check.status === UserNameStatus.taken)
      return (
        <AppGlyph codePoint={cancelGlyph} size={16} color={AppColors.red} label={takenLabel} />
      );
    if (check.status === UserNameStatus.available)
      return <AppGlyph codePoint={checkCircleGlyph} size={16} color={AppColors.green} />;
    if (check.checking) return <Spinner className={own.checking} />;
    return <AppGlyph codePoint={errorGlyph} size={16} color={AppColors.gray} />;
  })();
  // The attribute reads 'checking' only while no answer is in; otherwise it carries the status
  // itself.
  const state =
    check.checking && check.status === UserNameStatus.notChecked ? 'checking' : check.status;
  return (
    <span className={own.statusMark} data-username-status={state}>
      {mark}
    </span>
  );
}

/**
 * The rows use the same passwordRules as the field's validator, on the untrimmed text, so list and
 * error message agree. For "abc" only the lowercase row is green. The labels serve as React keys
 * and so must differ from each other.
 */
function PasswordRuleList({ password }: { password: string }) {
  const t = useAppLocalizations();
  const rules = passwordRules(password);
  const rows = [
    [rules.hasUpper, `${t.uppercase} (A-Z)`],
    [rules.hasLower, `${t.lowercase} (a-z)`],
    [rules.hasDigit, t.number],
    [rules.hasSpecial, t.specialCharacter],
    [rules.hasLength, t.minEightCharacters],
  ] as const;
  return (
    <ul className={own.rules}>
      {rows.map(([met, label]) => (
        <li key={label} className={own.rule} data-met={met}>
          <AppGlyph
            codePoint={met ? checkCircleOutlineGlyph : cancelOutlinedGlyph}
            size={16}
            color={met ? AppColors.green : AppColors.gray}
          />
          <span>{label}</span>
        </li>
      ))}
    </ul>
  );
}

function TermsNotice() {
  const t = useAppLocalizations();
  // The two links open nothing yet: what they should show is not settled.
  return (
    <p className={own.terms}>
      {t.byCreatingAccountYouAgree}
      <br />
      <span className={own.termsLink}>{t.privacyPolicy}</span> {t.and}{' '}
      <span className={own.termsLink}>{t.termsAndConditions}</span>
    </p>
  );
}

/** "/register": a new account with a live username check, or a Google account. */
export function RegisterPage() {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const navigationType = useNavigationType();
  const container = useContainer();
  const close = useClosePage();
  // A width of exactly 600 still counts as narrow. Wide puts the log-in switch at the end of the
  // bar, narrow puts it below the Google button.
  const wide = useScreen().size.width > 600;
  const notifier = useNotifier(authNotifierProvider);
  const loading = useProvider(authNotifierProvider, (s) => s.kind === 'loading');
  const snack = useSnackBar();

  // Back from the verify-e-mail page ("Change"), the form is as it was.
  const [draft] = useState(() =>
    navigationType === 'POP' ? container.read(registerDraftProvider) : null,
  );
  // The draft only seeds these states at the first render; without one the fields start empty.
  const [username, setUsername] = useState(draft?.username ?? '');
  const [fullName, setFullName] = useState(draft?.fullName ?? '');
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  // May start with checking true from the draft, so the spinner is there from the first render,
  // before the effect below has scheduled the check again.
  const [check, setCheck] = useState<UsernameCheckState>(
    () =>
      draft?.check ?? { checking: false, status: UserNameStatus.notChecked, lastCheckCode: null },
  );
  // Held in state so that one instance, and with it one timer, lasts for the life of the page. It
  // reports each change through setCheck, which is what makes the icon and validator render again.
  // The checking flag is cleared because a new instance has no timer running yet; an answer
  // already in the draft is kept and needs no new request.
  const [usernameCheck] = useState(
    () =>
      new UsernameCheck(
        (name) => void notifier.checkUsername(name),
        setCheck,
        draft?.check ? { ...draft.check, checking: false } : undefined,
      ),
  );
  // The draft is only read while rendering and taken here, since StrictMode may run a state
  // initializer twice. StrictMode also runs this effect, its cleanup and the effect again: dispose
  // clears the timer and the second run schedules it anew, which works because the draft stays in
  // state.
  useEffect(() => {
    container.read(registerDraftProvider.notifier).take();
    // A check that was still pending when the page was left runs again.
    if (draft?.check.checking) usernameCheck.usernameChanged(draft.username);
    return () => usernameCheck.dispose();
  }, [container, draft, usernameCheck]);

  // The hooks run in the same order at each render, as React requires, although they sit in an
  // object literal. The keys are the names that focusNext accepts.
  const fields = {
    username: useRef<AppTextFieldHandle>(null),
    fullName: useRef<AppTextFieldHandle>(null),
    email: useRef<AppTextFieldHandle>(null),
    password: useRef<AppTextFieldHandle>(null),
  };

  // The error message waiting to be shown, or null. It is a ref because changing it must not
  // render the page and the microtask below must see the latest value.
  const pendingError = useRef<string | null>(null);
  useProviderListener(authNotifierProvider, (_, next) =>
    authStateMaybeWhen(next, {
      checkUsername: (isAvailable, code) => {
        pendingError.current = null;
        usernameCheck.checked(isAvailable, code);
      },
      error: (message) => {
        // A failed username check arrives as this error and, at once, its result; any other
        // error (a failed sign-up, even while a check is pending) is shown.
        pendingError.current = message;
        // The microtask runs after the current synchronous code, so a check result that follows
        // the error at once has already set the ref to null and nothing is shown. If error B
        // follows error A in the same turn, A's microtask finds B and returns, and only B appears;
        // the same message twice appears once.
        queueMicrotask(() => {
          if (pendingError.current !== message) return;
          pendingError.current = null;
          snack.show(message);
        });
      },
      authenticated: () => void navigate(phonePaths.root, { replace: true }),
      // The draft must be kept before leaving, as this page's state ends with it. It holds the
      // text as typed, and the check comes from the instance, which is current even before React
      // has rendered it. The navigation pushes an entry, so going back is a POP and finds the
      // draft; the trimmed address travels as location state.
      registrationSuccess: () => {
        container
          .read(registerDraftProvider.notifier)
          .keep({ username, fullName, email, password, check: usernameCheck.state });
        void navigate(phonePaths.verifyEmail, { state: email.trim() });
      },
      orElse: () => {},
    }),
  );

  const submit = () => {
    // Validates the whole form before looking at the results, so one invalid field does not keep
    // the later ones from being validated. A field without a handle counts as invalid and blocks
    // the sign-up.
    const valid = Object.values(fields).map((f) => f.current?.validate() ?? false);
    if (valid.every(Boolean)) {
      void notifier.signup(fullName.trim(), username.trim(), email.trim(), password.trim());
    }
  };

  const toLogin = () => void navigate(phonePaths.login, { replace: true });
  const logIn = (
    <AccountSwitch question={t.alreadyHaveAccount} action={t.logIn} onAction={toLogin} />
  );
  // Returns a handler, so the ref is read when the user submits a field and not while rendering,
  // when it may still be null.
  const focusNext = (next: keyof typeof fields) => () => fields[next].current?.focus();

  return (
    <AuthPageFrame onClose={close} wide={wide} barEnd={logIn} label={t.createAccount}>
      <AuthHeading title={t.createAccount} subtitle={t.catchLiveScores} />
      <AuthFields>
        <AppTextField
          ref={fields.username}
          value={username}
          onChange={(text) => {
            setUsername(text);
            // Resets the status to notChecked and restarts the delay, so an answer for the
            // previous text no longer marks the new one. The text goes in untrimmed because
            // usernameChanged trims it.
            usernameCheck.usernameChanged(text);
          }}
          hint={t.username}
          inputAction="next"
          autoComplete="username"
          validator={(v) => validateUsername(v, check.status, check.lastCheckCode, t)}
          suffixIcon={<UsernameStatusIcon check={check} takenLabel={t.usernameTaken} />}
          onSubmitted={focusNext('fullName')}
        />
        <AppTextField
          ref={fields.fullName}
          value={fullName}
          onChange={setFullName}
          hint={t.fullName}
          inputAction="next"
          autoComplete="name"
          validator={(v) => validateFullName(v, t)}
          onSubmitted={focusNext('email')}
        />
        <AppTextField
          ref={fields.email}
          value={email}
          onChange={setEmail}
          hint={t.email}
          keyboardType="email"
          inputAction="next"
          autoComplete="email"
          validator={(v) => validateEmail(v, t)}
          onSubmitted={focusNext('password')}
        />
        <AppTextField
          ref={fields.password}
          value={password}
          onChange={setPassword}
          hint={t.password}
          isPassword
          inputAction="next"
          autoComplete="new-password"
          validator={(v) => validatePasswordRules(v, t)}
        />
      </AuthFields>
      <PasswordRuleList password={password} />
      <LoadingButton loading={loading} disabled={loading} onClick={submit}>
        {t.createAccount}
      </LoadingButton>
      <TermsNotice />
      <GoogleAlternative
        label={t.registerWithGoogle}
        loading={loading}
        onClick={() => void notifier.loginWithGoogle()}
      />
      {!wide && logIn}
      <SnackBar shown={snack.shown} />
    </AuthPageFrame>
  );
}
