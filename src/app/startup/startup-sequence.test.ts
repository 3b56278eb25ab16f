// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  remoteConfigFetchTimeoutMs,
  StartupSequence,
  type AppShape,
  type StartupSteps,
} from './startup-sequence';
import { logger } from '@/core/utils/logger';

interface FakeOptions {
  tv?: boolean | 'throws';
  vpn?: boolean;
  failRegistration?: number;
  failPushConfig?: number;
  tokenFails?: boolean;
  permissionFails?: boolean;
  fetchHangs?: boolean;
}

/** Records every step; the options make some of them fail. */
function fakeSteps(options: FakeOptions = {}) {
  const calls: string[] = [];
  let tv = false;
  let registrationFailures = options.failRegistration ?? 0;
  let pushConfigFailures = options.failPushConfig ?? 0;
  let shownShape: AppShape | null = null;
  const steps: StartupSteps = {
    initBinding: () => void calls.push('binding'),
    detectTvDevice: async () => {
      calls.push('detectTv');
      // As the real detection: an error leaves the phone shape.
      tv = options.tv === true;
    },
    isTv: () => tv,
    registerServices: async () => {
      calls.push('registerServices');
      if (registrationFailures-- > 0) throw new Error('preferences store unavailable');
    },
    loadShape: async (shape) => void calls.push(`load:${shape}`),
    buildPhoneRouter: () => void calls.push('phoneRouter'),
    buildTvRouter: () => void calls.push('tvRouter'),
    isVpnActive: async () => {
      calls.push('vpn');
      return options.vpn ?? false;
    },
    initializePushConfig: async () => {
      calls.push('pushConfig');
      if (pushConfigFailures-- > 0) throw new Error('push / config client failed');
    },
    fetchRemoteConfig: () => {
      calls.push('remoteConfig');
      return options.fetchHangs ? new Promise<void>(() => {}) : Promise.resolve();
    },
    ensureRequestAuthToken: async () => {
      calls.push('requestToken');
      return options.tokenFails
        ? { ok: false, failure: { kind: 'cache', message: 'write refused', code: -1 } }
        : { ok: true, value: 'token' };
    },
    registerPushBackgroundHandler: () => void calls.push('pushHandler'),
    requestPushPermission: () => {
      calls.push('pushPermission');
      // Never settles when it succeeds: start-up must not wait for it.
      return options.permissionFails
        ? Promise.reject(new Error('denied'))
        : new Promise<never>(() => {});
    },
    showRoot: (shape) => {
      calls.push(`root:${shape}`);
      shownShape = shape;
    },
  };
  return { steps, calls, shown: () => shownShape };
}

const phoneOrder = [
  'binding',
  'detectTv',
  'registerServices',
  'load:phone',
  'phoneRouter',
  'vpn',
  'pushConfig',
  'remoteConfig',
  'requestToken',
  'pushHandler',
  'pushPermission',
  'root:phone',
];

afterEach(() => vi.useRealTimers());

describe('start-up order', () => {
  it('runs every step of the phone shape in order', async () => {
    const { steps, calls } = fakeSteps();
    await new StartupSequence(steps).run();
    expect(calls).toEqual(phoneOrder);
  });

  it('builds the TV router and shows the TV root on a TV', async () => {
    const { steps, calls } = fakeSteps({ tv: true });
    await new StartupSequence(steps).run();
    expect(calls).toEqual(
      phoneOrder.map((c) =>
        c === 'phoneRouter' ? 'tvRouter' : c.endsWith(':phone') ? c.replace('phone', 'tv') : c,
      ),
    );
  });

  it('starts the phone shape when the device cannot be read', async () => {
    const { steps, shown } = fakeSteps({ tv: 'throws' });
    await new StartupSequence(steps).run();
    expect(shown()).toBe('phone');
  });

  it('skips the remote-config fetch while a VPN is up', async () => {
    const { steps, calls } = fakeSteps({ vpn: true });
    await new StartupSequence(steps).run();
    expect(calls).toEqual(phoneOrder.filter((c) => c !== 'remoteConfig'));
  });

  it.each([
    ['the request token cannot be stored', { tokenFails: true }],
    ['the notification permission request fails', { permissionFails: true }],
  ])('still shows the root when %s', async (_name, options) => {
    const { steps, shown } = fakeSteps(options);
    await new StartupSequence(steps).run();
    expect(shown()).toBe('phone');
  });

  it('waits no longer than the fetch time-out for remote config', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(logger, 'debug');
    const { steps, shown } = fakeSteps({ fetchHangs: true });
    const run = new StartupSequence(steps).run();
    await vi.advanceTimersByTimeAsync(remoteConfigFetchTimeoutMs - 1);
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(shown()).toBe('phone');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Remote Config fetch failed: /));
  });
});

describe('start-up failures', () => {
  it.each([
    ['the preferences store', { failRegistration: 1 }, 'registerServices'],
    ['the push / config client', { failPushConfig: 1 }, 'pushConfig'],
  ])('stops when %s cannot start, and a retry resumes at that step', async (_n, options, step) => {
    const { steps, calls, shown } = fakeSteps(options);
    const sequence = new StartupSequence(steps);
    await expect(sequence.run()).rejects.toThrow();
    expect(shown()).toBeNull();
    expect(calls.at(-1)).toBe(step);
    const before = calls.length;

    await sequence.run();
    expect(sequence.done).toBe(true);
    expect(shown()).toBe('phone');
    // The retry starts with the failed step; nothing before it runs twice.
    expect(calls.slice(before)).toEqual(phoneOrder.slice(phoneOrder.indexOf(step)));
  });
});
