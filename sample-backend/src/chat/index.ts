import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AccountContext } from '../account/context';
import { ApiError, badRequest, ok } from '../account/envelope';
import { objectBody, queryChoice, queryInt, requiredText } from '../account/validate';
import { seedChatHistory } from './history';
import type { ChatEntry } from './history';

/** The one chat room: its REST room id and its MQTT topic. */
export const CHAT_TOPIC = 'global-chat-quindle';

export interface ChatOptions {
  /** Publishes a payload on an MQTT topic (the broker's own publish; only the server may). */
  readonly publish?: (topic: string, payload: string) => unknown;
  /** Users in the room now, when the broker can tell; else recent senders are counted. */
  readonly onlineCount?: () => number;
}

const MAX_MESSAGE_LENGTH = 500;
const MAX_HISTORY = 1000;
const RECENT_MS = 30 * 60_000;

export function registerChatRoutes(
  app: FastifyInstance,
  ctx: AccountContext,
  options: ChatOptions = {},
): void {
  const history: ChatEntry[] = seedChatHistory(ctx.now(), CHAT_TOPIC);

  const model = (e: ChatEntry) => ({
    _id: e.id,
    message: e.message,
    createdAt: new Date(e.createdAt).toISOString(),
    username: e.sender.username,
    fullName: e.sender.fullName,
    profileImageLink: ctx.absolute(e.sender.avatarPath),
    userId: e.sender.userId,
    topicId: e.topicId,
    userType: e.sender.userType,
  });

  const onlineCount = () => {
    if (options.onlineCount) return options.onlineCount();
    const since = ctx.now() - RECENT_MS;
    return new Set(history.filter((e) => e.createdAt >= since).map((e) => e.sender.userId)).size;
  };

  const room = (topic: string) => {
    if (topic !== CHAT_TOPIC) throw new ApiError(404, 'Chat room not found');
  };

  // Reading the room needs no account; writing does.
  app.get<{ Params: { topic: string } }>('/chat/:topic', async (request) => {
    room(request.params.topic);
    const query = request.query as Record<string, unknown>;
    const page = queryInt(query, 'page', 1, 1, 100_000);
    const limit = queryInt(query, 'limit', 50, 1, 100);
    queryChoice(query, 'sortBy', ['createdAt'], 'createdAt');
    const order = queryChoice(query, 'sortOrder', ['asc', 'desc'], 'desc');
    // Pages count back from the newest message, so page 1 is the latest talk in either order.
    const end = history.length - (page - 1) * limit;
    const slice = end > 0 ? history.slice(Math.max(0, end - limit), end) : [];
    if (order === 'desc') slice.reverse();
    return ok(slice.map(model), 'Messages loaded');
  });

  app.post<{ Params: { topic: string } }>('/chat/:topic/send', async (request) => {
    room(request.params.topic);
    const user = ctx.authenticate(request);
    const body = objectBody(request.body);
    if (body.topicId !== undefined && body.topicId !== request.params.topic) {
      throw badRequest('topicId does not match the chat room');
    }
    const text = requiredText(body, 'message', MAX_MESSAGE_LENGTH);
    const entry: ChatEntry = {
      id: randomBytes(12).toString('hex'),
      message: text,
      createdAt: ctx.now(),
      sender: {
        userId: user.id,
        username: user.username,
        fullName: user.fullName,
        avatarPath: user.avatarPath,
        userType: user.role === 'streamer' ? 'streamer' : 'user',
      },
      topicId: CHAT_TOPIC,
    };
    history.push(entry);
    if (history.length > MAX_HISTORY) history.splice(0, history.length - MAX_HISTORY);
    const message = model(entry);
    const uniqueUsersCount = onlineCount();
    try {
      await options.publish?.(CHAT_TOPIC, JSON.stringify({ data: { uniqueUsersCount, message } }));
    } catch (error) {
      // The message is kept and answered; live listeners miss it, a reload shows it.
      request.log.warn({ err: error }, 'chat publish failed');
    }
    return ok({ matchId: CHAT_TOPIC, uniqueUsersCount, message }, 'Message sent');
  });
}
