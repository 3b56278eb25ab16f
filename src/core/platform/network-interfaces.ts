/** Lists the names of the device's network interfaces. */
export abstract class NetworkInterfacesLayer {
  abstract listInterfaceNames(): Promise<readonly string[]>;
}

/** A browser cannot read interface names, so it reports none. */
export class BrowserNetworkInterfacesLayer extends NetworkInterfacesLayer {
  listInterfaceNames(): Promise<readonly string[]> {
    return Promise.resolve([]);
  }
}
