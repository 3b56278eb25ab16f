import { readService } from '@/core/di/service-providers';
import { Notifier, notifierProvider } from '@/core/state';
import { errorReason } from '@/core/realtime';
import { logger } from '@/core/utils/logger';
import { appendCapped, CHAT_TOPIC, type ChatMessageEntity } from '../domain/chat-entities';
import { ChatRepository } from '../domain/chat-repository';
import { mergeHistory } from '../domain/chat-room-merge';

export interface ChatRoomState {
  /** Oldest first. */
  readonly messages: readonly ChatMessageEntity[];
  /** Online users as the topic last reported them; shown nowhere. */
  readonly uniqueUsersCount: number;
  /** The history has not loaded yet. */
  readonly loading: boolean;
  readonly isSending: boolean;
  /** Why the history did not load. */
  readonly error: string | undefined;
}

const initialChatRoomState: ChatRoomState = {
  messages: [],
  uniqueUsersCount: 0,
  loading: true,
  isSending: false,
  error: undefined,
};

type ChatSendOutcome = 'sent' | 'busy' | 'failed';

/** Reading this much of the history: the newest hundred. */
const HISTORY_LIMIT = 100;

/**
 * The global chat room: the history, then the live messages and the online count. Lives as
 * long as its container; the chat connection itself lives as long as the app.
 */
class ChatRoomNotifier extends Notifier<ChatRoomState> {
  private repository!: ChatRepository;
  private readonly subscriptions: (() => void)[] = [];
  /** Live messages waiting for the next frame, which adds them all at once. */
  private arrived: ChatMessageEntity[] = [];
  private frame: number | undefined;

  build(): ChatRoomState {
    this.repository = readService(this.ref, ChatRepository);
    queueMicrotask(() => void this.start());
    this.ref.onDispose(() => {
      for (const cancel of this.subscriptions.splice(0)) cancel();
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.frame = undefined;
      this.arrived = [];
    });
    return initialChatRoomState;
  }

  private async start(): Promise<void> {
    if (!this.mounted) return;
    // Listening comes first: what arrives while the history loads, after it failed, or once a
    // retry gets through after a refused first connect, is kept.
    const repository = this.repository;
    this.subscriptions.push(
      repository.messages.listen((m) => this.onMessage(m)),
      // Every message of a busy room repeats the count: only a new one is a change.
      repository.onlineCount.listen((n) => {
        if (n !== this.state.uniqueUsersCount) this.patch({ uniqueUsersCount: n });
      }),
      // Back after the broker was away: what was said meanwhile comes with the history.
      repository.reconnects.listen(() => void this.loadHistory()),
    );
    await this.loadHistory();
    if (!this.mounted) return;
    try {
      await repository.connect();
    } catch (error) {
      logger.debug(`Chat: connecting failed, retrying: ${errorReason(error)}`);
    }
  }

  async loadHistory(): Promise<void> {
    // Only the newest history load may write its answer.
    const signal = this.startLoad();
    try {
      const history = await this.repository.getMessages(HISTORY_LIMIT, 1, CHAT_TOPIC, signal);
      if (signal.aborted) return;
      this.patch({
        messages: mergeHistory(this.state.messages, history),
        loading: false,
        error: undefined,
      });
    } catch (error) {
      if (signal.aborted) return;
      // A reload that fails keeps what is shown.
      if (!this.state.loading && this.state.error === undefined) return;
      this.patch({ loading: false, error: errorText(error) });
    }
  }

  private onMessage(message: ChatMessageEntity): void {
    // Without frames (outside a page) each message is added as it comes.
    if (typeof requestAnimationFrame !== 'function') {
      this.addMessages([message]);
      return;
    }
    // A busy room costs one change a frame, however many messages the frame brought.
    this.arrived.push(message);
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      const arrived = this.arrived;
      this.arrived = [];
      this.addMessages(arrived);
    });
  }

  private addMessages(arrived: readonly ChatMessageEntity[]): void {
    let messages = this.state.messages;
    for (const message of arrived) {
      // The same message again (a history reload raced the topic): shown once.
      if (message.id !== '' && messages.some((m) => m.id === message.id)) continue;
      messages = appendCapped(messages, message);
    }
    if (messages !== this.state.messages) this.patch({ messages });
  }

  /** Sends one message; it reaches the list through the topic, like everybody else's. */
  async sendMessage(text: string): Promise<ChatSendOutcome> {
    if (this.state.isSending) return 'busy';
    this.patch({ isSending: true });
    try {
      await this.repository.sendMessage(text, CHAT_TOPIC);
      return 'sent';
    } catch (error) {
      logger.debug(`Error sending message: ${errorReason(error)}`);
      return 'failed';
    } finally {
      this.patch({ isSending: false });
    }
  }

  private patch(change: Partial<ChatRoomState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...change };
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export const chatRoomNotifierProvider = notifierProvider(() => new ChatRoomNotifier(), {
  name: 'chatRoomNotifierProvider',
});
