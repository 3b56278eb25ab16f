import { hiddenToken, type UserModel } from '@/core/models/user-model';
import { textForm } from '@/core/utils/text-form';

/** The signed-in user that `AuthState.authenticated` carries. */
export interface User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly region: string;
  readonly profileImageLink: string;
  readonly username: string;
  readonly accountType: string;
}

/** The user of a sign-in answer; role and the pending role upgrade are not kept. */
export function userFromModel(model: UserModel): User {
  return {
    id: model.id,
    name: model.fullName,
    email: model.email,
    accessToken: model.accessToken,
    refreshToken: model.refreshToken,
    region: model.region,
    profileImageLink: model.profileImageLink,
    username: model.username,
    accountType: model.accountType,
  };
}

/** "User(id: …, …)", with the tokens hidden: text forms end up in logs. */
export function userText(user: User): string {
  return textForm('User', {
    ...user,
    accessToken: hiddenToken(user.accessToken),
    refreshToken: hiddenToken(user.refreshToken),
  });
}

/** The answer of the username check. */
export interface UserCheckEntity {
  readonly userName: string;
  readonly available: boolean;
}

/** What the register page knows of the wanted username. */
export const UserNameStatus = Object.freeze({
  notChecked: 'notChecked',
  available: 'available',
  taken: 'taken',
} as const);
export type UserNameStatus = (typeof UserNameStatus)[keyof typeof UserNameStatus];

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
