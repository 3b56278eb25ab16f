import { asJsonObject, readBool, readText } from '@/core/models/json';
import type { UserCheckEntity } from '../domain/auth-entities';

/** "password" is always the hash of the password (`hashPassword`), never the password. */
export interface LoginBody {
  readonly email: string;
  readonly password: string;
}

export interface LoginWithGoogleBody {
  /** The Google account's ID token; none when the account step gave none. */
  readonly token: string | null;
}

export interface SignupBody {
  readonly email: string;
  readonly password: string;
  readonly username: string;
  readonly fullName: string;
}

export const loginBodyToJson = (b: LoginBody) => ({ email: b.email, password: b.password });

export const loginWithGoogleBodyToJson = (b: LoginWithGoogleBody) => ({ token: b.token });

export const signupBodyToJson = (b: SignupBody) => ({
  email: b.email,
  password: b.password,
  username: b.username,
  fullName: b.fullName,
});

/** The answer of the username check: "username" and "available". */
export interface UserCheckModel {
  readonly userName: string;
  readonly available: boolean;
}

export function userCheckModelFromJson(value: unknown): UserCheckModel {
  const json = asJsonObject(value);
  return { userName: readText(json, 'username'), available: readBool(json, 'available') };
}

export const userCheckModelToJson = (m: UserCheckModel) => ({
  username: m.userName,
  available: m.available,
});

export const userCheckModelToEntity = (m: UserCheckModel): UserCheckEntity => ({
  userName: m.userName,
  available: m.available,
});
