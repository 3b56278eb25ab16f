/*
 * Converts the account service's profile and upload answers between loose JSON and typed models.
 * Reading is the tolerant step: missing texts, counts and flags become '', 0 and false, so later
 * code needs no null checks, while an answer that is not an object throws. A profile then goes on
 * to the app's entity, or back to JSON under the service's own keys.
 */
import { asJsonObject, type JsonObject } from '@/core/models/json';
import { textForm } from '@/core/utils/text-form';
import { parseIntOrZero, stringOrEmpty } from '@/core/models/loose-readers';
import { parseBool } from '@/core/utils/text-utils';
import type { UserProfileEntity } from '../domain/user-profile-entity';

/** The profile as the account service sends it ("user/profile"). */
export interface UserProfileModel {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly profileImageLink: string;
  readonly about: string;
  /**
   * False also when the service sent no value, so false does not prove that the service said so.
   */
  readonly isEmailVerified: boolean;
  readonly isActive: boolean;
  readonly username: string;
  readonly region: string;
  readonly followerCount: number;
  readonly matchesCount: number;
  /**
   * Kept as the text received; neither timestamp is parsed or checked here.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Absent and null are settled here as false, so parseBool only sees real values.
 */
const flagOf = (json: JsonObject, key: string) =>
  json[key] === undefined || json[key] === null ? false : parseBool(json[key]);

export function userProfileModelFromJson(value: unknown): UserProfileModel {
  // Throws for anything but an object, for example an array, before a field is read.
  const json = asJsonObject(value);
  const text = (key: string) => stringOrEmpty(json[key]);
  return {
    id: text('_id'),
    email: text('email'),
    fullName: text('fullName'),
    profileImageLink: text('profileImageLink'),
    about: text('about'),
    isEmailVerified: flagOf(json, 'isEmailVerified'),
    isActive: flagOf(json, 'isActive'),
    username: text('username'),
    region: text('region'),
    followerCount: parseIntOrZero(json.followerCount),
    matchesCount: parseIntOrZero(json.matchesCount),
    createdAt: text('createdAt'),
    updatedAt: text('updatedAt'),
  };
}

/**
 * The mirror of userProfileModelFromJson: a key added to one belongs in the other too, or the
 * round trip loses it. The model's id goes back under "_id".
 */
export function userProfileModelToJson(
  m: UserProfileModel,
): Record<string, string | number | boolean> {
  return {
    _id: m.id,
    email: m.email,
    fullName: m.fullName,
    profileImageLink: m.profileImageLink,
    about: m.about,
    isEmailVerified: m.isEmailVerified,
    isActive: m.isActive,
    username: m.username,
    region: m.region,
    followerCount: m.followerCount,
    matchesCount: m.matchesCount,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
  };
}

/** "UserProfileModel(id: …, email: …, …)". */
export const userProfileModelToString = (m: UserProfileModel): string =>
  textForm('UserProfileModel', { ...m });

/**
 * A one-way step: isActive, username and the timestamps are dropped. The name falls back to the
 * username only when fullName is exactly '', which is also what a missing or null full name was
 * read as; with both empty the name is ''.
 */
export function userProfileModelToEntity(m: UserProfileModel): UserProfileEntity {
  return {
    id: m.id,
    name: m.fullName !== '' ? m.fullName : m.username,
    email: m.email,
    avatar: m.profileImageLink,
    isVerified: m.isEmailVerified,
    about: m.about,
    followers: m.followerCount,
    matches: m.matchesCount,
    region: m.region,
  };
}

/** The answer to an avatar upload ("user/upload"). */
export interface UploadResponseModel {
  readonly fileName: string;
  readonly contentType: string;
  readonly url: string;
}

/**
 * An object without a url is still accepted and gives '', so callers cannot take the address as
 * present.
 */
export function uploadResponseModelFromJson(value: unknown): UploadResponseModel {
  const json = asJsonObject(value);
  return {
    fileName: stringOrEmpty(json.fileName),
    contentType: stringOrEmpty(json.contentType),
    url: stringOrEmpty(json.url),
  };
}

export const uploadResponseModelToJson = (m: UploadResponseModel) => ({
  fileName: m.fileName,
  contentType: m.contentType,
  url: m.url,
});

/** The body of a name change ("streamer/profileUpdate"). */
export interface ProfileUpdateBody {
  readonly fullName: string;
}

export const profileUpdateBodyToJson = (b: ProfileUpdateBody) => ({ fullName: b.fullName });
