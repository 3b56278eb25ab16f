/*
 * Defines the account operations as an abstract class and gives each one a small use case. A use
 * case holds the repository and forwards to a single method, adding no state and no error
 * handling, so a failed `Result` reaches the caller unchanged.
 */
import type { Result, Unit } from '@/core/network/result';
import type { LoginBody, LoginWithGoogleBody, SignupBody } from './auth-entities';
import type { User, UserCheckEntity } from './auth-entities';

/** Signing in, up and out, the username check and the password reset. Never throws. */
export abstract class AuthRepository {
  /** Stores the access token, the refresh token and the user, in this order. */
  abstract login(body: LoginBody): Promise<Result<User>>;
  /**
   * `AuthRepositoryImpl` stores the same three things here as for `login`.
   */
  abstract loginWithGoogle(body: LoginWithGoogleBody): Promise<Result<User>>;
  /** Stores the access token only. */
  abstract signup(body: SignupBody): Promise<Result<User>>;
  /** Removes both tokens, then the stored user. */
  abstract logout(): Promise<Result<Unit>>;
  abstract forgotPassword(email: string): Promise<Result<Unit>>;
  /**
   * A taken name can arrive in two ways, as a success with `available` false or as a failure such
   * as code 409, so callers handle both.
   */
  abstract checkUsername(username: string): Promise<Result<UserCheckEntity>>;
}

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The hash must be made before this call, as `AuthNotifier.login` does: the type is a plain
   * string, so the compiler can't tell a hash from a password.
   */
  call(email: string, passwordHash: string): Promise<Result<User>> {
    return this.repository.login({ email, password: passwordHash });
  }
}

export class GoogleLoginUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(body: LoginWithGoogleBody): Promise<Result<User>> {
    return this.repository.loginWithGoogle(body);
  }
}

export class SignupUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * Four strings in a row: swapped arguments still compile, so keep callers in this order.
   */
  call(
    fullName: string,
    username: string,
    email: string,
    passwordHash: string,
  ): Promise<Result<User>> {
    return this.repository.signup({ email, password: passwordHash, username, fullName });
  }
}

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<Unit>> {
    return this.repository.logout();
  }
}

export class CheckUsernameUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(username: string): Promise<Result<UserCheckEntity>> {
    return this.repository.checkUsername(username);
  }
}

export class ForgotPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string): Promise<Result<Unit>> {
    return this.repository.forgotPassword(email);
  }
}
