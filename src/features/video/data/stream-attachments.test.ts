/*
 * Checks how the HLS and FLV attachments configure their engines and translate engine errors,
 * without loading either real library. The mocked modules write the configuration they receive and
 * the error listener they are given into one shared record. A test attaches to a fresh video
 * element, then reads the captured configuration or raises an error through the captured listener.
 * One table runs the same expectations against both engines, and the header rule of HLS is checked
 * on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineFault } from './engine-errors';
import { flvAttachment } from './flv-attachment';
import { hlsAttachment } from './hls-attachment';

/** What the stand-in engines were started with, and how to raise their errors. */
const engines = vi.hoisted(() => ({
  hlsConfig: null as Record<string, unknown> | null,
  // Does nothing until an attachment registers its listener, which then replaces it.
  hlsError: (_data: unknown) => {},
  flvConfig: null as Record<string, unknown> | null,
  flvError: (_type: string, _detail: string, _info: unknown) => {},
}));

vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' };
    constructor(config: Record<string, unknown>) {
      engines.hlsConfig = config;
    }
    on(_event: string, listener: (event: string, data: unknown) => void) {
      // Keeps only the listener and ignores the event name, so a test can raise an error without
      // going through an event emitter.
      engines.hlsError = (data) => listener('hlsError', data);
    }
    loadSource() {}
    attachMedia() {}
    destroy() {}
  }
  return { default: Hls };
});

vi.mock('mpegts.js', () => ({
  default: {
    LoggingControl: { enableAll: true },
    Events: { ERROR: 'error' },
    ErrorTypes: { NETWORK_ERROR: 'NetworkError', MEDIA_ERROR: 'MediaError' },
    ErrorDetails: { NETWORK_STATUS_CODE_INVALID: 'HttpStatusCodeInvalid' },
    // Returns a plain object whose methods do nothing except "on", which is enough for an attach
    // to run to its end.
    createPlayer: (_source: unknown, config: Record<string, unknown>) => {
      engines.flvConfig = config;
      return {
        on: (_event: string, listener: (type: string, detail: string, info: unknown) => void) => {
          engines.flvError = listener;
        },
        attachMediaElement() {},
        load() {},
        unload() {},
        detachMediaElement() {},
        destroy() {},
      };
    },
  },
}));

// Answers yes to every type, so an attachment that asks for media source support is not turned
// away by the test environment.
beforeEach(() => {
  vi.stubGlobal('MediaSource', { isTypeSupported: () => true });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * One header of each sort: browsers forbid scripts to set Referer on a request, while X-Token is
 * allowed.
 */
const headers = { Referer: 'https://site.test/', 'X-Token': 'abc' };

const cases = [
  {
    engine: 'HLS',
    attach: () => hlsAttachment('https://v.test/a.m3u8', headers),
    config: () => engines.hlsConfig,
    workerOptions: ['enableWorker'],
    // HLS carries the status inside a response object, whereas FLV passes it as the code of its
    // third argument; both must come out as httpStatus 404.
    raiseNotFound: () =>
      engines.hlsError({
        type: 'networkError',
        details: 'manifestLoadError',
        fatal: true,
        response: { code: 404 },
      }),
  },
  {
    engine: 'FLV',
    attach: () => flvAttachment('https://v.test/a.flv', headers),
    config: () => engines.flvConfig,
    workerOptions: ['enableWorker', 'enableWorkerForMSE'],
    raiseNotFound: () =>
      engines.flvError('NetworkError', 'HttpStatusCodeInvalid', { code: 404, msg: 'Not Found' }),
  },
] as const;

describe.each(cases)(
  'the $engine attachment',
  ({ engine, attach, config, workerOptions, raiseNotFound }) => {
    it('runs its engine without workers, which the page’s policy would refuse from blob:', async () => {
      await attach().attach(document.createElement('video'), () => {});
      // An option that was left out would read as undefined and fail too, so each one has to be
      // switched off explicitly.
      for (const option of workerOptions) expect(config()?.[option]).toBe(false);
    });

    it('reports a refused source as a network fault with its status', async () => {
      const faults: EngineFault[] = [];
      await attach().attach(document.createElement('video'), (f) => faults.push(f));
      raiseNotFound();
      // Comparing the whole list also proves that one engine error is reported exactly once.
      expect(faults).toEqual([
        expect.objectContaining({ engine, httpStatus: 404, kind: 'network' }),
      ]);
    });
  },
);

describe('the HLS attachment', () => {
  it('sets only the headers a page may send on its segment requests', async () => {
    await hlsAttachment('https://v.test/a.m3u8', headers).attach(
      document.createElement('video'),
      () => {},
    );
    const set: [string, string][] = [];
    const xhrSetup = engines.hlsConfig?.xhrSetup as (xhr: {
      setRequestHeader: (n: string, v: string) => void;
    }) => void;
    // The fake request records name and value pairs instead of sending them, so the missing
    // Referer shows in the list compared below.
    xhrSetup({ setRequestHeader: (n, v) => set.push([n, v]) });
    expect(set).toEqual([['X-Token', 'abc']]);
  });
});
