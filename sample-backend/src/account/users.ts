/*
 * Holds the accounts in memory and turns one into the JSON shapes the account endpoints answer.
 * UserStore files the same user object under id, e-mail and username, so a change to a mutable
 * field shows through each lookup. The model functions read that object at the moment they are
 * called, build image addresses with the function the caller passes in, and add tokens or a match
 * count as given. Verification is not stored as a flag: it follows from comparing a stored moment
 * with the caller's clock.
 */
import { randomBytes } from 'node:crypto';
import type { PasswordRecord } from './passwords';

export type AccountType = 'password' | 'google';
export type Role = 'user' | 'streamer';

export interface AccountUser {
  readonly id: string;
  readonly email: string;
  readonly username: string;
  fullName: string;
  readonly about: string;
  readonly region: string;
  readonly role: Role;
  readonly accountType: AccountType;
  readonly password?: PasswordRecord;
  /** Path of the avatar below the service's public address, "" when none. */
  avatarPath: string;
  readonly createdAt: number;
  updatedAt: number;
  /** When the e-mail counts as verified (epoch ms). */
  readonly verifiedAt: number;
  readonly isActive: boolean;
  readonly followerCount: number;
}

/**
 * Twelve random bytes give 24 hex characters.
 */
export const newRecordId = () => randomBytes(12).toString('hex');

/** The service's user table, with the lookups the routes need. */
export class UserStore {
  private readonly byId = new Map<string, AccountUser>();
  private readonly byEmail = new Map<string, AccountUser>();
  private readonly byUsername = new Map<string, AccountUser>();

  add(user: AccountUser): AccountUser {
    // Both keys are checked before the first write, so a refused user leaves the three maps
    // unchanged. The lookups trim and lower-case what they search for, so e-mail and username must
    // already be stored in that form: a user added as "Ann" would not be found by findByUsername.
    if (this.byEmail.has(user.email) || this.byUsername.has(user.username)) {
      throw new Error(`user ${user.username} <${user.email}> already exists`);
    }
    this.byId.set(user.id, user);
    this.byEmail.set(user.email, user);
    this.byUsername.set(user.username, user);
    return user;
  }

  get(id: string): AccountUser | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): AccountUser | undefined {
    return this.byEmail.get(email.trim().toLowerCase());
  }

  findByUsername(username: string): AccountUser | undefined {
    return this.byUsername.get(username.trim().toLowerCase());
  }

  /** The login field takes an e-mail address or a username. */
  findByLogin(login: string): AccountUser | undefined {
    return login.includes('@') ? this.findByEmail(login) : this.findByUsername(login);
  }

  withRole(role: Role): AccountUser[] {
    return [...this.byId.values()].filter((u) => u.role === role);
  }
}

/**
 * The moment itself counts as verified; a verifiedAt in the future keeps the user unverified until
 * the clock reaches it.
 */
export const isVerified = (user: AccountUser, now: number) => now >= user.verifiedAt;

const iso = (ms: number) => new Date(ms).toISOString();

/** The user as the sign-in endpoints and the profile update answer it. */
export function userModel(
  user: AccountUser,
  absolute: (path: string) => string,
  tokens: { accessToken?: string; refreshToken?: string } = {},
) {
  return {
    id: user.id,
    email: user.email,
    fullName: user.fullName,
    isPendingRoleUpgrade: false,
    profileImageLink: absolute(user.avatarPath),
    username: user.username,
    role: user.role,
    accountType: user.accountType,
    accessToken: tokens.accessToken ?? '',
    refreshToken: tokens.refreshToken ?? '',
    region: user.region,
  };
}

/** The signed-in user's own profile. */
export function profileModel(
  user: AccountUser,
  absolute: (path: string) => string,
  now: number,
  matchesCount: number,
) {
  return {
    _id: user.id,
    email: user.email,
    fullName: user.fullName,
    profileImageLink: absolute(user.avatarPath),
    about: user.about,
    isEmailVerified: isVerified(user, now),
    isActive: user.isActive,
    username: user.username,
    region: user.region,
    followerCount: user.followerCount,
    matchesCount,
    createdAt: iso(user.createdAt),
    updatedAt: iso(user.updatedAt),
  };
}
