/**
 * The base addresses of the remote endpoints, one instance in the service registry. Remote
 * config overwrites a base only with a non-empty value; until then (and for the whole run
 * while a VPN is active) they hold the built-in values, which are empty: nothing is
 * reachable without remote config. The API and MQTT services take theirs when they are built.
 */
export class EndpointBases {
  sports = '';
  news = '';
  app = '';
  chat = '';
  liveFeed = '';
}
