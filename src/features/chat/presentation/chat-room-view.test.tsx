/*
 * Renders the room view over a fake repository, an in-memory router and a stored user, then checks
 * sending, the drawing of messages and how little is redrawn under load. The mocked bubble logs
 * its text in `drawn` and a Profiler logs a marker in the same array, so the order of entries
 * tells which bubbles belong to which commit. Tests that look at messages need `layOut` to run
 * before the render, because the list draws only the rows that fit its box.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { emptyUserModel, type UserModel } from '@/core/models/user-model';
import { AppRouter } from '@/core/routing/app-router';
import { AppPreferences } from '@/core/storage/app-preferences';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/core/storage/auth-local-data-source';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { renderOn } from '@/design/testing/render';
import { ChatRepository } from '../domain/chat-repository';
import type { ChatMessageEntity } from '../domain/chat-entities';
import { chatMessage, FakeChatRepository } from '../testing/chat-fakes';
import type * as BubbleModule from './chat-message-bubble';
import { ChatRoomView } from './chat-room-view';

// Each bubble drawn, by its text: a busy room must draw the new bubble only.
const drawn = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory can use `drawn` only because
// `vi.hoisted` lifts that too, and it imports `memo` for itself. The real component is already a
// memo, so `.type` reaches the function inside; wrapping the counter in `memo` again keeps the
// skipping of unchanged bubbles, without which each list render would count as a draw.
vi.mock('./chat-message-bubble', async (load) => {
  const real = await load<typeof BubbleModule>();
  const { memo } = await import('react');
  const Inner = real.ChatMessageBubble.type;
  return {
    ChatMessageBubble: memo(function CountedBubble(props: Parameters<typeof Inner>[0]) {
      drawn.push(props.message.message);
      return Inner(props);
    }),
  };
});

/** Between the bubbles of one commit and the next in `drawn`. */
const COMMIT = '\u0000commit';

let repo: FakeChatRepository;
let router: AppRouter;
beforeEach(() => {
  repo = new FakeChatRepository();
});
// A dialog left in the document by one test would otherwise be found by the `dialog[open]` query
// of another.
afterEach(() => {
  document.querySelectorAll('[data-app-dialogs]').forEach((e) => e.remove());
});

/**
 * Returns with the history already answered. A null user leaves the session's store empty, which
 * is the signed-out case.
 */
async function renderRoom(user: UserModel | null, history: ChatMessageEntity[] = []) {
  const services = new ServiceRegistry();
  services.registerSingleton(ChatRepository, repo);
  services.registerSingleton(AppPreferences, new AppPreferences(new FakePreferencesStore()));
  router = new AppRouter();
  // The catch-all route draws nothing and the room is rendered outside it, so a navigation changes
  // only the location. That is why the field can still be read after going to `/login`.
  router.router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/match/m1'],
  });
  router.navigatorKey.current = document.body;
  services.registerSingleton(AppRouter, router);
  // The stored user the session reads, as a signed-in (or signed-out) app has it.
  services.registerSingleton(
    AuthLocalDataSource,
    new AuthLocalDataSourceImpl(
      new FakePreferencesStore(user ? { user: JSON.stringify(user) } : {}),
    ),
  );
  renderOn(
    <StrictMode>
      <Profiler
        id="room"
        onRender={() => {
          // Bubbles log while rendering and this runs at the commit, so a marker closes the group
          // of bubbles before it.
          drawn.push(COMMIT);
        }}
      >
        <ChatRoomView mode="bottomSheet" />
      </Profiler>
    </StrictMode>,
    'mobile',
    undefined,
    { services },
  );
  // Lets the effects and the notifier's queued `start` run, so that there is a history call to
  // answer.
  await act(async () => {});
  // Answers the last call, since the notifier lets only its newest load write. With no call made,
  // nothing is answered and the room stays loading.
  repo.historyCalls.at(-1)?.resolve(history);
  await act(async () => {});
}

/**
 * The login dialog carries the same name as the field, so the role is what tells them apart.
 */
