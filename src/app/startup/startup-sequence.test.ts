// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  remoteConfigFetchTimeoutMs,
  StartupSequence,
  type AppShape,
  type StartupSteps,
} from './startup-sequence';
import { logger } from '@/core/utils/logger';

/**
 * An option left out lets its step succeed at once, on a phone without a VPN.
 */
interface FakeOptions {
  /**
   * Only `true` gives a TV; 'throws' stands for a failed detection, which the fake does not reject
   * but leaves as a phone.
   */
  tv?: boolean | 'throws';
  vpn?: boolean;
  /**
   * How many calls fail before one succeeds: with 1 the first run stops and the retry passes.
   */
  failRegistration?: number;
  failPushConfig?: number;
  tokenFails?: boolean;
  permissionFails?: boolean;
  fetchHangs?: boolean;
  /** Holds the shape's code back until the promise settles. */
  shapeLoad?: Promise<void>;
  /** Holds the request token back until the promise settles. */
  tokenMade?: Promise<void>;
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
      // The count is compared before it is lowered: 1 throws and leaves 0, and the next call finds
      // 0 and passes.
      if (registrationFailures-- > 0) throw new Error('preferences store unavailable');
    },
    // Recorded before the wait, so a test can see that the load has begun while its gate is still
    // shut.
    loadShape: async (shape) => {
      calls.push(`load:${shape}`);
      await options.shapeLoad;
    },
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
      // A promise that never settles leaves the time-out as the only way on.
      return options.fetchHangs ? new Promise<void>(() => {}) : Promise.resolve();
    },
    // Recorded after the wait, unlike the shape's load, so the entry means the token step is
    // finishing and not merely begun.
    ensureRequestAuthToken: async () => {
      await options.tokenMade;
      calls.push('requestToken');
      // The failure comes back as a value instead of a rejection, so the sequence counts the step
      // as finished.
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
    preloadTexts: async () => void calls.push('texts'),
    startFirstScreen: (shape) => void calls.push(`firstScreen:${shape}`),
    showRoot: (shape) => {
      calls.push(`root:${shape}`);
      shownShape = shape;
    },
  };
  // `shown` is a function because the shape is set later; a plain value would stay null.
  return { steps, calls, shown: () => shownShape };
}

// Each run of steps goes in this order; the three runs in the middle go side by side.
const before = ['binding', 'detectTv', 'registerServices'];
/**
 * Each inner list mirrors one branch of the sequence's parallel phase: its own order is fixed,
 * while the order between lists is free.
 */
const sideBySide = [
  ['load:phone'],
  ['vpn', 'pushConfig', 'remoteConfig', 'requestToken'],
  ['texts'],
];
const after = ['firstScreen:phone', 'phoneRouter', 'pushHandler', 'pushPermission', 'root:phone'];
const phoneSteps = [...before, ...sideBySide.flat(), ...after];

/** Whether `calls` holds each step once, and each after every step it needs. */
function expectStartupOrder(calls: readonly string[], runs = sideBySide): void {
  const all = [...before, ...runs.flat(), ...after];
  // Sorted copies show a missing, extra or repeated step. The checks below then fix the first
  // three and last five steps exactly, and the order inside each run. So vpn, texts, pushConfig
  // passes, but pushConfig before vpn does not.
  expect([...calls].sort()).toEqual([...all].sort());
  expect(calls.slice(0, before.length)).toEqual(before);
  expect(calls.slice(-after.length)).toEqual(after);
  for (const run of runs) {
    expect(calls.filter((c) => run.includes(c))).toEqual(run);
  }
}

/**
 * Turns a phone step into its TV counterpart: 'load:phone' becomes 'load:tv', while 'pushHandler'
 * stays as it is.
 */
const forTv = (c: string) =>
  c === 'phoneRouter' ? 'tvRouter' : c.endsWith(':phone') ? c.replace('phone', 'tv') : c;

