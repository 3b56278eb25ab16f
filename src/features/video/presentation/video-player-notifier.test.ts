/*
 * Drives the player notifier through loads, failures, switches and release, with a fake engine in
 * place of real players and fake timers in place of the clock. The overridden provider hands that
 * engine to the notifier, so a test can check an outcome both in the state and in what the fake
 * player recorded. With `autoStart` off, a source stays half open until the test calls `start` or
 * `fail` on it. Such a test must first let pending promises run, because a player is made only
 * after the engine has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override, provider, ProviderContainer } from '@/core/state';
import {
  FakeVideoEngine,
  FakeVideoEngineLoader,
  hlsStreams,
  stream,
} from '../testing/video-engine-fakes';
import { videoEngineProvider } from '../data/video-engine-provider';
import type { VideoEngineLoader } from '../domain/video-engine';
import { VideoLoadTimeoutError } from '../domain/video-error';
import {
  copyVideoPlayerState,
  initialVideoPlayerState,
  videoPlayerProvider,
} from './video-player-notifier';

let engine: FakeVideoEngine;
let container: ProviderContainer;

beforeEach(() => {
  // Goes before anything can load, so that the 20 s time-out and the 100 ms release are both set
  // on the fake clock.
  vi.useFakeTimers();
  engine = new FakeVideoEngine();
  container = new ProviderContainer({
    overrides: [
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(engine)),
      ),
    ],
  });
});

afterEach(() => {
  // Disposal clears the release timers still pending, and those belong to the fake clock, so it
  // has to come before the real timers return.
  container.dispose();
  vi.useRealTimers();
});

/** A player kept alive by a listener, as a view keeps it. */
function player(key = 'm1') {
  const p = videoPlayerProvider(key);
  // The provider disposes itself when unwatched, so a bare `read` would not hold the notifier
  // through a test that moves the clock. `stop` takes this one listener away again.
  const stop = container.listen(p, () => {});
  // `state` is a function because every change replaces the state object; a value read here would
  // stay the initial one.
  return { notifier: container.read(p.notifier), state: () => container.read(p), stop };
}

describe('opening sources', () => {
  it.each([
    [
      'HLS first',
      {
        m3u8Url: 'https://v.test/a.m3u8',
        flvUrl: 'https://v.test/a.flv',
        iframeUrl: 'https://v.test/a',
      },
      'hls',
      'https://v.test/a.m3u8',
    ],
    [
      'FLV without HLS',
      { flvUrl: 'https://v.test/a.flv', iframeUrl: 'https://v.test/a' },
      'flv',
      'https://v.test/a.flv',
    ],
    [
      'an embedded page last',
      { iframeUrl: 'https://v.test/page' },
      'embedded',
      'https://v.test/page',
    ],
  ])('%s', async (_name, fields, kind, url) => {
    const { notifier, state } = player();
    await notifier.loadStreams([stream(fields)]);
    expect(engine.last.source).toEqual({ kind, url });
    expect(state()).toMatchObject({ isInitialized: true, isLoading: false, hasError: false });
    // The exact list also rules out a pause or a second play: a first load has no earlier player
    // to stop.
    expect(engine.last.calls).toEqual(['initialize', 'play']);
  });

  // With three sources the last index is 2, so 7 becomes min(max(7, 0), 2) = 2 and -1 becomes
  // min(max(-1, 0), 2) = 0.
  it.each([
    [7, 2],
    [-1, 0],
    [1, 1],
  ])('clamps the initial index %i to %i', async (initialIndex, loaded) => {
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b', 'c');
    await notifier.loadStreams(streams, { initialIndex });
    expect(state().currentIndex).toBe(loaded);
    expect(engine.last.source.url).toBe(streams[loaded]!.m3u8Url);
  });

  it('sends "Referer" only for a source that names one', async () => {
    const { notifier } = player();
    await notifier.loadStreams([stream({ m3u8Url: 'https://v.test/a.m3u8' })]);
    expect(engine.last.headers).toEqual({});
    // Loading index 0 again is allowed because it has not failed, and it makes a new player, so
    // `engine.last` below is no longer the one checked above.
    await notifier.loadStreams([
      stream({ m3u8Url: 'https://v.test/a.m3u8', referer: 'https://site.test/' }),
    ]);
    expect(engine.last.headers).toEqual({ Referer: 'https://site.test/' });
  });

  // Each row ends at a check that comes before the engine is asked for, which is why no player may
  // exist afterwards.
  it.each([
    ['an empty list', [], 0, 'noStreams'],
    ['an index past the list', hlsStreams('a'), 1, 'invalidStreamIndex'],
    ['a source without an address', [stream({ name: 'x' })], 0, 'invalidUrl'],
    ['a script address', [stream({ m3u8Url: 'javascript:alert(1)' })], 0, 'invalidUrl'],
    ['a file address', [stream({ flvUrl: 'file:///etc/passwd' })], 0, 'invalidUrl'],
  ] as const)('refuses %s without making a player', async (_name, streams, index, errorType) => {
    const { notifier, state } = player();
    // An empty list has to enter through `loadStreams`; `loadStreamAt` with index 0 would find 0
    // >= 0 and answer `invalidStreamIndex` instead of `noStreams`.
    if (streams.length === 0) await notifier.loadStreams(streams);
    else await notifier.loadStreamAt(streams, index);
    expect(engine.created).toHaveLength(0);
    expect(state()).toMatchObject({
      hasError: true,
      errorType,
      isLoading: false,
      isInitialized: false,
    });
    // A refusal sets the error directly and does not pass through `handleStreamError`, the step
    // that marks an index as failed.
    expect(state().failedIndexes.size).toBe(0);
  });
});

