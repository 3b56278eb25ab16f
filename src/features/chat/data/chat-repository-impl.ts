/*
 * Joins the REST calls and the live connection into the one repository the domain sees. History
 * and send answers arrive as models and are converted to entities here, while live messages are
 * entities already and pass straight through. Errors from either side are not caught, so they
 * reach the caller.
 */
import type { Stream } from '@/core/state';
import { sortByCreatedAt, type ChatMessageEntity } from '../domain/chat-entities';
import { ChatRepository, type SentChatMessage } from '../domain/chat-repository';
import { chatMessageModelToEntity } from './chat-models';
import type { ChatMqttService } from './chat-mqtt-service';
import type { ChatMessagesRemoteDataSourceImpl } from './chat-remote-data-source';

/** The socket side of the room: the chat connection passed through. */
export class ChatSocketDataSourceImpl {
  constructor(private readonly service: ChatMqttService) {}
  connect(): Promise<void> {
    return this.service.connect();
  }
  get messages(): Stream<ChatMessageEntity> {
    return this.service.messages;
  }
  get onlineCount(): Stream<number> {
    return this.service.onlineCount;
  }
  get reconnects(): Stream<void> {
    return this.service.reconnects;
  }
}

export class ChatRepositoryImpl extends ChatRepository {
  constructor(
    private readonly remote: ChatMessagesRemoteDataSourceImpl,
    private readonly socket: ChatSocketDataSourceImpl,
  ) {
    super();
  }

  async getMessages(
    limit: number,
    page: number,
    topic: string,
    signal?: AbortSignal,
  ): Promise<ChatMessageEntity[]> {
    // The server is asked for oldest first, and the page is still sorted after conversion. That
    // puts messages whose time is missing or unreadable at the front, as they count as the epoch.
    const models = await this.remote.getMessages(limit, page, 'createdAt', 'asc', topic, signal);
    return sortByCreatedAt(models.map(chatMessageModelToEntity));
  }

  async sendMessage(text: string, topic: string): Promise<SentChatMessage> {
    const answer = await this.remote.sendMessage(text, topic);
    // Without a message in the answer this stays undefined, so callers need to handle a send that
    // returns no copy.
    return {
      message: answer.message ? chatMessageModelToEntity(answer.message) : undefined,
      uniqueUsersCount: answer.uniqueUsersCount,
    };
  }

  connect(): Promise<void> {
    return this.socket.connect();
  }
  get messages(): Stream<ChatMessageEntity> {
    return this.socket.messages;
  }
  get onlineCount(): Stream<number> {
    return this.socket.onlineCount;
  }
  get reconnects(): Stream<void> {
    return this.socket.reconnects;
  }
}
