// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override, provider, ProviderContainer } from '@/core/state';
import { NetworkInterfacesLayer } from './network-interfaces';
import { isVpnActive, networkInterfacesLayerProvider, vpnFlagOf, vpnStatusProvider } from './vpn';

/**
 * Its fields may be changed in mid-test: the provider keeps this one layer, and each check reads
 * the values current at that moment.
 */
class FakeInterfaces extends NetworkInterfacesLayer {
  names: readonly string[] = [];
  error: Error | null = null;
  calls = 0;
  /** When set, each listing waits for this promise. */
  gate: Promise<void> | null = null;
  async listInterfaceNames(): Promise<readonly string[]> {
    // Counted before the gate, so a listing that is still held is already included.
    this.calls++;
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
    return this.names;
  }
}

function fake(names: readonly string[] = [], error: Error | null = null): FakeInterfaces {
  const layer = new FakeInterfaces();
  layer.names = names;
  layer.error = error;
  return layer;
}

describe('isVpnActive', () => {
  // Markers match anywhere in the lower-cased name: 'TUN0' becomes 'tun0' and holds 'tun', and
  // 'MyWireGuard-wg' matches through its 'wg' ending. 'rmnet_data0' holds none.
  it.each([
    [['wlan0', 'rmnet_data0', 'lo', 'eth0'], false],
    [[], false],
    [['wlan0', 'tun0'], true],
    [['TUN0'], true],
    [['ppp0'], true],
    [['utun3'], true],
    [['ipsec0'], true],
    [['tap1'], true],
    [['wg0'], true],
    [['MyWireGuard-wg'], true],
  ])('%j gives %s', async (names, active) => {
    expect(await isVpnActive(fake(names))).toBe(active);
  });

  it('gives false when the interfaces cannot be listed', async () => {
    expect(await isVpnActive(fake([], new Error('denied')))).toBe(false);
  });
});

describe('vpnStatusProvider', () => {
  let layer: FakeInterfaces;
  let container: ProviderContainer;
  beforeEach(() => {
    // Fake timers must be in place before a test first listens to the provider, since that is when
    // its interval is created.
    vi.useFakeTimers();
    layer = fake(['wlan0']);
    container = new ProviderContainer({
      overrides: [
        override(
          networkInterfacesLayerProvider,
          provider<NetworkInterfacesLayer>(() => layer),
        ),
      ],
    });
  });
  afterEach(() => {
    // Disposing first clears the interval while the fake clock that created it is still installed.
    container.dispose();
    vi.useRealTimers();
  });

  const latest = () => vpnFlagOf(container.read(vpnStatusProvider));

  it('has no VPN before the first value, then follows every 5 s check', async () => {
    const seen: boolean[] = [];
    container.listen(vpnStatusProvider, (_p, next) => {
      if (next.kind === 'data') seen.push(next.value);
    });
    expect(container.read(vpnStatusProvider).kind).toBe('loading');
    expect(latest()).toBe(false);
    // Advancing by zero lets the pending promises of the immediate first check settle without
    // reaching an interval tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);

    layer.names = ['wlan0', 'tun0'];
    // The interval began with the first check, so at 4,999 ms the old value still stands and the
    // next millisecond brings the tick.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(latest()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(latest()).toBe(true);

    layer.names = ['wlan0'];
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([false, true, false]);
  });

  it('skips ticks while a check is still running', async () => {
    container.listen(vpnStatusProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    let release!: () => void;
    // The Promise constructor runs its callback synchronously, so `release` is assigned before it
    // is used.
    layer.gate = new Promise((resolve) => (release = resolve));
    await vi.advanceTimersByTimeAsync(5_000);
    const callsWhileHeld = layer.calls;
    // The check begun at 5 s is still held, so the four ticks at 10, 15, 20 and 25 s are skipped.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(layer.calls).toBe(callsWhileHeld);
    // The held check already awaits the old promise, so clearing the gate affects only later
    // listings and `release` is still needed to finish this one.
    layer.gate = null;
    release();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(layer.calls).toBe(callsWhileHeld + 1);
  });

  it('re-checks at once when invalidated and keeps the last value meanwhile', async () => {
    layer.names = ['tun0'];
    container.listen(vpnStatusProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(latest()).toBe(true);
    const calls = layer.calls;
    container.invalidate(vpnStatusProvider);
    // The new check has not answered yet; the flag stays true because the previous value is kept.
    expect(latest()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(layer.calls).toBe(calls + 1);
    expect(latest()).toBe(true);
  });

  it('stops checking when disposed', async () => {
    container.listen(vpnStatusProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    const calls = layer.calls;
    container.dispose();
    // Long enough for six more ticks had the interval survived.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(layer.calls).toBe(calls);
  });

  it('counts a failing check as no VPN and keeps checking', async () => {
    layer.error = new Error('boom');
    container.listen(vpnStatusProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // `isVpnActive` turns the failure into false, so the stream carries an ordinary value and the
    // interval goes on.
    expect(latest()).toBe(false);
    layer.error = null;
    layer.names = ['ppp0'];
    await vi.advanceTimersByTimeAsync(5_000);
    expect(latest()).toBe(true);
  });
});

describe('vpnFlagOf', () => {
  // A reload keeps its earlier value, so 'loading' with true gives true, whereas an error gives
  // false even when it carries true.
  it.each([
    [{ kind: 'loading', value: undefined }, false],
    [{ kind: 'loading', value: true }, true],
    [{ kind: 'data', value: true }, true],
    [{ kind: 'error', value: true }, false],
  ] as const)('%j gives %s', (value, flag) => {
    expect(vpnFlagOf(value)).toBe(flag);
  });
});
