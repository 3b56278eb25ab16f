import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { chatMessage, FakeChatRepository } from '../testing/chat-fakes';
import { ChatRoomView } from './chat-room-view';

let repo: FakeChatRepository;
let router: AppRouter;
beforeEach(() => {
  repo = new FakeChatRepository();
});
afterEach(() => {
  document.querySelectorAll('[data-app-dialogs]').forEach((e) => e.remove());
});

async function renderRoom(user: UserModel | null) {
  const services = new ServiceRegistry();
  services.registerSingleton(ChatRepository, repo);
  services.registerSingleton(AppPreferences, new AppPreferences(new FakePreferencesStore()));
  router = new AppRouter();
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
      <ChatRoomView mode="bottomSheet" />
    </StrictMode>,
    'mobile',
    undefined,
    { services },
  );
  await act(async () => {});
  repo.historyCalls.at(-1)?.resolve([]);
  await act(async () => {});
}

const field = () => screen.getByRole('textbox', { name: 'Share your views' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
const path = () => router.router.state.location.pathname;

describe('sending from the room', () => {
  it.each(['', '   '])('sends nothing and asks nothing for %j', async (text) => {
    await renderRoom(null);
    type(text);
    send();
    await act(async () => {});
    expect(repo.sendCalls).toEqual([]);
    expect(document.querySelector('dialog[open]')).toBeNull();
  });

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
  it('shows texts and names as text, and only web addresses as avatars', async () => {
    await renderRoom(null);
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
    expect(list.querySelector('b, i, img[src="x"]')).toBeNull();
    expect(within(list).getByText('<b>bold</b><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(within(list).getByText('<i>Eve</i>')).toBeTruthy();
    // The newest sits at the bottom of a list drawn from the bottom up: first in the page.
    const messages = list.querySelectorAll('[data-chat-message]');
    expect([...messages].map((m) => m.querySelector('[data-chat-text]')!.textContent)).toEqual([
      'anon',
      'hello',
      '<b>bold</b><img src=x onerror=alert(1)>',
    ]);
    const avatars = [...messages].map((m) => m.firstElementChild!);
    expect(avatars[0]!.textContent).toBe('?');
    expect(avatars[1]!.querySelector('img[src="https://img.test/bob.png"]')).not.toBeNull();
    expect(avatars[2]!.querySelector('img')).toBeNull();
    expect(avatars[2]!.textContent).toBe('E');
  });
});
