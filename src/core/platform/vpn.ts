import { provider, StreamController, streamProvider } from '@/core/state';
import type { NetworkInterfacesLayer } from './network-interfaces';
import { BrowserNetworkInterfacesLayer } from './network-interfaces';

/** Interface-name parts that mark a VPN, tested in this order. */
const vpnInterfaceMarkers = ['tun', 'ppp', 'utun', 'ipsec', 'tap', 'wg'] as const;

const vpnRecheckPeriodMs = 5_000;

/** True when any interface name (in any letter case) holds a VPN marker; errors mean no VPN. */
export async function isVpnActive(layer: NetworkInterfacesLayer): Promise<boolean> {
  try {
    const names = await layer.listInterfaceNames();
    for (const name of names) {
      const lower = name.toLowerCase();
      if (vpnInterfaceMarkers.some((marker) => lower.includes(marker))) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** The interface layer the VPN check reads (tests override it). */
export const networkInterfacesLayerProvider = provider<NetworkInterfacesLayer>(
  () => new BrowserNetworkInterfacesLayer(),
  { name: 'networkInterfacesLayerProvider' },
);

/**
 * Checks at once, then every 5 s for as long as it lives. A tick that comes while a check is
 * still running is skipped, so checks never pile up.
 */
export const vpnStatusProvider = streamProvider<boolean>(
  (ref) => {
    const layer = ref.read(networkInterfacesLayerProvider);
    const controller = new StreamController<boolean>();
    let running = false;
    let stopped = false;
    const check = async () => {
      running = true;
      const active = await isVpnActive(layer);
      running = false;
      if (!stopped) controller.add(active);
    };
    void check();
    const timer = setInterval(() => {
      if (!running) void check();
    }, vpnRecheckPeriodMs);
    ref.onDispose(() => {
      stopped = true;
      clearInterval(timer);
      controller.close();
    });
    return controller.stream;
  },
  { name: 'vpnStatusProvider' },
);

/** The latest VPN value for the roots: false before the first value and after an error. */
export function vpnFlagOf(value: {
  kind: 'loading' | 'data' | 'error';
  value: boolean | undefined;
}): boolean {
  return value.kind === 'error' ? false : (value.value ?? false);
}
