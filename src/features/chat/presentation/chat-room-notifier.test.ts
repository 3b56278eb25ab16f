// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { ProviderContainer } from '@/core/state';
import { ChatRepository } from '../domain/chat-repository';
import { chatMessage, FakeChatRepository } from '../testing/chat-fakes';
import { chatRoomNotifierProvider, type ChatRoomState } from './chat-room-notifier';

let repo: FakeChatRepository;
let container: ProviderContainer;
/**
 * Runs ten turns of the microtask queue, enough for the notifier's queued `start`, the awaited
 * history and the connect that follows. It does not advance timers, and a longer promise chain
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const state = (): ChatRoomState => container.read(chatRoomNotifierProvider);
const texts = () => state().messages.map((m) => m.message);
/**
 * Only the minute varies, so it alone decides the order in which `mergeHistory` sorts; UTC keeps
 * the machine's time zone out of it.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 27, 8, minute));

// The fake must be registered before the provider is first used, because `build` reads the
// repository at once. The empty listener is what builds the notifier and queues its `start`, so
// tests can flush without reading the state first.
beforeEach(() => {
  repo = new FakeChatRepository();
  const registry = new ServiceRegistry();
  registry.registerSingleton(ChatRepository, repo);
  container = new ProviderContainer({ overrides: [serviceRegistryOverride(registry)] });
  container.listen(chatRoomNotifierProvider, () => {});
});
afterEach(() => container.dispose());

describe('the room', () => {
  it('loads the history, then connects and adds live messages and counts', async () => {
    expect(state()).toMatchObject({ loading: true, messages: [], isSending: false });
    await flush();
    expect(repo.historyCalls).toHaveLength(1);
    // The history is still pending here, and `start` awaits it before it connects.
    expect(repo.connects).toBe(0);
    repo.historyCalls[0]!.resolve([chatMessage('old', { id: 'o', createdAt: at(1) })]);
    await flush();
    expect(state()).toMatchObject({ loading: false, error: undefined });
    expect(repo.connects).toBe(1);
    // The node environment has no `requestAnimationFrame`, so the notifier adds each message as it
    // arrives and the list can be checked without a flush.
    repo.messageController.add(chatMessage('live'));
    repo.countController.add(9);
    expect(texts()).toEqual(['old', 'live']);
    expect(state().uniqueUsersCount).toBe(9);
  });

  it('keeps live messages that came after a failed history, beside the error', async () => {
    await flush();
    repo.historyCalls[0]!.reject(new Error('Network Error'));
    await flush();
    expect(state()).toMatchObject({ loading: false, error: 'Network Error' });
    // A live message patches `messages` alone, which is why the error from the first load stays
    // beside it.
    repo.messageController.add(chatMessage('still here'));
    expect(texts()).toEqual(['still here']);
    expect(state().error).toBe('Network Error');
  });

  it('keeps what arrived while the history loaded', async () => {
    await flush();
    // The message is held before the history brings the same id; the merge drops the held copy and
    // keeps the one from the history.
    repo.messageController.add(chatMessage('early', { id: 'e', createdAt: at(5) }));
    repo.historyCalls[0]!.resolve([
      chatMessage('old', { id: 'o', createdAt: at(1) }),
      chatMessage('early', { id: 'e', createdAt: at(5) }),
    ]);
    await flush();
    expect(texts()).toEqual(['old', 'early']);
  });

  it('stays quiet when the connect is refused (the connection retries by itself)', async () => {
    // The refusal is caught and only logged. The stream listeners were added before the connect
    // was tried, so later messages still have somewhere to go.
    repo.connectFails = true;
    await flush();
    repo.historyCalls[0]!.resolve([]);
    await flush();
    expect(state()).toMatchObject({ loading: false, messages: [], error: undefined });
    // Once a retry gets through, messages flow on the same streams.
    repo.messageController.add(chatMessage('after the retry'));
    expect(texts()).toEqual(['after the retry']);
  });

  it('loads the history again after a reconnect: a message sent meanwhile shows once', async () => {
    await flush();
    repo.historyCalls[0]!.resolve([chatMessage('a', { id: 'a', createdAt: at(1) })]);
    await flush();
    // A reconnect only loads the history again; it does not run `start` a second time, so no
    // listener is doubled.
    repo.reconnectController.add();
    await flush();
    expect(repo.historyCalls).toHaveLength(2);
    repo.historyCalls[1]!.resolve([
      chatMessage('a', { id: 'a', createdAt: at(1) }),
      chatMessage('sent while away', { id: 'b', createdAt: at(2) }),
    ]);
    await flush();
    // The broker also delivers it late: still once.
    repo.messageController.add(chatMessage('sent while away', { id: 'b', createdAt: at(2) }));
    // The late delivery carries id `b`, which the list already holds from the reload, so
    // `addMessages` skips it.
    expect(texts()).toEqual(['a', 'sent while away']);
  });

  it('keeps the list when a reload fails', async () => {
    await flush();
    repo.historyCalls[0]!.resolve([chatMessage('a', { id: 'a' })]);
    await flush();
    repo.reconnectController.add();
    await flush();
    // By now `loading` is false and there is no error, so the failed reload returns without
    // touching the state.
    repo.historyCalls[1]!.reject(new Error('timeout'));
    await flush();
    expect(state()).toMatchObject({ error: undefined });
    expect(texts()).toEqual(['a']);
  });

  it('keeps the newest 300 of a history of 100 and 250 live ones', async () => {
    await flush();
    repo.historyCalls[0]!.resolve(
      Array.from({ length: 100 }, (_, i) => chatMessage(`h${i}`, { id: `h${i}` })),
    );
    await flush();
    // 100 + 250 makes 350, which is 50 over the cap: `h0` to `h49` fall out and `h50` becomes the
    // oldest.
    for (let i = 0; i < 250; i++) repo.messageController.add(chatMessage(`l${i}`));
    expect(state().messages).toHaveLength(300);
    expect(texts()[0]).toBe('h50');
  });
});

describe('sending', () => {
  it('ignores a second send while one is under way, and ends not sending', async () => {
    const notifier = container.read(chatRoomNotifierProvider.notifier);
    // Not awaited: `sendMessage` runs up to the repository call at once, so the flag and the
    // recorded call can be checked right after it.
    const first = notifier.sendMessage('one');
    expect(state().isSending).toBe(true);
    // The refused send returns before the `try`, so its end does not clear the flag that belongs
    // to the first.
    expect(await notifier.sendMessage('two')).toBe('busy');
    expect(repo.sendCalls.map((c) => c.text)).toEqual(['one']);
    repo.sendCalls[0]!.answer.resolve({ message: undefined, uniqueUsersCount: 0 });
    expect(await first).toBe('sent');
    expect(state().isSending).toBe(false);
  });

  it('reports a failed send', async () => {
    const notifier = container.read(chatRoomNotifierProvider.notifier);
    const sent = notifier.sendMessage('one');
    // The rejection becomes an outcome, not a thrown error, and the `finally` frees the room for
    // the next send.
    repo.sendCalls[0]!.answer.reject(new Error('Request failed with status code 500'));
    expect(await sent).toBe('failed');
    expect(state().isSending).toBe(false);
  });
});