describe('failures', () => {
  it('gives up after 20 s, releases that player and refuses the source until it is reloaded', async () => {
    engine.autoStart = false;
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b');
    const load = notifier.loadStreams(streams);
    // The async form lets the load get past the engine and set its timer before the clock moves,
    // so 19,999 ms leaves it 1 ms short of the limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(state()).toMatchObject({ isLoading: true, hasError: false });
    await vi.advanceTimersByTimeAsync(1);
    await load;
    const timedOut = engine.last;
    expect(state()).toMatchObject({ hasError: true, errorType: 'timeout', isLoading: false });
    expect([...state().failedIndexes]).toEqual([0]);
    expect(timedOut.disposed).toBe(true);

    // `loadStreams` does not move on to source 1: it picks index 0 again, finds it among the
    // failed ones and stops before making a player, so the count stays at one.
    await notifier.loadStreams(streams);
    expect(state().errorType).toBe('streamFailed');
    expect(engine.created).toHaveLength(1);

    engine.autoStart = true;
    // A reload empties the failed set before it loads `currentIndex`, which is still 0; in the
    // other order the load would be refused again.
    await notifier.reloadVideo(streams);
    expect(state()).toMatchObject({ isInitialized: true, hasError: false });
    expect(state().failedIndexes.size).toBe(0);
  });

  it('cancels the time-out of a source that started', async () => {
    const { notifier, state } = player();
    await notifier.loadStreams(hlsStreams('a'));
    // Zero covers both kinds of timer: the time-out is cleared once the source starts, and no
    // release is scheduled because nothing was replaced.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state().hasError).toBe(false);
  });

  it('classifies the error of a source and marks only that source', async () => {
    engine.autoStart = false;
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b', 'c');
    const load = notifier.loadStreamAt(streams, 1);
    // Moving the clock by 0 ms only runs the pending promises. Until then the load is waiting for
    // the engine and there is no player to fail.
    await vi.advanceTimersByTimeAsync(0);
    // This message and the one in the next test both contain `manifestLoadError`; the 404 here
    // must lead to `notFound`, the `NetworkException` there to `networkError`.
    engine.last.fail(new Error('HLS manifestLoadError: HTTP 404'));
    await load;
    expect(state()).toMatchObject({ hasError: true, errorType: 'notFound', currentIndex: 1 });
    expect([...state().failedIndexes]).toEqual([1]);
    // A player that never reached the state is disposed as soon as it fails, without the 100 ms
    // wait a replaced one gets.
    expect(engine.last.disposed).toBe(true);
  });

  it('stops the playing source behind the error view, keeps it, and releases it after the next start', async () => {
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b', 'c');
    await notifier.loadStreams(streams);
    const first = engine.last;
    engine.autoStart = false;
    const load = notifier.selectStream(1, streams);
    await vi.advanceTimersByTimeAsync(0);
    // Beginning a load changes only the index and the loading and error flags, so the view still
    // has the first picture to show.
    expect(state()).toMatchObject({ isLoading: true, isInitialized: true, controller: first });
    engine.last.fail(new Error('NetworkException: HLS manifestLoadError'));
    await load;
    // The failed player was never put into the state, so `controller` is still the first one;
    // `setVideoError` pauses it but does not dispose it.
    expect(state()).toMatchObject({ hasError: true, errorType: 'networkError', controller: first });
    expect(first.value.isPlaying).toBe(false);
    expect(first.disposed).toBe(false);

    engine.autoStart = true;
    // The first player is still in the state, so this load takes it as the one being replaced and
    // schedules its release once the third source plays.
    await notifier.selectStream(2, streams);
    await vi.advanceTimersByTimeAsync(100);
    expect(first.disposed).toBe(true);
  });

  it('retries nothing on its own after a failure', async () => {
    engine.autoStart = false;
    const { notifier, state } = player();
    const load = notifier.loadStreams(hlsStreams('a', 'b'));
    await vi.advanceTimersByTimeAsync(20_000);
    await load;
    // Six more time-out periods pass, and source 1, though untried, must not be opened: moving on
    // is left to the caller.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(engine.created).toHaveLength(1);
    expect(state().hasError).toBe(true);
  });
});

