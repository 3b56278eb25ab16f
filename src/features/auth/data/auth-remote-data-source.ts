import { userModelFromJson, type UserModel } from '@/core/models/user-model';
import type { AppApiService } from '@/core/network/api-services';
import {
  loginBodyToJson,
  loginWithGoogleBodyToJson,
  signupBodyToJson,
  userCheckModelFromJson,
  type UserCheckModel,
} from './auth-models';
import { type LoginBody, type LoginWithGoogleBody, type SignupBody } from '../domain/auth-entities';

/** The account service's sign-in endpoints. Every error of a call reaches the caller. */
export abstract class AuthRemoteDataSource {
  abstract login(body: LoginBody): Promise<UserModel>;
  abstract loginWithGoogle(body: LoginWithGoogleBody): Promise<UserModel>;
  abstract signup(body: SignupBody): Promise<UserModel>;
  abstract forgotPassword(email: string): Promise<void>;
  abstract checkUsername(username: string): Promise<UserCheckModel>;
}

const json = { 'Content-Type': 'application/json' };

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly api: AppApiService) {
    super();
  }

  async login(body: LoginBody): Promise<UserModel> {
    return userModelFromJson(
      await this.api.post('auth/login', loginBodyToJson(body), { headers: json }),
    );
  }

  async loginWithGoogle(body: LoginWithGoogleBody): Promise<UserModel> {
    return userModelFromJson(
      await this.api.post('auth/google', loginWithGoogleBodyToJson(body), { headers: json }),
    );
  }

  async signup(body: SignupBody): Promise<UserModel> {
    return userModelFromJson(
      await this.api.post('auth/signup', signupBodyToJson(body), { headers: json }),
    );
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.get('auth/forgot', { query: { email } });
  }

  async checkUsername(username: string): Promise<UserCheckModel> {
    // The leading "/" is the service's own spelling; the path is joined to the base as text,
    // so a base with a path of its own keeps it.
    return userCheckModelFromJson(
      await this.api.get('/user/check-username', { query: { username } }),
    );
  }
}
