/*
 * Turns the loosely typed JSON of the chat calls into messages the domain can use. Data goes in
 * two steps: the readers coerce fields to text or a whole number without rejecting odd values, and
 * the entity conversion then parses the creation time. Until that second step createdAt stays raw
 * text, so a model can be written back to JSON with the time as it was read.
 */
import { asJsonObject, isJsonObject, type JsonObject } from '@/core/models/json';
import type { ChatMessageEntity } from '../domain/chat-entities';

/** A value's text form; absent or null gives "". */
export function stringOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // String() would turn a plain object into '[object Object]'; its JSON keeps the content, so { a:
  // 1 } gives '{"a":1}'.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A number truncated, or a text read as a whole number; anything else gives 0. */
export function parseIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  // The pattern spans the whole text, with a sign and outer blanks allowed: ' -7 ' gives -7.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number.parseInt(value, 10);
    // Past 2^53 - 1 the parsed number may no longer match its digits, so such text gives 0 rather
    // than a nearby value.
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** One message as the history and the send answer carry it. */
export interface ChatMessageModel {
  readonly id: string;
  readonly message: string;
  readonly createdAt: string;
  readonly username: string;
  readonly fullName: string;
  readonly profileImageLink: string;
  readonly userId: string;
  readonly topicId: string;
  readonly userType: string;
}

export function chatMessageModelFromJson(value: unknown): ChatMessageModel {
  const json = asJsonObject(value);
  return {
    id: stringOrEmpty(json._id),
    message: stringOrEmpty(json.message),
    createdAt: stringOrEmpty(json.createdAt),
    username: stringOrEmpty(json.username),
    fullName: stringOrEmpty(json.fullName),
    profileImageLink: stringOrEmpty(json.profileImageLink),
    userId: stringOrEmpty(json.userId),
    topicId: stringOrEmpty(json.topicId),
    userType: stringOrEmpty(json.userType),
  };
}

export function chatMessageModelToJson(model: ChatMessageModel): Record<string, string> {
  return {
    _id: model.id,
    message: model.message,
    createdAt: model.createdAt,
    username: model.username,
    fullName: model.fullName,
    profileImageLink: model.profileImageLink,
    userId: model.userId,
    topicId: model.topicId,
    userType: model.userType,
  };
}

/** An ISO-8601 time, or none when empty or unreadable. */
function parseCreatedAt(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}

export function chatMessageModelToEntity(model: ChatMessageModel): ChatMessageEntity {
  // createdAt has to follow the spread: the later key wins and replaces the text with a Date or
  // undefined.
  return { ...model, createdAt: parseCreatedAt(model.createdAt) };
}

export interface SendMessageResponse {
  readonly matchId: string;
  readonly uniqueUsersCount: number;
  readonly message: ChatMessageModel | undefined;
}

/**
 * A message that is not a JSON object becomes undefined rather than a message of empty fields, so
 * a caller can tell that none came.
 */
export function sendMessageResponseFromJson(value: unknown): SendMessageResponse {
  const json: JsonObject = asJsonObject(value);
  return {
    matchId: stringOrEmpty(json.matchId),
    uniqueUsersCount: parseIntOrZero(json.uniqueUsersCount),
    message: isJsonObject(json.message) ? chatMessageModelFromJson(json.message) : undefined,
  };
}
