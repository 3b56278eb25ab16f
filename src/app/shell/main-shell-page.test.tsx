/*
 * Drives the phone shell through its rendered frame: tabs, app bar, search, home video, start-up
 * permissions and the sport sheet. Tests press what a user would press, then read both the page
 * and the navigation state in the container, since the two must agree. Fakes for the match list,
 * the host channel and the video controls are passed in through `renderPhoneFrame`. Pages whose
 * code loads on demand are waited for with a longer limit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessagingClient } from '@/core/platform/push-messaging';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import { AsyncValue, Notifier, notifierProvider, override, provider } from '@/core/state';
import {
  matchesNotifierProvider,
  type MatchesNotifier,
  type MatchesState,
} from '@/features/matches';
import { homeVideoControlsProvider, type HomeVideoControls } from './home-video-controls';
import { MatchesPage } from '@/app/routing/route-pages';
import { emptyUserModel } from '@/core/models/user-model';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { userSessionProvider } from '@/features/auth';
import { FakeHostChannel, renderPhoneFrame } from '@/app/testing/test-frame';

afterEach(() => {
  vi.useRealTimers();
});

/** A match list that stays loading until told to fail. */
class FakeMatches extends Notifier<MatchesState> {
  /**
   * These members and `currentMatch` give the matches page empty answers; the fake is cast through
   * `unknown` when installed, so the compiler does not check that it offers all the page uses.
   */
  readonly loadedMatches = [];
  readonly shownLayout = undefined;
  currentMatch() {
    return undefined;
  }
  build(): MatchesState {
    return { data: AsyncValue.loading(), selectedDate: new Date(), selectedFilter: 'all' };
  }
  /**
   * Replaces only `data` and keeps the date and the filter, so a page that renders again differs
   * by the error alone.
   */
  fail() {
    this.state = { ...this.state, data: AsyncValue.error(new Error('down')) };
  }
}

const bar = () => screen.getByRole('navigation', { name: 'Main' });
/**
 * Looks inside the navigation bar only, since a label such as "Home" can also appear elsewhere,
 * for instance as the title.
 */
