/*
 * Exercises the rule that one video at a time is the active one, from the view that claims the key
 * to the player reacting to tabs and page visibility. Small components call the real hook, while
 * players come from a fake engine that records its calls. The tests start a player, change what is
 * rendered or dispatch a page event, let pending work finish, and then read the key, the player's
 * value or its calls. Timers are faked so that the delayed removal of unwatched players can be
 * skipped over.
 */
import { act } from '@testing-library/react';
import { Activity, useRef } from 'react';
import { useNotifier } from '@/core/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hlsStreams } from '../testing/video-engine-fakes';
import { renderWithPlayers } from '../testing/video-render';
import { activeVideoControls, activeVideoKeyProvider, pauseActiveVideo } from './active-video';
import {
  onAppLifecycleChanged,
  useActiveVideoKey,
  type AppLifecycleState,
} from './active-video-key';
import { videoPlayerProvider } from './video-player-notifier';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero runs the promises and timers that are already due, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Passes no box, so the hook cannot see a merely hidden view and clears the key whenever its
 * effect ends.
 */
function Featured({ playerKey }: { playerKey: string }) {
  useActiveVideoKey(playerKey);
  return null;
}

/** A featured view inside a tab that can be hidden: it watches its player as the real one does. */
function FeaturedInTab({ playerKey, shown }: { playerKey: string; shown: boolean }) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <BoxedFeatured playerKey={playerKey} />
    </Activity>
  );
}

function BoxedFeatured({ playerKey }: { playerKey: string }) {
  const box = useRef<HTMLDivElement>(null);
  useActiveVideoKey(playerKey, box);
  // This subscription ends while the tab is hidden, so from then on only the hook's own listener
  // keeps the player alive.
  useNotifier(videoPlayerProvider(playerKey));
  return <div ref={box} />;
}

/** A playing player for `key`, kept alive as a view would. */
async function playing(rendered: ReturnType<typeof renderWithPlayers>, key: string) {
  const p = videoPlayerProvider(key);
  // An empty listener is enough to count as a watcher; without it the player could be dropped
  // during the test.
  rendered.providers.listen(p, () => {});
  await act(() => rendered.providers.read(p.notifier).loadStreams(hlsStreams(key)));
  return rendered.engine.last;
}

/**
 * Leaves out the other recorded calls, so the comparisons cover only volume changes and pauses, in
 * order.
 */
function volumeCalls(calls: readonly string[]) {
  return calls.filter((c) => c.startsWith('volume') || c === 'pause');
}

