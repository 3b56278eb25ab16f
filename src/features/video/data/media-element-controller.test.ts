/*
 * Exercises the media element controller against a fake attachment, with no streaming library
 * involved. The tests send element events and engine faults by hand and check how starting,
 * playing, volume and release respond. Those that start the player call `initialize` first, then
 * deliver the event, fault or release that settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import { classifyVideoError } from '../domain/video-error';
import type { EngineFault } from './engine-errors';
import type { MediaAttachment } from './media-attachment';
import { MediaElementController } from './media-element-controller';

const source = { kind: 'hls', url: 'https://v.test/a.m3u8' } as const;

/**
 * Builds an attachment that resolves at once with a spy for detaching, and lets the test raise a
 * fault later as the engine would.
 */
function attachment() {
  const detach = vi.fn();
  let fail: (fault: EngineFault) => void = () => {};
  const a: MediaAttachment = {
    attach: vi.fn((_video: HTMLVideoElement, onFault: (fault: EngineFault) => void) => {
      fail = onFault;
      return Promise.resolve(detach);
    }),
  };
  // The wrapper reads `fail` at call time. Returning the variable itself would hand out the
  // initial empty function, because the real callback arrives only when `attach` runs.
  return { a, detach, fail: (fault: EngineFault) => fail(fault) };
}

describe('MediaElementController', () => {
  it('starts once the first picture is there', async () => {
    const { a } = attachment();
    const c = new MediaElementController(source, a);
    const started = c.initialize();
    // Attaching is asynchronous, so one microtask turn passes before the event is sent.
    await Promise.resolve();
    c.view.dispatchEvent(new Event('loadeddata'));
    await started;
    expect(c.value.isInitialized).toBe(true);
    expect(a.attach).toHaveBeenCalledWith(c.view, expect.any(Function));
  });

  it('fails with the engine fault, in a text the classifier reads', async () => {
    const { a, fail } = attachment();
    const c = new MediaElementController(source, a);
    const started = c.initialize();
    await Promise.resolve();
    // `engineError` words this fault as "HLS manifestLoadError: HTTP 403". The status takes
    // precedence over the kind, so no "NetworkException" appears in the text.
    fail({ engine: 'HLS', detail: 'manifestLoadError', httpStatus: 403, kind: 'network' });
    // The catch turns the rejection into a value that can be classified; had the start succeeded,
    // the value would be undefined.
    const error = await started.catch((e: unknown) => e);
    expect(classifyVideoError(error)).toBe('accessDenied');
  });

  it('starts muted when the browser refuses sound before a touch, and counts as playing', async () => {
    const { a } = attachment();
    const c = new MediaElementController(source, a);
    // The first call is refused and the second accepted, so exactly two calls mean one retry, made
    // after muting.
    const play = vi
      .spyOn(c.view, 'play')
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValueOnce(undefined);
    await c.play();
    expect(play).toHaveBeenCalledTimes(2);
    expect(c.view.muted).toBe(true);
  });

  it('passes on any other refusal to play', async () => {
    const { a } = attachment();
    const c = new MediaElementController(source, a);
    // Every call is refused here, and the element must stay unmuted: muting is reserved for the
    // refusal named `NotAllowedError`.
    vi.spyOn(c.view, 'play').mockRejectedValue(new DOMException('bad', 'NotSupportedError'));
    await expect(c.play()).rejects.toThrow('bad');
    expect(c.view.muted).toBe(false);
  });

  // Volume 0 must also set the muted flag, and volume 1 must leave it off.
  it.each([
    [0, true],
    [1, false],
  ])('volume %i mutes: %s', async (volume, muted) => {
    const c = new MediaElementController(source, attachment().a);
    await c.setVolume(volume);
    expect(c.view.volume).toBe(volume);
    expect(c.view.muted).toBe(muted);
  });

  it('detaches the engine and leaves the page when released, once', async () => {
    const { a, detach } = attachment();
    const c = new MediaElementController(source, a);
    // The view is put into the page first, otherwise the final check that it has left would pass
    // without proving anything.
    document.body.appendChild(c.view);
    const started = c.initialize();
    await Promise.resolve();
    c.view.dispatchEvent(new Event('loadeddata'));
    await started;
    c.dispose();
    // The repeated release must not detach the engine again.
    c.dispose();
    expect(detach).toHaveBeenCalledTimes(1);
    expect(c.view.isConnected).toBe(false);
  });

  it('releases an engine that attaches after the player was released', async () => {
    const { a, detach } = attachment();
    const c = new MediaElementController(source, a);
    const started = c.initialize();
    // Release comes in the same turn as the start, before the attach promise can deliver its
    // detach function. The start must then reject, and the late engine must still be detached
    // once.
    c.dispose();
    await expect(started).rejects.toThrow('released');
    expect(detach).toHaveBeenCalledTimes(1);
  });
});
