import type { AppLocalizations } from '@/l10n/app-localizations';
import { UserNameStatus } from '../domain/auth-entities';

interface PasswordRules {
  readonly hasUpper: boolean;
  readonly hasLower: boolean;
  readonly hasDigit: boolean;
  readonly hasSpecial: boolean;
  readonly hasLength: boolean;
}

/** The five rules, on the text as typed (blanks count as characters). */
export function passwordRules(password: string): PasswordRules {
  return {
    hasUpper: /[A-Z]/.test(password),
    hasLower: /[a-z]/.test(password),
    hasDigit: /[0-9]/.test(password),
    hasSpecial: /[!%@#]/.test(password),
    hasLength: password.length >= 8,
  };
}

type Texts = Pick<
  AppLocalizations,
  | 'passwordRequired'
  | 'passwordMustContain'
  | 'passwordRuleUppercase'
  | 'passwordRuleLowercase'
  | 'passwordRuleNumber'
  | 'passwordRuleSpecialCharacter'
  | 'passwordRuleMinLength'
  | 'usernameRequired'
  | 'usernameMinLength'
  | 'usernameTaken'
  | 'usernameInvalidCharacters'
  | 'fullNameRequired'
  | 'fullNameMinLength'
  | 'emailRequired'
  | 'invalidEmail'
>;

/** "Password must contain: " and the unmet rules in their order, or null when all are met. */
export function validatePasswordRules(password: string, t: Texts): string | null {
  if (password === '') return t.passwordRequired;
  const rules = passwordRules(password);
  const unmet = [
    [rules.hasUpper, t.passwordRuleUppercase],
    [rules.hasLower, t.passwordRuleLowercase],
    [rules.hasDigit, t.passwordRuleNumber],
    [rules.hasSpecial, t.passwordRuleSpecialCharacter],
    [rules.hasLength, t.passwordRuleMinLength],
  ] as const;
  const missing = unmet.filter(([met]) => !met).map(([, label]) => label);
  return missing.length === 0 ? null : t.passwordMustContain(missing.join(', '));
}

/**
 * Length on the device; what the server's check said only for its codes 409 and 400. A name
 * marked taken for any other reason passes (the server has the last word on sign-up).
 */
export function validateUsername(
  username: string,
  status: UserNameStatus,
  lastCheckCode: number | null,
  t: Texts,
): string | null {
  const name = username.trim();
  if (name === '') return t.usernameRequired;
  if (name.length < 6) return t.usernameMinLength;
  if (status === UserNameStatus.taken && lastCheckCode === 409) return t.usernameTaken;
  if (status === UserNameStatus.taken && lastCheckCode === 400) return t.usernameInvalidCharacters;
  return null;
}

export function validateFullName(fullName: string, t: Texts): string | null {
  const name = fullName.trim();
  if (name === '') return t.fullNameRequired;
  if (name.length < 6) return t.fullNameMinLength;
  return null;
}

/** Something before an "@", then something with a dot: the form, not the existence. */
export const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

export function validateEmail(email: string, t: Texts): string | null {
  const address = email.trim();
  if (address === '') return t.emailRequired;
  if (!emailPattern.test(address)) return t.invalidEmail;
  return null;
}

export interface UsernameCheckState {
  /** A check is scheduled or running. */
  readonly checking: boolean;
  readonly status: UserNameStatus;
  /** The code of the last failed check. */
  readonly lastCheckCode: number | null;
}

const USERNAME_CHECK_DELAY_MS = 1000;

/**
 * The live username check: a name of six or more characters is checked once typing has
 * stopped for a second; a shorter one is not checked at all.
 */
export class UsernameCheck {
  private timer: ReturnType<typeof setTimeout> | undefined;
  state: UsernameCheckState;

  constructor(
    private readonly check: (username: string) => void,
    private readonly changed: (state: UsernameCheckState) => void,
    initial: UsernameCheckState = {
      checking: false,
      status: UserNameStatus.notChecked,
      lastCheckCode: null,
    },
    private readonly delayMs = USERNAME_CHECK_DELAY_MS,
  ) {
    this.state = initial;
  }

  private set(next: UsernameCheckState): void {
    this.state = next;
    this.changed(next);
  }

  usernameChanged(text: string): void {
    clearTimeout(this.timer);
    const name = text.trim();
    if (name.length < 6) {
      this.set({ ...this.state, checking: false, status: UserNameStatus.notChecked });
      return;
    }
    this.set({ ...this.state, checking: true, status: UserNameStatus.notChecked });
    this.timer = setTimeout(() => this.check(name), this.delayMs);
  }

  /** The answer of a check, as the authentication state reports it. */
  checked(isAvailable: boolean, code: number | null): void {
    this.set({
      checking: false,
      status: isAvailable ? UserNameStatus.available : UserNameStatus.taken,
      lastCheckCode: code,
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
