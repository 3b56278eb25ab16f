/*
 * Builds a root container from the joins and checks that a slot offered by one feature is filled
 * with the code of another. The video cases replace only the engine loader, load streams into the
 * player of `m1`, and compare the commands that reached the fake engine. The last case compares
 * provider values by identity. Each test stores its container in one module variable, which the
 * hook after the test disposes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { override, provider, ProviderContainer } from '@/core/state';
import { activeVideoPauseProvider, matchPrefetchProvider } from '@/features/matches';
import {
  videoEngineProvider,
  type VideoEngineLoader,
  activeVideoKeyProvider,
  videoPlayerProvider,
} from '@/features/video';
import { FakeVideoEngine, FakeVideoEngineLoader, hlsStreams } from '@/features/video/testing';
import { matchDetailsServicesProvider, prefetchMatchDetails } from '@/features/match-details';
import { featureJoins } from './feature-joins';
import { matchDetailsServices } from './routing/route-pages';
import { homeVideoControlsProvider } from './shell/home-video-controls';

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A root container as the app builds it, with a fake engine and a playing player for m1. */
async function withPlayingVideo(activeKey: string | null) {
  const engine = new FakeVideoEngine();
  container = new ProviderContainer({
    overrides: [
      ...featureJoins(),
      override(
        videoEngineProvider,
        provider<VideoEngineLoader>(() => new FakeVideoEngineLoader(engine)),
      ),
    ],
  });
  const player = videoPlayerProvider('m1');
  container.listen(player, () => {});
  await container.read(player.notifier).loadStreams(hlsStreams('m1'));
  container.read(activeVideoKeyProvider.notifier).set(activeKey);
  // `calls` is a function because the engine's list keeps growing while a test polls it. Loading
  // alone adds `play`, so that entry is there even when no key is active.
  return { root: container, calls: () => engine.last.calls.filter((c) => c !== 'initialize') };
}

describe('the video joins', () => {
  it.each([
    ['m1', ['play', 'volume 0', 'volume 1', 'pause']],
    [null, ['play']],
  ] as const)(
    'with the active key %s, the shell mutes and unmutes and a match card pauses: %o',
    async (activeKey, calls) => {
      const { root, calls: made } = await withPlayingVideo(activeKey);
      // An unfilled slot would skip the call silently through `?.`; the `m1` row catches that, as
      // its volume and pause entries would be missing.
      root.read(homeVideoControlsProvider)?.mute(root);
      root.read(homeVideoControlsProvider)?.unmute(root);
      root.read(activeVideoPauseProvider)?.pause(root);
      await vi.waitFor(() => expect(made()).toEqual(calls));
      // The poll stops at its first match, and with a null key `['play']` may match at once. The
      // 10 ms pause lets a late command show up before the list is compared again.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(made()).toEqual(calls);
    },
  );
});

describe('the match details join', () => {
  it("makes a tapped match prefetch its details, once the details page's services are registered", () => {
    container = new ProviderContainer({ overrides: featureJoins() });
    expect(container.read(matchDetailsServicesProvider)).toBe(matchDetailsServices);
    expect(container.read(matchPrefetchProvider)).toBe(prefetchMatchDetails);
  });
});
