import { act } from '@testing-library/react';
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

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function Featured({ playerKey }: { playerKey: string }) {
  useActiveVideoKey(playerKey);
  return null;
}

/** A playing player for `key`, kept alive as a view would. */
async function playing(rendered: ReturnType<typeof renderWithPlayers>, key: string) {
  const p = videoPlayerProvider(key);
  rendered.providers.listen(p, () => {});
  await act(() => rendered.providers.read(p.notifier).loadStreams(hlsStreams(key)));
  return rendered.engine.last;
}

function volumeCalls(calls: readonly string[]) {
  return calls.filter((c) => c.startsWith('volume') || c === 'pause');
}

describe('the active video', () => {
  it("is the featured view's key while it shows; when it goes, that player pauses and the key clears", async () => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    expect(rendered.providers.read(activeVideoKeyProvider)).toBe('m1');
    rendered.view.unmount();
    await settle();
    expect(rendered.providers.read(activeVideoKeyProvider)).toBeNull();
    expect(player.value.isPlaying).toBe(false);
  });

  it('moves with the featured match, pausing the one left', async () => {
    const rendered = renderWithPlayers(<Featured key="m1" playerKey="m1" />);
    const first = await playing(rendered, 'm1');
    rendered.view.rerender(<Featured key="m2" playerKey="m2" />);
    await settle();
    expect(rendered.providers.read(activeVideoKeyProvider)).toBe('m2');
    expect(first.value.isPlaying).toBe(false);
  });

  it('is muted when the shell leaves the home tab and unmuted on return; paused before a card opens', async () => {
    const rendered = renderWithPlayers(<Featured playerKey="m1" />);
    const player = await playing(rendered, 'm1');
    await act(async () => {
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
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(volumeCalls(player.calls)).toEqual(['volume 0', 'volume 1']);
    rendered.view.unmount();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(volumeCalls(player.calls)).toEqual(['volume 0', 'volume 1', 'pause']);
  });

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
