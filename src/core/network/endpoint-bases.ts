/**
 * The process-wide base addresses of the remote endpoints. Remote config overwrites a slot
 * only with a non-empty value; until then (and for the whole run while a VPN is active)
 * they hold the built-in values, which are empty: nothing is reachable without remote config.
 */
export interface EndpointBases {
  sports: string;
  news: string;
  app: string;
  chat: string;
  liveFeed: string;
}

const builtIn: Readonly<EndpointBases> = Object.freeze({
  sports: '',
  news: '',
  app: '',
  chat: '',
  liveFeed: '',
});

export const endpointBases: EndpointBases = { ...builtIn };

/** Puts every slot back to its built-in value (tests only). */
export function resetEndpointBases(): void {
  Object.assign(endpointBases, builtIn);
}