describe('switching', () => {
  it('keeps the old picture while the next source opens and releases the old player 100 ms after', async () => {
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b');
    await notifier.loadStreams(streams);
    const first = engine.last;
    engine.autoStart = false;
    const load = notifier.selectStream(1, streams);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ isLoading: true, isInitialized: true, currentIndex: 1 });
    expect(state().controller).toBe(first);

    engine.last.start();
    await load;
    expect(state().controller).toBe(engine.last);
    expect(first.calls).toContain('pause');
    // The release is scheduled as the load ends, and awaiting does not move the fake clock, so 99
    // ms falls just short and one more reaches 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(first.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.disposed).toBe(true);
  });

  it('lets only the newest of two overlapping loads play', async () => {
    engine.autoStart = false;
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b');
    const older = notifier.loadStreamAt(streams, 0);
    // The older load must have made its player before the newer one begins. Otherwise it would
    // stop at the abort check ahead of `create`, and there would be no second player to test.
    await vi.advanceTimersByTimeAsync(0);
    const newer = notifier.loadStreamAt(streams, 1);
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = engine.created;
    b!.start();
    await newer;
    // The overtaken source starts last. Its load then finds its signal aborted, disposes its own
    // player and returns before touching the state.
    a!.start();
    await older;
    expect(state().controller).toBe(b);
    expect(state().currentIndex).toBe(1);
    expect(a!.calls).not.toContain('play');
    expect(a!.disposed).toBe(true);
  });

  it('drops the late failure of a load that was overtaken', async () => {
    engine.autoStart = false;
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b');
    const older = notifier.loadStreamAt(streams, 0);
    await vi.advanceTimersByTimeAsync(0);
    const newer = notifier.loadStreamAt(streams, 1);
    await vi.advanceTimersByTimeAsync(0);
    engine.created[1]!.start();
    await newer;
    // The catch block disposes this player but returns on the aborted signal before
    // `handleStreamError`, so index 0 is not marked and the playing source keeps a clean state.
    engine.created[0]!.fail(new Error('HTTP 500'));
    await older;
    expect(state()).toMatchObject({ hasError: false, isInitialized: true, currentIndex: 1 });
    expect(state().failedIndexes.size).toBe(0);
  });

  it('selects a failed source again, ignores an index past the list, and reloads the current one', async () => {
    const { notifier, state } = player();
    const streams = hlsStreams('a', 'b');
    await notifier.loadStreams(streams);
    // Marks source 1 as failed by hand, which spares the test a real failure and leaves the
    // playing source as it is.
    notifier.state = copyVideoPlayerState(notifier.state, { failedIndexes: new Set([1]) });
    // With two sources the indexes end at 1. `selectStream` returns silently for 2, where
    // `loadStreamAt` would show an error over the picture.
    await notifier.selectStream(2, streams);
    expect(engine.created).toHaveLength(1);
    await notifier.selectStream(1, streams);
    // The index is taken out of the failed set before the load; left in, it would end in
    // `streamFailed`.
    expect(state().failedIndexes.size).toBe(0);
    expect(state().currentIndex).toBe(1);
    await notifier.selectStream(1, streams);
    // One player from the first load and one from each of the two selections: choosing the current
    // index again opens the source anew.
    expect(engine.created).toHaveLength(3);
  });
});

