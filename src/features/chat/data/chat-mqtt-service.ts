import { mqttConnector, RealtimeConnection, type RealtimeConnectionOptions } from '@/core/realtime';
import { StreamController, type Stream } from '@/core/state';
import { CHAT_TOPIC, type ChatMessageEntity } from '../domain/chat-entities';
import { CHAT_WILL_PAYLOAD, readChatPayload } from './chat-payload';

/** A bare host becomes wss://host/mqtt; a full ws(s) address is used as it is. */
export function chatBrokerUrl(host: string): string {
  const trimmed = host.trim();
  if (/^wss?:\/\//i.test(trimmed)) return trimmed;
  return `wss://${trimmed}/mqtt`;
}

interface ChatMqttServiceOptions extends RealtimeConnectionOptions {
  readonly now?: () => Date;
}

/**
 * The one chat connection of the process, over the broker's WebSocket listener (a page can
 * open no TCP socket). It stays open while the app runs and retries on the shared schedule;
 * its streams outlive every reconnect.
 */
export class ChatMqttService {
  readonly topic = CHAT_TOPIC;
  private readonly connection: RealtimeConnection;
  private readonly messageController = new StreamController<ChatMessageEntity>();
  private readonly countController = new StreamController<number>();
  private readonly reconnectController = new StreamController<void>();
  private connectedBefore = false;
  private readonly now: () => Date;

  constructor(
    readonly host: string,
    options: ChatMqttServiceOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    const connector = options.connector ?? mqttConnector;
    this.connection = new RealtimeConnection(
      {
        label: `chat ${host}`,
        clientOptions: () => {
          if (host.trim() === '') throw new Error('no chat address is configured');
          return {
            url: chatBrokerUrl(host),
            clientId: `chat_${Date.now()}`,
            keepAliveSeconds: 20,
            connectTimeoutMs: 8_000,
            clean: true,
            will: { topic: CHAT_TOPIC, payload: CHAT_WILL_PAYLOAD, qos: 1, retain: false },
          };
        },
      },
      {
        ...options,
        connector: async (clientOptions, events) => {
          const client = await connector(clientOptions, events);
          // Told once the topic is subscribed again (the connection does that next).
          if (this.connectedBefore) queueMicrotask(() => this.reconnectController.add());
          this.connectedBefore = true;
          return client;
        },
      },
    );
    this.connection.watch(CHAT_TOPIC, (payload) => this.handle(payload));
  }

  get isConnected(): boolean {
    return this.connection.isConnected;
  }

  /**
   * Connects unless connected or connecting (a second call meanwhile does nothing). Fails
   * when the broker does not take the connection; the next attempt is already scheduled.
   */
  connect(): Promise<void> {
    return this.connection.connect();
  }

  get messages(): Stream<ChatMessageEntity> {
    return this.messageController.stream;
  }

  get onlineCount(): Stream<number> {
    return this.countController.stream;
  }

  /** Each connect after the first: the room reloads what it missed. */
  get reconnects(): Stream<void> {
    return this.reconnectController.stream;
  }

  private handle(payload: Uint8Array): void {
    const read = readChatPayload(payload, this.now);
    if (read.onlineCount !== undefined) this.countController.add(read.onlineCount);
    if (read.message) this.messageController.add(read.message);
  }
}