/** A promise with its resolve function, to hold a step back. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

// Only the time-out test fakes the clock; restoring it here, even after a failure, keeps the other
// tests on real timers.
afterEach(() => vi.useRealTimers());

describe('start-up order', () => {
  it('runs every step of the phone shape, each after what it needs', async () => {
    const { steps, calls } = fakeSteps();
    await new StartupSequence(steps).run();
    expectStartupOrder(calls);
  });

  it('fetches remote config, makes the request token and loads the texts while the shape loads', async () => {
    const shape = gate();
    const { steps, calls, shown } = fakeSteps({ shapeLoad: shape.promise });
    const run = new StartupSequence(steps).run();
    // The token is the last step of its branch, so its entry shows that the VPN check, push config
    // and remote config got through while the shape was held.
    await vi.waitFor(() => expect(calls).toContain('requestToken'));
    expect(calls).toContain('texts');
    // The router belongs to the next phase, which waits until all three branches have settled.
    expect(calls).not.toContain('phoneRouter');
    expect(shown()).toBeNull();
    shape.open();
    await run;
    expectStartupOrder(calls);
  });

  it('starts the first screen once the shape and the request token are in, before the router', async () => {
    const token = gate();
    const { steps, calls } = fakeSteps({ tokenMade: token.promise });
    const run = new StartupSequence(steps).run();
    await vi.waitFor(() => expect(calls).toContain('load:phone'));
    await vi.waitFor(() => expect(calls).toContain('texts'));
    // The shape and the texts are through by now, so the token alone holds the first screen back.
    expect(calls).not.toContain('firstScreen:phone');
    expect(calls).not.toContain('phoneRouter');
    token.open();
    await run;
    expectStartupOrder(calls);
    expect(calls.indexOf('firstScreen:phone')).toBeLessThan(calls.indexOf('phoneRouter'));
  });

  it('builds the TV router and shows the TV root on a TV', async () => {
    const { steps, calls } = fakeSteps({ tv: true });
    await new StartupSequence(steps).run();
    expect(calls.at(-1)).toBe('root:tv');
    expect([...calls].sort()).toEqual(phoneSteps.map(forTv).sort());
    expect(calls.filter((c) => c === 'load:tv' || c === 'tvRouter')).toEqual([
      'load:tv',
      'tvRouter',
    ]);
  });

  it('starts the phone shape when the device cannot be read', async () => {
    const { steps, shown } = fakeSteps({ tv: 'throws' });
    await new StartupSequence(steps).run();
    expect(shown()).toBe('phone');
  });

  it('skips the remote-config fetch while a VPN is up', async () => {
    const { steps, calls } = fakeSteps({ vpn: true });
    await new StartupSequence(steps).run();
    // Only the fetch drops out; push config is still initialised under a VPN, so it stays in the
    // expected run.
    expectStartupOrder(
      calls,
      sideBySide.map((run) => run.filter((c) => c !== 'remoteConfig')),
    );
  });

  // The two failures are absorbed in different ways: the token's result is not looked at, and the
  // permission's rejection is caught and logged within its step.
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
    // One millisecond short of the limit the fetch still holds its phase open, so no root is
    // shown.
    await vi.advanceTimersByTimeAsync(remoteConfigFetchTimeoutMs - 1);
    expect(shown()).toBeNull();
    // At the limit the time-out resolves instead of rejecting, so start-up goes on and leaves only
    // a log line.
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
    // Nothing that needs the failed step has run.
    const run = sideBySide.find((r) => r.includes(step));
    // Service registration is in none of the parallel runs, so every step of theirs must be
    // absent. For push config only remoteConfig and requestToken are, since the shape and the
    // texts run beside it and may finish.
    const needing = run ? run.slice(run.indexOf(step) + 1) : sideBySide.flat();
    for (const later of [...needing, ...after]) expect(calls).not.toContain(later);
    // A copy, because `calls` keeps growing during the retry.
    const first = [...calls];

    await sequence.run();
    expect(sequence.done).toBe(true);
    expect(shown()).toBe('phone');
    // The retry starts with the failed step; nothing that succeeded runs twice.
    const retried = calls.slice(first.length);
    // Finished steps are skipped without a call, so even with push config, in the middle of a
    // branch, the failed step is the first one recorded.
    expect(retried[0]).toBe(step);
    // The failed step is taken out first, being the one step allowed in both runs.
    expect(first.filter((c) => c !== step).filter((c) => retried.includes(c))).toEqual([]);
    // Drops the failed attempt and keeps the repeated one, so that the order check finds each step
    // once.
    expectStartupOrder(calls.filter((c, i) => c !== step || i >= first.length));
  });
});
