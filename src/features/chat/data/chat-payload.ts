import { isJsonObject } from '@/core/models/json';
import { CHAT_TOPIC, emptyChatMessage, type ChatMessageEntity } from '../domain/chat-entities';
import { stringOrEmpty } from './chat-models';

/**
 * What the broker publishes, as the will of a chat client that dropped without a goodbye. It
 * is no one's message.
 */
export const CHAT_WILL_PAYLOAD = 'Binary';

interface ChatPayload {
  readonly message?: ChatMessageEntity;
  readonly onlineCount?: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * One payload of the chat topic: plain text (kept as received, leading blanks too) or
 * {"data": {"uniqueUsersCount": n, "message": {...}}}. Anything unreadable gives nothing.
 */
export function readChatPayload(
  payload: Uint8Array,
  now: () => Date = () => new Date(),
): ChatPayload {
  let text: string;
  try {
    text = utf8.decode(payload);
  } catch {
    return {};
  }
  if (text === '') return {};
  const start = text.trimStart();
  if (!start.startsWith('{') && !start.startsWith('[')) {
    if (text === CHAT_WILL_PAYLOAD) return {};
    return { message: { ...emptyChatMessage, message: text, topicId: CHAT_TOPIC } };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(json) || !isJsonObject(json.data)) return {};
  const { data } = json;
  const count = data.uniqueUsersCount;
  const onlineCount =
    typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : undefined;
  const m = isJsonObject(data.message) ? data.message : {};
  const message: ChatMessageEntity = {
    ...emptyChatMessage,
    message: stringOrEmpty(m.message),
    username: stringOrEmpty(m.username),
    fullName: stringOrEmpty(m.fullName),
    profileImageLink: stringOrEmpty(m.profileImageLink),
    userId: stringOrEmpty(m.userId),
    topicId: stringOrEmpty(m.topicId),
    // The id and the creation time, when the server sends them, tell this message from its
    // copy in a reloaded history.
    id: stringOrEmpty(m._id),
    createdAt: readTime(m.createdAt) ?? now(),
  };
  return {
    ...(onlineCount !== undefined ? { onlineCount } : {}),
    ...(message.message !== '' ? { message } : {}),
  };
}

function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time);
}
