/*
 * Drives the rendered TV match view with key events on a fake clock, and checks the outcome in
 * data attributes, the focused element, the provider container and a fake video engine that
 * records the players made. The show helper gives each test its own container with a fake
 * repository, a fixed day list and that engine, and mounts the view on a 960 by 540 screen. The
 * view works through animation frames, microtasks and timers, so a test awaits pass or press
 * before looking at anything that is not done synchronously in the key handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import type { DetailedOddsEntity } from '@/core/models/odds-models';
import type { StreamerEntity } from '@/core/models/video-models';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { override, provider, ProviderContainer, ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { emptyTeamStats, matchDetailsNotifierProvider } from '@/features/match-details';
import { details, detailsKit, serverFailure } from '@/features/match-details/testing';
import { fixedDayOverride, match } from '@/features/matches/testing';
import { videoEngineProvider, videoPlayerProvider, type VideoEngineLoader } from '@/features/video';
import { FakeVideoEngineLoader, hlsStreams } from '@/features/video/testing';
import { tvFeaturedIndexProvider } from '../home/tv-home-state';
import { TvMatchPlayerView } from './tv-match-player-view';

// The clock must be fake before the view mounts, because its first load waits for a frame and its
// controls hide on a timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets frames, microtasks and timers of `ms` run. */
const pass = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * With username empty, the name on the tile has to come from fullName, which is how the tests find
 * an entry by its text.
 */
const streamer = (name: string): StreamerEntity => ({
  id: '',
  fullName: name,
  avatar: '',
  isOnline: false,
  username: '',
  followers: 0,
  matches: 0,
});

/** A live match with a stream per name and, unless said, a streamer per stream. */
function watchable(id: string, names: string[], streamers = names.map(streamer)): MatchEntity {
  return match(id, {
    status: 'live',
    video: { status: 1, streams: hlsStreams(...names.map((n) => `${id}-${n}`)), streamers },
  });
}

const a = watchable('a', ['one', 'two']);
const b = watchable('b', ['one']);
const c = watchable('c', ['one']);
const finished = match('f', { status: 'completed' });

/** The view of `current`, opened with `others`; `today` is the day's list as it is now. */
function show(
  current: MatchEntity,
  others: readonly MatchEntity[] = [a, b],
  today: readonly MatchEntity[] = others,
) {
  // The kit is returned as well, so that a test can change the repository's answer after mounting
  // and inspect the engine's players.
  const kit = detailsKit();
  // The app's grace before an unwatched player goes: a player left running would be heard.
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(kit.registry),
      fixedDayOverride(today.length > 0 ? [today] : []),
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(kit.engine)),
      ),
    ],
  });
  const info = screenInfoOf({ width: 960, height: 540 }, 'tv', { width: 960, height: 540 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <FixedScreen info={info}>{children}</FixedScreen>
    </ProviderScope>
  );
  const view = render(
    <TvMatchPlayerView match={current} streams={current.video.streams} otherMatches={others} />,
    { wrapper },
  );
  // Reads the state of the player kept under a match id, since the view keys its players by match
  // and not by stream.
  const playerState = (id: string) => container.read(videoPlayerProvider(id));
  return { kit, container, view, playerState };
}

const root = () => document.querySelector<HTMLElement>('[data-tv-match-view]')!;
const shown = () => root().getAttribute('data-controls-shown') === 'true';
/**
 * The marked element lies inside the item that takes focus and keys, so the search climbs to the
 * nearest ancestor with tabindex 0. Focus checks and key events need that ancestor.
 */
const button = (name: string) =>
  document
    .querySelector<HTMLElement>(`[data-overlay-button="${name}"]`)!
    .closest<HTMLElement>('[tabindex="0"]')!;
/**
 * Returns what fireEvent returns: false when a handler called preventDefault, true when the key
 * was left alone. Tests use this to tell a consumed key from one passed on.
 */