describe('playback', () => {
  it('plays, pauses, mutes and unmutes the current player, and does nothing without one', async () => {
    const { notifier } = player();
    await notifier.pauseVideo();
    await notifier.muteVideo();
    await notifier.loadStreams(hlsStreams('a'));
    const c = engine.last;
    // The load has already started playback, so this call adds nothing to the list, and neither
    // does the second pause below.
    await notifier.playVideo();
    await notifier.pauseVideo();
    await notifier.pauseVideo();
    await notifier.playVideo();
    await notifier.muteVideo();
    await notifier.unmuteVideo();
    expect(c.calls).toEqual(['initialize', 'play', 'pause', 'play', 'volume 0', 'volume 1']);
  });

  it.each([
    [true, ['initialize', 'play']],
    [false, ['initialize']],
  ])(
    'opens the first source and plays it only when its view still shows then (%s)',
    async (shows, calls) => {
      const { notifier, state } = player();
      // The callback is asked only after the player is in the state, so the source counts as
      // initialized in both rows and only `play` differs.
      await notifier.loadStreams(hlsStreams('a'), { startsPlaying: () => shows });
      expect(engine.last.calls).toEqual(calls);
      expect(state().isInitialized).toBe(true);
      // A press of play later plays it all the same.
      await notifier.playVideo();
      // In the `true` row this is still the load's own `play`, since a playing source is not
      // started twice; in the `false` row it comes from the press.
      expect(engine.last.calls.at(-1)).toBe('play');
    },
  );

  it('keeps the controls and full-screen flags through loads', async () => {
    const { notifier, state } = player();
    notifier.hideControls();
    notifier.setFullscreen(true);
    // A load copies the state and changes only the fields it names, so flags set before it
    // survive.
    await notifier.loadStreams(hlsStreams('a'));
    expect(state()).toMatchObject({ showControls: false, isFullscreen: true });
    notifier.showControls();
    notifier.setFullscreen(false);
    expect(state()).toMatchObject({ showControls: true, isFullscreen: false });
  });
});

describe('one player per key', () => {
  it('shares a key between views and keeps keys apart', async () => {
    const a = player('m1');
    const b = player('m2');
    expect(player('m1').notifier).toBe(a.notifier);
    await a.notifier.loadStreams(hlsStreams('a'));
    expect(a.state().isInitialized).toBe(true);
    // Compared by identity: any write to the second key would have replaced the initial object,
    // even with equal values.
    expect(b.state()).toBe(initialVideoPlayerState);
  });

  it('releases the player and a source still opening once no view watches the key', async () => {
    const { notifier, stop } = player();
    await notifier.loadStreams(hlsStreams('a'));
    const playing = engine.last;
    engine.autoStart = false;
    // Not awaited, because this load stays open until `opening.start()` at the end.
    void notifier.selectStream(0, hlsStreams('b'));
    await vi.advanceTimersByTimeAsync(0);
    const opening = engine.last;
    stop();
    // Disposal comes a moment after the last listener leaves, and a second covers it. The playing
    // source is then reached through the state, the opening one through the notifier's set of
    // loading players.
    await vi.advanceTimersByTimeAsync(1000);
    expect(playing.disposed).toBe(true);
    expect(opening.disposed).toBe(true);
    // A source that starts after its player was released must not begin to play.
    opening.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(opening.calls).not.toContain('play');
  });
});

describe('copyVideoPlayerState', () => {
  it('keeps a field given as null, so the controller and the error type stay', async () => {
    const { notifier } = player();
    await notifier.loadStreams(hlsStreams('a'));
    notifier.setVideoError('timeout');
    // Only null and undefined are skipped. `false` is a value like any other, so `hasError` does
    // change.
    const copy = copyVideoPlayerState(notifier.state, {
      controller: null,
      errorType: null,
      hasError: false,
    });
    expect(copy.controller).toBe(engine.last);
    expect(copy.errorType).toBe('timeout');
    expect(copy.hasError).toBe(false);
  });
});

it('the time-out error names its duration', () => {
  expect(new VideoLoadTimeoutError()).toMatchObject({
    message: 'Video load timeout',
    durationMs: 20_000,
  });
});
