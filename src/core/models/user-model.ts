import { parseBool } from '@/core/utils/text-utils';
import { asJsonObject, type JsonObject } from './json';

/**
 * The signed-in user as the account service sends it, as it is stored under "user" and as the
 * user session holds it. `accountType` is "password" for accounts made with e-mail and password.
 */
export interface UserModel {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly isPendingRoleUpgrade: boolean;
  readonly profileImageLink: string;
  readonly username: string;
  readonly role: string;
  readonly accountType: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly region: string;
}

export const emptyUserModel: UserModel = {
  id: '',
  email: '',
  fullName: '',
  isPendingRoleUpgrade: false,
  profileImageLink: '',
  username: '',
  role: '',
  accountType: '',
  accessToken: '',
  refreshToken: '',
  region: '',
};

/** Any present value by its text form (a number gives its digits); absent or null gives "". */
function looseText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function userModelFromJson(value: unknown): UserModel {
  const json = asJsonObject(value);
  return {
    id: looseText(json, 'id'),
    email: looseText(json, 'email'),
    fullName: looseText(json, 'fullName'),
    isPendingRoleUpgrade: parseBool(json.isPendingRoleUpgrade),
    profileImageLink: looseText(json, 'profileImageLink'),
    username: looseText(json, 'username'),
    role: looseText(json, 'role'),
    accountType: looseText(json, 'accountType'),
    accessToken: looseText(json, 'accessToken'),
    refreshToken: looseText(json, 'refreshToken'),
    region: looseText(json, 'region'),
  };
}

/** All eleven keys, the flag as a JSON bool. */
export function userModelToJson(user: UserModel): Record<string, string | boolean> {
  return {
    id: user.id,
    email: user.email,
    fullName: user.fullName,
    isPendingRoleUpgrade: user.isPendingRoleUpgrade,
    profileImageLink: user.profileImageLink,
    username: user.username,
    role: user.role,
    accountType: user.accountType,
    accessToken: user.accessToken,
    refreshToken: user.refreshToken,
    region: user.region,
  };
}

/** Stands for a token in text forms, which end up in logs; an empty token stays empty. */
const HIDDEN_TOKEN = '<hidden>';

export const hiddenToken = (token: string): string => (token === '' ? '' : HIDDEN_TOKEN);
