import type { Stream } from '@/core/state';
import type { ChatMessageEntity } from './chat-entities';

export interface SentChatMessage {
  readonly message: ChatMessageEntity | undefined;
  readonly uniqueUsersCount: number;
}

/** The room's transport: history and sending over REST, live messages over MQTT. */
export abstract class ChatRepository {
  /** The history, oldest first. REST errors are thrown as they come. */
  abstract getMessages(
    limit: number,
    page: number,
    topic: string,
    signal?: AbortSignal,
  ): Promise<ChatMessageEntity[]>;
  abstract sendMessage(text: string, topic: string): Promise<SentChatMessage>;
  /** Fails when the broker does not take the connection (a retry follows on its own). */
  abstract connect(): Promise<void>;
  abstract get messages(): Stream<ChatMessageEntity>;
  abstract get onlineCount(): Stream<number>;
  /** Each connect after the first (the broker came back): what was missed meanwhile. */
  abstract get reconnects(): Stream<void>;
}
