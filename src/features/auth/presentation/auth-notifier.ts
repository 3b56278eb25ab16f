import { readService } from '@/core/di/service-providers';
import {
  googleSignInProvider,
  googleSignInSettingsProvider,
  type GoogleAccount,
  type GoogleSignIn,
} from '@/core/platform/google-sign-in';
import { Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { hashPassword } from '../data/password-hash';
import {
  CheckUsernameUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
  LogoutUseCase,
  SignupUseCase,
} from '../domain/auth-repository';
import { AuthState } from './auth-state';
import { userSessionProvider } from './user-session-notifier';

/**
 * What else a log-out resets once the session is gone: nothing until a later feature (the
 * favourites) fills this in by an override of the app's root container. It runs while the
 * session still holds the departing user.
 */
export const logoutResetProvider = provider<((from: Pick<Ref, 'read'>) => Promise<void>) | null>(
  () => null,
  { name: 'logoutResetProvider' },
);

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Signs in with e-mail or Google, registers, checks usernames and signs out. It never
 * navigates or shows anything: the pages listen to its state. Passwords are hashed here, so
 * nothing below it ever holds the password itself.
 */
export class AuthNotifier extends Notifier<AuthState> {
  // Set once, by the first build.
  private loginUseCase!: LoginUseCase;
  private googleLoginUseCase!: GoogleLoginUseCase;
  private logoutUseCase!: LogoutUseCase;
  private signupUseCase!: SignupUseCase;
  private checkUsernameUseCase!: CheckUsernameUseCase;
  private google!: GoogleSignIn;

  build(): AuthState {
    this.loginUseCase ??= readService(this.ref, LoginUseCase);
    this.googleLoginUseCase ??= readService(this.ref, GoogleLoginUseCase);
    this.logoutUseCase ??= readService(this.ref, LogoutUseCase);
    this.signupUseCase ??= readService(this.ref, SignupUseCase);
    this.checkUsernameUseCase ??= readService(this.ref, CheckUsernameUseCase);
    this.google ??= this.ref.read(googleSignInProvider);
    return AuthState.initial();
  }

  private startSessionRefresh(): void {
    void this.ref.read(userSessionProvider.notifier).refreshSession();
  }

  async login(email: string, password: string): Promise<void> {
    this.state = AuthState.loading();
    const result = await this.loginUseCase.call(email, hashPassword(password));
    if (!result.ok) {
      this.state =
        result.failure.code === 403
          ? AuthState.emailNotVerified()
          : AuthState.error(result.failure.message);
      return;
    }
    this.startSessionRefresh();
    this.state = AuthState.authenticated(result.value);
  }

  async loginWithGoogle(): Promise<void> {
    let account: GoogleAccount;
    try {
      await this.google.initialize(this.ref.read(googleSignInSettingsProvider).serverClientId);
      account = await this.google.authenticate();
    } catch (error) {
      // A closed picker included: nothing is sent and the state stays as it was.
      logger.debug(`Google sign-in ended without an account: ${describe(error)}`);
      return;
    }
    this.state = AuthState.loading();
    void this.googleLoginUseCase.call({ token: account.idToken }).then((result) => {
      if (!result.ok) {
        this.state = AuthState.error(result.failure.message);
        return;
      }
      this.startSessionRefresh();
      this.state = AuthState.authenticated(result.value);
    });
  }

  async signup(fullName: string, username: string, email: string, password: string) {
    this.state = AuthState.loading();
    const result = await this.signupUseCase.call(fullName, username, email, hashPassword(password));
    this.state = result.ok
      ? AuthState.registrationSuccess()
      : AuthState.error(result.failure.message);
  }

  async logout(): Promise<void> {
    const user = this.ref.read(userSessionProvider);
    if (user?.accountType !== 'password') {
      try {
        await this.google.signOut();
      } catch (error) {
        // The stored session goes all the same.
        logger.debug(`Google sign-out failed: ${describe(error)}`);
      }
    }
    const result = await this.logoutUseCase.call();
    if (!result.ok) {
      this.state = AuthState.error(result.failure.message);
      return;
    }
    this.state = AuthState.unauthenticated();
    this.startSessionRefresh();
    const reset = this.ref.read(logoutResetProvider);
    if (reset) {
      try {
        await reset(this.ref);
      } catch (error) {
        logger.debug(`A reset after log-out failed: ${describe(error)}`);
      }
    }
  }

  async checkUsername(username: string): Promise<boolean> {
    const result = await this.checkUsernameUseCase.call(username);
    if (result.ok) {
      this.state = AuthState.checkUsername(result.value.available);
      return result.value.available;
    }
    this.state = AuthState.error(result.failure.message);
    this.state = AuthState.checkUsername(false, result.failure.code);
    return false;
  }
}

export const authNotifierProvider = notifierProvider(() => new AuthNotifier(), {
  name: 'authNotifierProvider',
});