const tabButton = (name: string) => within(bar()).getByRole('button', { name });
/**
 * Waits for one real animation frame inside `act`, so state changes made in that frame are
 * rendered before the test goes on.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));

describe('MainShellPage', () => {
  it('shows the signed-in user’s picture in the app bar, the placeholder once signed out', async () => {
    const { container, services } = renderPhoneFrame();
    // Queried anew at each call, so it does not matter whether a render replaced the element.
    const avatar = () => document.querySelector('[data-avatar]')!;
    expect(avatar().getAttribute('data-avatar')).toBe('');
    const session = container.read(userSessionProvider.notifier);
    await act(() =>
      session.updateUser({
        ...emptyUserModel,
        id: 'u1',
        profileImageLink: 'https://media.test/fan.svg',
      }),
    );
    expect(avatar().querySelector('img')?.getAttribute('src')).toBe('https://media.test/fan.svg');
    // The stored user has to go first: the session is then refreshed from storage, and a user
    // still there would keep the picture.
    await services.get(AuthLocalDataSource).removeStoredUser();
    await act(() => session.refreshSession());
    expect(avatar().querySelector('img')).toBeNull();
    expect(avatar().querySelector('[data-asset="assets/svg/icons/person.svg"]')).not.toBeNull();
  });

  it.each([
    [{}, ['Home', 'Matches', 'Leagues']],
    [{ streamers: true }, ['Home', 'Matches', 'Leagues', 'Streamers']],
    [{ news: true }, ['Home', 'Matches', 'Leagues', 'News']],
    [{ streamers: true, news: true }, ['Home', 'Matches', 'Leagues', 'Streamers', 'News']],
  ])('with switches %j shows the tabs %j', (features, labels) => {
    // The three fixed tabs stay first; the optional ones follow in a set order, streamers before
    // news, and the comparison covers order as well as presence.
    renderPhoneFrame({ features });
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('shows the tab title and builds a tab page when it is first shown', async () => {
    const { container } = renderPhoneFrame({ features: { news: true } });
    // Lists each tab page that exists in the document with whether it is hidden, so a tab missing
    // from the list has not been built yet.
    const built = () =>
      [...document.querySelectorAll('section[data-tab]')].map((s) => [
        s.getAttribute('data-tab'),
        s.hasAttribute('hidden'),
      ]);
    expect(built()).toEqual([['home', false]]);
    fireEvent.click(tabButton('News'));
    // The index counts the tabs that are shown: with streamers off, News follows Home, Matches and
    // Leagues at 0, 1 and 2, and so gets 3.
    expect(container.read(mainNavigationNotifierProvider).currentIndex).toBe(3);
    expect(screen.getByRole('banner')?.textContent).toContain('News');
    // Home stays in the document, only hidden; Matches and Leagues are still absent as nobody
    // opened them.
    expect(built()).toEqual([
      ['home', true],
      ['news', false],
    ]);
    await waitFor(
      () =>
        expect(document.querySelector('[data-news-active]')?.getAttribute('data-news-active')).toBe(
          'true',
        ),
      // The page's code loads on demand, which takes a while on a busy machine.
      { timeout: 5000 },
    );
  });

  it('keeps a tab page built, the same page, after another tab was shown', async () => {
    renderPhoneFrame({ features: { news: true } });
    fireEvent.click(tabButton('News'));
    // The element itself is kept, to be compared by identity after the tab has been left and shown
    // again.
    const news = await waitFor(
      () => {
        const page = document.querySelector('[data-news-active]');
        expect(page).not.toBeNull();
        return page;
      },
      { timeout: 5000 },
    );
    fireEvent.click(tabButton('Home'));
    expect(document.querySelector('section[data-tab="news"]')?.hasAttribute('hidden')).toBe(true);
    // A hidden page is told that it is inactive, besides being hidden by its section.
    expect(news?.getAttribute('data-news-active')).toBe('false');
    fireEvent.click(tabButton('News'));
    // `toBe` compares the node itself: a page built afresh would look alike and still fail here.
    expect(document.querySelector('[data-news-active]')).toBe(news);
    expect(news?.getAttribute('data-news-active')).toBe('true');
  });

  it('lets a hidden tab do no work until it shows again, then shows what changed', async () => {
    // The page's code loads first: on a busy machine its first import takes longer than a
    // query waits, and how it loads is not what this test is about.
    await MatchesPage.preload();
    // Created outside the provider so that the test holds the very instance the shell uses and can
    // make it fail later.
    const matches = new FakeMatches();
    renderPhoneFrame({
      overrides: [
        override(
          matchesNotifierProvider,
          notifierProvider(() => matches as unknown as MatchesNotifier),
        ),
      ],
    });
    fireEvent.click(tabButton('Matches'));
    // Finds the page by its attribute, as it has no role or text of its own to search for; the
    // query also throws if the page is not there.
    const page = screen.getByText((_, e) => e?.hasAttribute('data-matches-page') ?? false);
    expect(within(page).getByRole('progressbar')).toBeTruthy();
    fireEvent.click(tabButton('Home'));
    // Kept so that a replaced strip would be noticed, not just a missing one.
    const strip = page.querySelector('[data-day-strip]');

    // The state changes while the tab is hidden: the old spinner must remain now, and the error
    // may appear only once the tab is shown.
    act(() => matches.fail());
    // Still as it was: nothing rendered while hidden.
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(page.querySelector('[data-day-strip]')).toBe(strip);

    // Showing the tab again must bring in the missed change at once, with no further change of the
    // state.
    fireEvent.click(tabButton('Matches'));
    expect(within(page).queryByRole('progressbar')).toBeNull();
    expect(within(page).getByText('Something went wrong.')).toBeTruthy();
  });

  it('closes an open search and clears its text when any tab is selected', async () => {
    const { container } = renderPhoneFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Search Here' }));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'milan' } });
    // The text passes from the field into the navigation state, while the tab index stays as it
    // was.
    expect(container.read(mainNavigationNotifierProvider)).toEqual({
      currentIndex: 0,
      enableSearch: true,
      searchQuery: 'milan',
    });
    // The search page (its code loads on demand) follows the text.
    await waitFor(
      () =>
        expect(
          document.querySelector('[data-search-query]')?.getAttribute('data-search-query'),
        ).toBe('milan'),
      { timeout: 5000 },
    );

    // The current tab again: only the search closes.
    fireEvent.click(tabButton('Home'));
    // The index is still 0, so the closing cannot come from a change of tab; selecting the current
    // one has to do it too.
    expect(container.read(mainNavigationNotifierProvider)).toEqual({
      currentIndex: 0,
      enableSearch: false,
      searchQuery: '',
    });
    // The same input element as before: the row is hidden rather than removed, so its text has to
    // be emptied explicitly.
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('banner').getAttribute('data-search-open')).toBe('false');

    // The second round selects a different tab, so one press has to both move the index to 2 and
    // end the search.
    fireEvent.click(screen.getByRole('button', { name: 'Search Here' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    fireEvent.click(tabButton('Leagues'));
    expect(container.read(mainNavigationNotifierProvider)).toEqual({
      currentIndex: 2,
      enableSearch: false,
      searchQuery: '',
    });
  });

  it('opens the search row when something else turns search on', () => {
    const { container } = renderPhoneFrame();
    // Changes the state directly, with no press on the bar, so the row can only open through the
    // bar's listener on the navigation state.
    act(() => container.read(mainNavigationNotifierProvider.notifier).setSearchEnabled(true));
    expect(screen.getByRole('banner').getAttribute('data-search-open')).toBe('true');
    act(() => container.read(mainNavigationNotifierProvider.notifier).setSearchEnabled(false));
    expect(screen.getByRole('banner').getAttribute('data-search-open')).toBe('false');
  });

  it('mutes the home video when the home tab is left and unmutes it on return', () => {
    const calls: string[] = [];
    const controls: HomeVideoControls = {
      // `void` drops the number that `push` returns, to fit the declared return type.
      mute: () => void calls.push('mute'),
      unmute: () => void calls.push('unmute'),
    };
    renderPhoneFrame({
      overrides: [
        override(
          homeVideoControlsProvider,
          provider(() => controls),
        ),
      ],
    });
    // Four presses but two calls: Matches leaves home and mutes, Leagues moves between two other
    // tabs, the first Home unmutes, and the second changes nothing.
    fireEvent.click(tabButton('Matches'));
    fireEvent.click(tabButton('Leagues'));
    fireEvent.click(tabButton('Home'));
    fireEvent.click(tabButton('Home'));
    expect(calls).toEqual(['mute', 'unmute']);
  });

  it('after the first frame asks the host for permissions and subscribes to "all"', async () => {
    const host = new FakeHostChannel(true);
    const push = new BrowserPushMessagingClient(null);
    renderPhoneFrame({ host, push });
    // The requests are made after the first frame, so that frame has to pass before any of them
    // can be expected.
    await nextFrame();
    await waitFor(() => expect([...push.subscribedTopics]).toEqual(['all']));
    // Compares the whole list, so the order counts and a request for the overlay permission,
    // already granted here, would fail the test.
    expect(host.calls).toEqual(['requestNotificationPermission', 'checkOverlayPermission']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('explains the overlay permission and asks for it after "OK"', async () => {
    // With `false` the host reports the overlay permission as missing, which leads to the
    // explaining dialog.
    const host = new FakeHostChannel(false);
    renderPhoneFrame({ host });
    await nextFrame();
    const dialog = await screen.findByRole('dialog', { name: 'Enable Display Over Other Apps' });
    // While the dialog is open the permission itself has not been requested; that waits for "OK".
    expect(host.calls).toEqual(['requestNotificationPermission', 'checkOverlayPermission']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(host.calls).toContain('requestOverlayPermission'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [
      'the back key',
      (dialog: Element) => fireEvent(dialog, new Event('cancel', { cancelable: true })),
    ],
    ['a tap outside the sheet', (dialog: Element) => fireEvent.click(dialog)],
  ])('resets the sport arrow when the sheet is closed by %s', (_name, close) => {
    renderPhoneFrame();
    const sportButton = document.querySelector('[aria-haspopup="dialog"]')!;
    expect(sportButton.getAttribute('aria-expanded')).toBe('false');
    // The icon's file name is matched by its ending, so the check does not depend on the folder.
    expect(sportButton.querySelector('[data-asset$="arrow_expend.svg"]')).not.toBeNull();
    fireEvent.click(sportButton);
    expect(sportButton.getAttribute('aria-expanded')).toBe('true');
    expect(sportButton.querySelector('[data-asset$="arrow_collapse.svg"]')).not.toBeNull();
    const sheet = document.querySelector('dialog')!;
    // The sheet is open (its content, the matches feature's sport list, has tests of its own).
    expect(sheet.hasAttribute('open')).toBe(true);
    // Wrapped in `act` so that the closing is rendered before the arrow is read.
    act(() => {
      close(sheet);
    });
    // The arrow and the sheet follow the same state, so both must be back to closed: the attribute
    // is false and the dialog is gone from the document.
    expect(sportButton.getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('opens the profile from the avatar', async () => {
    const { router } = renderPhoneFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // The navigation may finish after the click returns, so the address is polled.
    await waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
  });
});
