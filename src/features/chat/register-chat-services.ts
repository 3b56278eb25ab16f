import type { ServiceRegistry } from '@/core/di/service-locator';
import { AppApiService } from '@/core/network/api-services';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { ChatMqttService } from './data/chat-mqtt-service';
import { ChatMessagesRemoteDataSourceImpl } from './data/chat-remote-data-source';
import { ChatRepositoryImpl, ChatSocketDataSourceImpl } from './data/chat-repository-impl';
import { ChatRepository } from './domain/chat-repository';

/** The chat room's transport; registered with the match details page, built at first use. */
export function registerChatServices(locator: ServiceRegistry): void {
  // Takes the chat base as it stands when first used (after remote config applied it).
  locator.registerLazySingleton(
    ChatMqttService,
    () => new ChatMqttService(locator.get(EndpointBases).chat),
  );
  locator.registerLazySingleton(
    ChatRepository,
    () =>
      new ChatRepositoryImpl(
        new ChatMessagesRemoteDataSourceImpl(locator.get(AppApiService)),
        new ChatSocketDataSourceImpl(locator.get(ChatMqttService)),
      ),
  );
}