const key = (target: Element, k: string, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(target, { key: k, ...init });
/**
 * Sends the key and then runs 50 ms, enough for the frame in which a load starts and the following
 * one in which the focus returns.
 */
const press = async (target: Element, k: string) => {
  key(target, k);
  await pass();
};
/**
 * Limited to the strip, because the view's root also carries a match id, though under another
 * attribute.
 */
const stripCard = (id: string) =>
  document
    .querySelector(`[data-match-strip] [data-match-id="${id}"]`)!
    .closest<HTMLElement>('[tabindex="0"]')!;

describe('the TV match view', () => {
  it('plays the first stream, focuses the current card, and hides the controls 5 s later', async () => {
    const { kit } = show(a);
    await pass();
    // One player is made, for the first stream alone; the second is not loaded ahead.
    expect(kit.engine.created.map((c) => c.source.url)).toEqual(['https://video.test/a-one.m3u8']);
    expect(kit.engine.last.value.isPlaying).toBe(true);
    expect(document.activeElement).toBe(stripCard('a'));
    // The hide timer starts in a frame within the first 50 ms. At 50 + 4900 = 4950 ms its 5 s are
    // not over; 200 ms later, at 5150 ms, they are.
    await pass(4900);
    expect(shown()).toBe(true);
    await pass(200);
    expect(shown()).toBe(false);
    // Hidden buttons cannot hold the focus: the view's root has it, so the keys still arrive.
    expect(document.activeElement).toBe(root());
  });

  it('with the controls hidden, a fresh Up or Select only brings them back', async () => {
    show(a);
    await pass(5100);
    expect(shown()).toBe(false);
    // A held key sends repeats, and these must not bring the controls back; it takes a new press.
    key(root(), 'ArrowUp', { repeat: true });
    await pass();
    expect(shown()).toBe(false);
    const up = key(root(), 'ArrowUp');
    await pass();
    // Consumed: the focus movement never sees it.
    expect(up).toBe(false);
    expect(shown()).toBe(true);
    expect(document.activeElement).toBe(stripCard('a'));
    // Revealing the controls started the 5 s again, so the same wait hides them a second time
    // before Select is tried.
    await pass(5100);
    await press(root(), 'Enter');
    expect(shown()).toBe(true);
  });

  it('left and right go along the button row, across the gap between its groups', async () => {
    show(a);
    await pass();
    // The focus starts on the current card in the strip, so it is put on the row by hand.
    button('next').focus();
    // The move happens inside the key handler, so the focus can be checked at once without running
    // the clock.
    const moved = key(button('next'), 'ArrowRight');
    expect(moved).toBe(false);
    expect(document.activeElement).toBe(button('odds'));
    key(button('odds'), 'ArrowLeft');
    expect(document.activeElement).toBe(button('next'));
    // At the row's end the key goes on to the focus movement.
    button('streamers').focus();
    expect(key(button('streamers'), 'ArrowRight')).toBe(true);
  });

  it('a match without streams loads nothing and keeps its controls', async () => {
    const { kit } = show(finished);
    // 6 s is past the hide delay. With no streams the load effect returns early and never starts
    // the timer, so the controls stay.
    await pass(6000);
    expect(kit.engine.created).toHaveLength(0);
    expect(shown()).toBe(true);
    // It is not among the watchable matches: neither way leads anywhere, no card is chosen.
    expect(button('previous').querySelector('[data-disabled]')).not.toBeNull();
    expect(button('next').querySelector('[data-disabled]')).not.toBeNull();
    expect(document.querySelector('[data-match-strip] [data-veil]')).not.toBeNull();
  });

  it('switching match features it on the home, stops the previous player and plays the next', async () => {
    // The finished match comes first on purpose: b is at position 2 of the full list but at
    // position 1 once the list is cut to watchable matches.
    const { kit, container, playerState } = show(a, [finished, a, b]);
    await pass();
    const first = kit.engine.last;
    await press(stripCard('b'), 'Enter');
    // Its place among the home's watchable matches: the finished one is not in the carousel.
    expect(container.read(tvFeaturedIndexProvider)).toEqual({ index: 1, matchId: 'b' });
    expect(first.calls).toContain('pause');
    // Pausing is not enough: the old player has to be disposed as well, without waiting for its
    // provider's grace period.
    expect(first.disposed).toBe(true);
    expect(kit.engine.last.source.url).toBe('https://video.test/b-one.m3u8');
    expect(kit.engine.last.value.isPlaying).toBe(true);
    expect(playerState('b').showControls).toBe(true);
    expect(root().getAttribute('data-tv-match-view')).toBe('b');
    // Back to the first: its player starts afresh.
    await press(button('previous'), 'Enter');
    expect(root().getAttribute('data-tv-match-view')).toBe('a');
    // Three players were made in turn, for a, b and a again, and just the last may still be alive.
    expect(kit.engine.created.filter((c) => !c.disposed)).toHaveLength(1);
  });

  // The view opens with [a, b, c], where c is at position 2, but the home is measured by today's
  // list. In [b, c] it is at position 1; in [b] it is not found, so nothing is written.
  it.each([
    {
      name: 'where it is now, after a match before it ended',
      today: [b, c],
      featured: { index: 1, matchId: 'c' },
    },
    { name: 'unchanged when it has left the carousel', today: [b], featured: { index: 7 } },
  ])('switching features the match on the home $name', async ({ today, featured }) => {
    const { container } = show(a, [a, b, c], today);
    // An index that no switch here could produce, so finding 7 afterwards proves that the value
    // was left alone.
    container.read(tvFeaturedIndexProvider.notifier).set({ index: 7 });
    await pass();
    await press(stripCard('c'), 'Enter');
    expect(root().getAttribute('data-tv-match-view')).toBe('c');
    expect(container.read(tvFeaturedIndexProvider)).toEqual(featured);
  });

  it('leaving the view stops its player at once', async () => {
    const { kit, view } = show(a);
    await pass();
    const playing = kit.engine.last;
    view.unmount();
    // The stop is decided in a microtask after the unmount. One millisecond runs it, yet is too
    // short for a delayed disposal to explain the result.
    await pass(1);
    expect(playing.disposed).toBe(true);
  });

  it('choosing entry k of the stream list plays stream k; entries past the streams only close', async () => {
    // Two streams but three streamers: entry 'Three' has position 2, which is outside the stream
    // list.
    const extra = watchable('x', ['one', 'two'], ['One', 'Two', 'Three'].map(streamer));
    const { kit } = show(extra, [extra]);
    await pass();
    await press(button('streamers'), 'Enter');
    // Opening a panel moves the focus to its close button.
    expect(document.activeElement?.querySelector('[data-panel-close]')).not.toBeNull();
    const first = kit.engine.last;
    await press(screen.getByText('Two').closest('[tabindex="0"]')!, 'Enter');
    expect(kit.engine.last.source.url).toBe('https://video.test/x-two.m3u8');
    expect(first.calls).toContain('pause');
    expect(document.querySelector('[data-side-panel]')).toBeNull();
    // Closing gave the focus back to the current card.
    expect(document.activeElement).toBe(stripCard('x'));

    await press(button('streamers'), 'Enter');
    // Counted after the second stream was chosen, so any player made by choosing 'Three' would
    // raise the number.
    const made = kit.engine.created.length;
    await press(screen.getByText('Three').closest('[tabindex="0"]')!, 'Enter');
    expect(kit.engine.created).toHaveLength(made);
    expect(document.querySelector('[data-side-panel]')).toBeNull();
  });

  it('a match with streams but no streamers has its streamers button do nothing', async () => {
    // The empty list is passed explicitly, as leaving it out would make one streamer per stream.
    const silent = watchable('s', ['one'], []);
    show(silent, [silent]);
    await pass();
    expect(button('streamers').querySelector('[data-disabled]')).not.toBeNull();
    await press(button('streamers'), 'Enter');
    expect(document.querySelector('[data-side-panel]')).toBeNull();
  });

  it('Back in a panel closes it; the closed panel keeps no hold on the details', async () => {
    const { container } = show(a);
    await pass();
    await press(button('statistics'), 'Enter');
    // Within this test the name means the provider of match a's details, hiding the imported
    // helper of the same name.
    const details = matchDetailsNotifierProvider('a');
    expect(container.exists(details)).toBe(true);
    await press(document.activeElement!, 'Escape');
    expect(document.querySelector('[data-side-panel]')).toBeNull();
    // Closing unmounts the panel's body and with it the subscription to the details; the wait
    // gives the provider time to be disposed.
    await pass(400);
    expect(container.exists(details)).toBe(false);
  });

  it('the statistics panel shows the nine rows of the details, 0 for a team without its line', async () => {
    const { kit } = show(a);
    // Set before the panel opens, because it is the panel's body that subscribes to the details
    // and so needs the answer.
    kit.repository.detailsAnswer = async () => ({
      ok: true,
      value: details({}, { teamStats: [{ ...emptyTeamStats, teamId: 'h', fouls: 7 }] }),
    });
    await pass();
    await press(button('statistics'), 'Enter');
    const rows = [...document.querySelectorAll('[data-tv-stats] [data-stat]')];
    expect(rows.map((r) => r.getAttribute('data-stat'))).toEqual([
      'Ball Possession',
      'Goals',
      'Total Shots',
      'Shots On Goal',
      'Corner Kicks',
      'Fouls',
      'Offsides',
      'Yellow Card',
      'Red Card',
    ]);
    // Position 5 is 'Fouls' in the order checked above.
    const fouls = rows[5]!;
    expect(fouls.querySelector('[data-side="home"]')?.textContent).toBe('7');
    expect(fouls.querySelector('[data-side="away"]')?.textContent).toBe('0');
  });

  it('a failed load of the details shows its text and retries on Select', async () => {
    const { kit } = show(a);
    kit.repository.detailsAnswer = async () => serverFailure('Match gone');
    await pass();
    await press(button('odds'), 'Enter');
    expect(screen.getByRole('alert').textContent).toContain('Error: Match gone');
    // The answer is replaced before Retry is pressed, since the retry invalidates the provider and
    // the new load asks the repository again.
    kit.repository.detailsAnswer = async () => ({ ok: true, value: details() });
    await press(screen.getByText('Retry').closest('[tabindex="0"]')!, 'Enter');
    await pass();
    expect(document.querySelector('[data-side-panel="odds"]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the odds panel shows one bookmaker at a time, chosen by its chip', async () => {
    // Bookmakers differ in name and home win alone, so the first value of a row tells whose odds
    // are shown. The other three markets are left empty.
    const bookmaker = (name: string, homeWin: number): DetailedOddsEntity => ({
      companyId: name,
      companyName: name,
      companyLogo: '',
      companyLogo2: '',
      asiaOdds: [],
      euroOdds: [
        {
          changeTime: 1,
          matchTime: '',
          matchStatus: 1,
          sealDisk: 0,
          score: '',
          homeWin,
          draw: 3,
          awayWin: 4,
        },
      ],
      sizeBallOdds: [],
      cornerOdds: [],
    });
    const { kit } = show(a);
    kit.repository.detailsAnswer = async () => ({
      ok: true,
      value: details({}, { odds: [bookmaker('First', 1.5), bookmaker('Second', 2.25)] }),
    });
    await pass();
    await press(button('odds'), 'Enter');
    // A function, so that the row is read from the DOM anew after the chip is pressed. The first
    // span is skipped and the three values remain.
    const opening = () =>
      [...document.querySelectorAll('[data-odds-market="oneXTwo"] [data-odds-row="opening"] span')]
        .slice(1)
        .map((e) => e.textContent);
    expect(opening()).toEqual(['1.50', '3.00', '4.00']);
    // A market the bookmaker has no odds of still shows its rows, empty.
    expect(
      document.querySelectorAll('[data-odds-market="totalCorner"] [data-odds-row]'),
    ).toHaveLength(4);
    // The company mark sits inside the chip's focusable item, which is what receives the key.
    await press(
      document.querySelector('[data-company="Second"]')!.closest('[tabindex="0"]')!,
      'Enter',
    );
    expect(opening()).toEqual(['2.25', '3.00', '4.00']);
    expect(document.querySelector('[data-selected]')?.getAttribute('data-company')).toBe('Second');
  });
});
