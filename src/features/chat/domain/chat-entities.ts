/** The one room of the app, the same for every match: its MQTT topic and its REST room id. */
export const CHAT_TOPIC = 'global-chat-quindle';

/** One message as the room shows it. */
export interface ChatMessageEntity {
  readonly id: string;
  readonly message: string;
  /** None for a message without a creation time (a plain-text message of the topic). */
  readonly createdAt: Date | undefined;
  readonly username: string;
  readonly fullName: string;
  readonly profileImageLink: string;
  readonly userId: string;
  readonly topicId: string;
  readonly userType: string;
}

export const emptyChatMessage: ChatMessageEntity = {
  id: '',
  message: '',
  createdAt: undefined,
  username: '',
  fullName: '',
  profileImageLink: '',
  userId: '',
  topicId: '',
  userType: '',
};

/** The room's history, oldest first; a message without a creation time counts as the epoch. */
export function sortByCreatedAt(messages: readonly ChatMessageEntity[]): ChatMessageEntity[] {
  const time = (m: ChatMessageEntity) => m.createdAt?.getTime() ?? 0;
  // A stable sort keeps the answer's order among equal times.
  return [...messages].sort((a, b) => time(a) - time(b));
}

/** Most messages the room keeps; older ones go as new ones come. */
export const MAX_ROOM_MESSAGES = 300;

/** `messages` with `message` appended, the oldest dropped past the cap. */
export function appendCapped(
  messages: readonly ChatMessageEntity[],
  message: ChatMessageEntity,
  cap = MAX_ROOM_MESSAGES,
): ChatMessageEntity[] {
  const next =
    messages.length + 1 > cap ? messages.slice(messages.length + 1 - cap) : [...messages];
  next.push(message);
  return next;
}
