/*
 * Calls the chat endpoints and hands their answers to the model readers. The topic is encoded
 * because it is a path segment: a '/' in it becomes %2F instead of splitting the path.
 */
import type { AppApiService } from '@/core/network/api-services';
import { asJsonArray } from '@/core/models/json';
import {
  chatMessageModelFromJson,
  sendMessageResponseFromJson,
  type ChatMessageModel,
  type SendMessageResponse,
} from './chat-models';

/** The room's two calls on the account service. Errors reach the caller as thrown. */
export class ChatMessagesRemoteDataSourceImpl {
  constructor(private readonly api: AppApiService) {}

  async getMessages(
    limit: number,
    page: number,
    sortBy: string,
    sortOrder: string,
    topic: string,
    signal?: AbortSignal,
  ): Promise<ChatMessageModel[]> {
    const data = await this.api.get(`chat/${encodeURIComponent(topic)}`, {
      query: { page: String(page), limit: String(limit), sortBy, sortOrder },
      signal,
    });
    // Models keep the order of the answer; sorting by time is left to the repository.
    return asJsonArray(data).map(chatMessageModelFromJson);
  }

  async sendMessage(text: string, topic: string): Promise<SendMessageResponse> {
    const data = await this.api.post(`chat/${encodeURIComponent(topic)}/send`, {
      topicId: topic,
      message: text,
    });
    return sendMessageResponseFromJson(data);
  }
}