const field = () => screen.getByRole('textbox', { name: 'Share your views' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
const path = () => router.router.state.location.pathname;

describe('sending from the room', () => {
  // Runs signed out on purpose: if the login were checked before the blank text, a dialog would
  // open here.
  it.each(['', '   '])('sends nothing and asks nothing for %j', async (text) => {
    await renderRoom(null);
    type(text);
    send();
    await act(async () => {});
    expect(repo.sendCalls).toEqual([]);
    expect(document.querySelector('dialog[open]')).toBeNull();
  });

  // Each row is the dialog button to press and the path expected afterwards; `Not Now` must stay
  // on the path the router started with.
  it.each([
    ['Not Now', '/match/m1'],
    ['Log In', '/login'],
  ])('signed out, asks to log in; %s keeps the text and leads to %s', async (choice, to) => {
    await renderRoom(null);
    type('  hi all ');
    send();
    const dialog = await screen.findByRole('dialog', { name: 'Share your views' });
    expect(within(dialog).getByText('Please login to share your message')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(path()).toBe(to));
    // The draft must survive untrimmed, with its outer spaces, whichever button was pressed.
    expect(field()).toHaveProperty('value', '  hi all ');
    expect(repo.sendCalls).toEqual([]);
  });

  it('signed in, sends the trimmed text and clears the field once sent', async () => {
    await renderRoom({ ...emptyUserModel, id: 'u1', username: 'fan' });
    type('  hi all ');
    send();
    await act(async () => {});
    expect(repo.sendCalls.map((c) => c.text)).toEqual(['hi all']);
    // A progress ring in place of the send button while it goes.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The answer carries no message, so clearing the field rests on the send having succeeded
    // alone.
    await act(async () =>
      repo.sendCalls[0]!.answer.resolve({ message: undefined, uniqueUsersCount: 1 }),
    );
    expect(field()).toHaveProperty('value', '');
  });

  it('keeps the text of a failed send and says so', async () => {
    await renderRoom({ ...emptyUserModel, id: 'u1', username: 'fan' });
    type('will fail');
    send();
    await act(async () => {});
    await act(async () => repo.sendCalls[0]!.answer.reject(new Error('Network Error')));
    expect(field()).toHaveProperty('value', 'will fail');
    expect(screen.getByRole('alert').textContent).toBe(
      'Your message was not sent. Please try again.',
    );
  });
});

describe('the messages', () => {
  beforeEach(layOut);

  it('shows texts and names as text, and only web addresses as avatars', async () => {
    await renderRoom(null);
    // The notifier holds these three until the next animation frame, so nothing is on screen yet
    // when `act` returns.
    act(() => {
      repo.messageController.add(
        chatMessage('<b>bold</b><img src=x onerror=alert(1)>', {
          username: 'eve',
          fullName: '<i>Eve</i>',
          profileImageLink: 'javascript:alert(1)',
        }),
      );
      repo.messageController.add(
        chatMessage('hello', { username: 'bob', profileImageLink: 'https://img.test/bob.png' }),
      );
      repo.messageController.add(chatMessage('anon'));
    });
    // Added together at the next frame.
    await screen.findByText('anon');
    const list = screen.getByRole('log', { name: 'Messages' });
    // Had the text or the name been parsed as markup, one of these elements would exist.
    expect(list.querySelector('b, i, img[src="x"]')).toBeNull();
    expect(within(list).getByText('<b>bold</b><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(within(list).getByText('<i>Eve</i>')).toBeTruthy();
    // Oldest at the top, the newest at the bottom, in the page as on the screen.
    const messages = list.querySelectorAll('[data-chat-message]');
    expect([...messages].map((m) => m.querySelector('[data-chat-text]')!.textContent)).toEqual([
      '<b>bold</b><img src=x onerror=alert(1)>',
      'hello',
      'anon',
    ]);
    const avatars = [...messages].map((m) => m.firstElementChild!);
    // The third message has no user name, which the bubble draws as a question mark.
    expect(avatars[2]!.textContent).toBe('?');
    // A picture still to load comes a render after its row.
    await waitFor(() =>
      expect(avatars[1]!.querySelector('img[src="https://img.test/bob.png"]')).not.toBeNull(),
    );
    // Checked after the wait for the other picture, so an image here would have had the same time
    // to appear. The link is no loadable web address, so the initial stays.
    expect(avatars[0]!.querySelector('img')).toBeNull();
    // The initial comes from the user name `eve`, not from the full name, which would have given
    // `<`.
    expect(avatars[0]!.textContent).toBe('E');
  });
});

/**
 * The room's box as a browser would lay it out: 560 px high. Rows stay at their first
 * estimate (about 56 px): nothing measures them here.
 */
const LIST_HEIGHT = 560;
/**
 * 560 / 56 puts 10 rows in view, the number the limits in the last group are built on.
 */
const ROW_HEIGHT = 56;
/**
 * Without layout each element measures 0, and a list of no height would have no rows to show. The
 * getters are replaced on the prototype, so they also cover elements created later, and they are
 * plain functions because `this` must be the element measured.
 */
function layOut() {
  const list = (e: HTMLElement) => e.hasAttribute('data-chat-list');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return list(this) ? LIST_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return list(this) ? 390 : 0;
  });
}

describe('a full room under a busy feed', () => {
  // As many messages as the room's cap, so each new one pushes the oldest out.
  const full = Array.from({ length: 300 }, (_, i) =>
    chatMessage(`old ${i}`, { id: `m${i}`, username: 'fan' }),
  );
  const texts = () => [...document.querySelectorAll('[data-chat-text]')].map((e) => e.textContent);
  const inView = LIST_HEIGHT / ROW_HEIGHT;
  /** The bubbles drawn in each commit since the last call. */
  const drawnByCommit = () => {
    // Empties `drawn` and splits it at the markers: a, a, COMMIT, b, COMMIT gives {a} and {b}. The
    // sets absorb the second draw that StrictMode makes, and commits that drew no bubble are
    // filtered out.
    const groups: Set<string>[] = [new Set()];
    for (const text of drawn.splice(0)) {
      if (text === COMMIT) groups.push(new Set());
      else groups.at(-1)!.add(text);
    }
    return groups.filter((g) => g.size > 0);
  };
  beforeEach(layOut);

  it('holds the rows in view and a few beside them, the newest at the bottom', async () => {
    await renderRoom(null, full);
    const shown = texts();
    expect(shown.at(-1)).toBe('old 299');
    expect(shown.length).toBeGreaterThanOrEqual(inView);
    // Fewer than 20 of the 300 rows may be in the page.
    expect(shown.length).toBeLessThan(2 * inView);
    // Neighbours in order, none left out.
    expect(shown).toEqual(full.slice(300 - shown.length).map((m) => m.message));
  });

  it('draws only the new bubbles, in one change for the messages of one frame', async () => {
    await renderRoom(null, full);
    // Throws away the draws of the first render, and any left by an earlier test, so that only
    // what follows is counted.
    drawnByCommit();
    act(() => {
      for (const text of ['new 1', 'new 2', 'new 3']) {
        repo.messageController.add(chatMessage(text, { username: 'bob' }));
      }
    });
    await waitFor(() => expect(texts().at(-1)).toBe('new 3'));
    // One set means one commit: a change for each message would give three, and a redrawn old row
    // would add its text to the set.
    expect(drawnByCommit()).toEqual([new Set(['new 1', 'new 2', 'new 3'])]);
    expect(texts().slice(-4)).toEqual(['old 299', 'new 1', 'new 2', 'new 3']);
    expect(texts().length).toBeLessThan(2 * inView);
  });

  // The oldest leave as the new come: the window moves along, drawing the newest only.
  it(
    'keeps drawing only the new bubble as messages go on arriving',
    { timeout: 40_000 },
    async () => {
      await renderRoom(null, full);
      // 21 arrivals are more than the rows held at once (fewer than 20), so by the end the whole
      // first window has been replaced.
      for (let i = 0; i < 21; i++) {
        drawnByCommit();
        act(() => repo.messageController.add(chatMessage(`live ${i}`)));
        await waitFor(() => expect(texts().at(-1)).toBe(`live ${i}`));
        // Each arrival shifts the position of the messages before it. A row whose props changed
        // with its position would be drawn again and show up here.
        expect(drawnByCommit()).toEqual([new Set([`live ${i}`])]);
      }
      expect(texts().slice(-2)).toEqual(['live 19', 'live 20']);
      expect(texts().length).toBeLessThan(2 * inView);
    },
  );
});