describe('the active video', () => {
  it("is the featured view's key while it shows; when it goes, that player pauses and the key clears", async () => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    expect(rendered.providers.read(activeVideoKeyProvider)).toBe('m1');
    rendered.view.unmount();
    // The cleanup starts the pause without waiting for it, so it has to settle before the player
    // is checked.
    await settle();
    expect(rendered.providers.read(activeVideoKeyProvider)).toBeNull();
    expect(player.value.isPlaying).toBe(false);
  });

  it('keeps its player and key while its tab is hidden, paused, and plays on when shown again', async () => {
    const rendered = renderWithPlayers(<FeaturedInTab playerKey="m1" shown />);
    const p = videoPlayerProvider('m1');
    await act(() => rendered.providers.read(p.notifier).loadStreams(hlsStreams('m1')));
    const player = rendered.engine.last;
    expect(player.value.isPlaying).toBe(true);

    rendered.view.rerender(<FeaturedInTab playerKey="m1" shown={false} />);
    // Long past the moment an unwatched player goes.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(player.value.isPlaying).toBe(false);
    expect(player.calls).not.toContain('dispose');
    expect(rendered.providers.exists(p)).toBe(true);
    // The shell and the cards still reach it.
    expect(rendered.providers.read(activeVideoKeyProvider)).toBe('m1');

    rendered.view.rerender(<FeaturedInTab playerKey="m1" shown />);
    await settle();
    expect(player.value.isPlaying).toBe(true);
    // A single created player proves that playback resumed on the kept one and the source was not
    // opened again.
    expect(rendered.engine.created).toHaveLength(1);

    // Showing the view again released the hook's hold, so after this unmount nothing watches the
    // player and it is disposed once the delay has passed.
    rendered.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(rendered.providers.read(activeVideoKeyProvider)).toBeNull();
    expect(player.calls).toContain('dispose');
  });

  it('stays paused when shown again if it was paused when hidden', async () => {
    const rendered = renderWithPlayers(<FeaturedInTab playerKey="m1" shown />);
    const p = videoPlayerProvider('m1');
    await act(() => rendered.providers.read(p.notifier).loadStreams(hlsStreams('m1')));
    // Paused before hiding, so the hook notes that the player was not playing and does not start
    // it on return.
    await act(() => rendered.providers.read(p.notifier).pauseVideo());
    rendered.view.rerender(<FeaturedInTab playerKey="m1" shown={false} />);
    await settle();
    rendered.view.rerender(<FeaturedInTab playerKey="m1" shown />);
    await settle();
    expect(rendered.engine.last.value.isPlaying).toBe(false);
  });

  it('moves with the featured match, pausing the one left', async () => {
    const rendered = renderWithPlayers(<Featured key="m1" playerKey="m1" />);
    const first = await playing(rendered, 'm1');
    // The new React key replaces the component instead of updating it. The old view's cleanup sets
    // the key to null before the new view's effect sets "m2", so the new key survives.
    rendered.view.rerender(<Featured key="m2" playerKey="m2" />);
    await settle();
    expect(rendered.providers.read(activeVideoKeyProvider)).toBe('m2');
    expect(first.value.isPlaying).toBe(false);
  });

  it('is muted when the shell leaves the home tab and unmuted on return; paused before a card opens', async () => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    await act(async () => {
      // Neither call is awaited here, so the advance below lets both volume changes finish before
      // the pause; the expected list depends on that order.
      activeVideoControls.mute(rendered.providers);
      activeVideoControls.unmute(rendered.providers);
      await vi.advanceTimersByTimeAsync(0);
      await pauseActiveVideo(rendered.providers);
    });
    expect(volumeCalls(player.calls)).toEqual(['volume 0', 'volume 1', 'pause']);
  });

  it('follows the page: hidden mutes, shown again unmutes', async () => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable on each access, so assigning it is enough to change what the
    // page reports.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(volumeCalls(player.calls)).toEqual(['volume 0', 'volume 1']);
    // The pause comes from the unmount itself. The event after it would add another "volume 1" if
    // the listener were still registered.
    rendered.view.unmount();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(volumeCalls(player.calls)).toEqual(['volume 0', 'volume 1', 'pause']);
  });

  // Only three states act: "hidden" and "detached" match no branch and leave the volume alone.
  it.each([
    ['inactive', ['volume 0']],
    ['paused', ['volume 0']],
    ['resumed', ['volume 1']],
    ['hidden', []],
    ['detached', []],
  ] as [AppLifecycleState, string[]][])('lifecycle %s: %o', async (lifecycle, calls) => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    await act(() => onAppLifecycleChanged(lifecycle, rendered.providers));
    expect(volumeCalls(player.calls)).toEqual(calls);
  });

  // The playing "m9" is never made active, so it shows whether a call reaches the wrong player:
  // first the key is null, then it names "m1", which has no player.
  it('does nothing without an active key, or for a key without a player', async () => {
    const rendered = renderWithPlayers(<></>);
    const other = await playing(rendered, 'm9');
    await act(() => onAppLifecycleChanged('paused', rendered.providers));
    rendered.providers.read(activeVideoKeyProvider.notifier).set('m1');
    await act(() => onAppLifecycleChanged('paused', rendered.providers));
    await act(() => pauseActiveVideo(rendered.providers));
    expect(volumeCalls(other.calls)).toEqual([]);
  });
});
