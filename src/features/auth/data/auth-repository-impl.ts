/*
 * Turns calls to the account service into `Result` values and keeps the stored sign-in data in
 * step with them. A remote call and the storing that follows it run inside one `guard.safeApiCall`
 * callback, so an error thrown by a write reaches the guard just as a failed request does. Both
 * logins end in the same storing step, while sign-up stores less. Log-out works on local storage
 * alone and so builds its own failure.
 */
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import { Failure } from '@/core/network/failure';
import { failed, success, unit, type Result, type Unit } from '@/core/network/result';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { userFromModel, type User, type UserCheckEntity } from '../domain/auth-entities';
import { AuthRepository } from '../domain/auth-repository';
import { userCheckModelToEntity } from './auth-models';
import { type LoginBody, type LoginWithGoogleBody, type SignupBody } from '../domain/auth-entities';
import type { AuthRemoteDataSource } from './auth-remote-data-source';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  login(body: LoginBody): Promise<Result<User>> {
    return this.guard.safeApiCall(
      async () => this.signedIn(await this.remote.login(body)),
      'login',
    );
  }

  loginWithGoogle(body: LoginWithGoogleBody): Promise<Result<User>> {
    return this.guard.safeApiCall(
      async () => this.signedIn(await this.remote.loginWithGoogle(body)),
      'loginWithGoogle',
    );
  }

  /**
   * The writes run one after another: if one throws, the later ones are skipped and the earlier
   * ones stay stored.
   */
  private async signedIn(model: Awaited<ReturnType<AuthRemoteDataSource['login']>>) {
    await this.local.saveAccessToken(model.accessToken);
    await this.local.saveRefreshToken(model.refreshToken);
    await this.local.saveUser(model);
    return userFromModel(model);
  }

  signup(body: SignupBody): Promise<Result<User>> {
    return this.guard.safeApiCall(async () => {
      const model = await this.remote.signup(body);
      // The refresh token and the user are not written here, so a user stored by an earlier login
      // stays in place.
      await this.local.saveAccessToken(model.accessToken);
      return userFromModel(model);
    }, 'signup');
  }

  async logout(): Promise<Result<Unit>> {
    try {
      // A throw here skips the removal of the user and goes straight to the failed result.
      await this.local.clearTokens();
      await this.local.removeStoredUser();
      return success(unit);
    } catch (error) {
      return failed(Failure.cache(String(error), -1));
    }
  }

  forgotPassword(email: string): Promise<Result<Unit>> {
    return this.guard.safeApiCall(async () => {
      await this.remote.forgotPassword(email);
      return unit;
    }, 'forgotPassword');
  }

  checkUsername(username: string): Promise<Result<UserCheckEntity>> {
    return this.guard.safeApiCall(
      async () => userCheckModelToEntity(await this.remote.checkUsername(username)),
      'checkUsername',
    );
  }
}
