import { StreamController, type Stream } from '@/core/state';
import { emptyChatMessage, type ChatMessageEntity } from '../domain/chat-entities';
import { ChatRepository, type SentChatMessage } from '../domain/chat-repository';

/** A message of the room with the given text, id and minutes before a fixed time. */
export function chatMessage(
  text: string,
  over: Partial<ChatMessageEntity> = {},
): ChatMessageEntity {
  // The overrides are spread last, so they win over the text and topic as well as the empty
  // defaults.
  return { ...emptyChatMessage, message: text, topicId: 'global-chat-quindle', ...over };
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, one call at a time. */
export class FakeChatRepository extends ChatRepository {
  readonly historyCalls: Pending<ChatMessageEntity[]>[] = [];
  readonly sendCalls: { text: string; answer: Pending<SentChatMessage> }[] = [];
  connects = 0;
  connectFails = false;
  readonly messageController = new StreamController<ChatMessageEntity>();
  readonly countController = new StreamController<number>();
  readonly reconnectController = new StreamController<void>();

  getMessages(): Promise<ChatMessageEntity[]> {
    // The executor runs at once, so the entry is already in the list when the caller receives its
    // promise.
    return new Promise((resolve, reject) => this.historyCalls.push({ resolve, reject }));
  }
  sendMessage(text: string): Promise<SentChatMessage> {
    return new Promise((resolve, reject) =>
      this.sendCalls.push({ text, answer: { resolve, reject } }),
    );
  }
  async connect(): Promise<void> {
    // Counted before the failure check, so refused attempts count too.
    this.connects++;
    if (this.connectFails) throw new Error('Chat MQTT connect failed: refused');
  }
  get messages(): Stream<ChatMessageEntity> {
    return this.messageController.stream;
  }
  get onlineCount(): Stream<number> {
    return this.countController.stream;
  }
  get reconnects(): Stream<void> {
    return this.reconnectController.stream;
  }
}
