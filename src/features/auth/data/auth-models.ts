/*
 * Translates between the account service's JSON and the sign-in feature's types: request bodies go
 * out, and the username answer comes in as a model that is then turned into an entity.
 */
import type { LoginBody, LoginWithGoogleBody, SignupBody } from '../domain/auth-entities';
import { asJsonObject, readBool, readText } from '@/core/models/json';
import type { UserCheckEntity } from '../domain/auth-entities';

export const loginBodyToJson = (b: LoginBody) => ({ email: b.email, password: b.password });

export const loginWithGoogleBodyToJson = (b: LoginWithGoogleBody) => ({ token: b.token });

/**
 * Fields are picked by name, so extra properties on `b` are not sent.
 */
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
  // The service's "username" becomes `userName` here; userCheckModelToJson reverses that.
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
