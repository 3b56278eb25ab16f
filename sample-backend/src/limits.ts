/**
 * What the sample backend allows one client before it refuses: the MQTT listeners' packet size,
 * connections and subscriptions, and the request rates of the routes a guesser or a flood would
 * use. The defaults are strict; `npm start` and the end-to-end tests loosen them
 * (`scripts/backend-process.mjs`), since all their clients share one address.
 */
export interface AbuseLimits {
  /** Largest MQTT packet a client may send (as its header declares it), in bytes. */
  readonly mqttMaxPacketBytes: number;
  /** Open MQTT connections (TCP and WebSocket together) from one address. */
  readonly mqttMaxConnectionsPerAddress: number;
  /** Topics one MQTT client may hold at a time. */
  readonly mqttMaxSubscriptionsPerClient: number;
  /** The window the request counts below are taken over. */
  readonly rateWindowMs: number;
  /** Per address and window, for each of: log-in, sign-up, Google sign-in, password reset. */
  readonly authRequestsPerWindow: number;
  /** Per address and window: the username check. */
  readonly usernameChecksPerWindow: number;
  /** Per address and window: votes on a match. */
  readonly votesPerWindow: number;
}

export const abuseLimitDefaults: AbuseLimits = {
  mqttMaxPacketBytes: 1 << 20,
  mqttMaxConnectionsPerAddress: 20,
  mqttMaxSubscriptionsPerClient: 50,
  rateWindowMs: 60_000,
  authRequestsPerWindow: 10,
  usernameChecksPerWindow: 60,
  votesPerWindow: 30,
};

type Env = Readonly<Record<string, string | undefined>>;

function positive(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

export function readAbuseLimits(env: Env): AbuseLimits {
  const d = abuseLimitDefaults;
  return {
    mqttMaxPacketBytes: positive(env, 'BACKEND_MQTT_MAX_PACKET_BYTES', d.mqttMaxPacketBytes),
    mqttMaxConnectionsPerAddress: positive(
      env,
      'BACKEND_MQTT_MAX_CONNECTIONS_PER_ADDRESS',
      d.mqttMaxConnectionsPerAddress,
    ),
    mqttMaxSubscriptionsPerClient: positive(
      env,
      'BACKEND_MQTT_MAX_SUBSCRIPTIONS',
      d.mqttMaxSubscriptionsPerClient,
    ),
    rateWindowMs: positive(env, 'BACKEND_RATE_WINDOW_S', d.rateWindowMs / 1000) * 1000,
    authRequestsPerWindow: positive(env, 'BACKEND_RATE_AUTH', d.authRequestsPerWindow),
    usernameChecksPerWindow: positive(
      env,
      'BACKEND_RATE_USERNAME_CHECK',
      d.usernameChecksPerWindow,
    ),
    votesPerWindow: positive(env, 'BACKEND_RATE_VOTE', d.votesPerWindow),
  };
}

/** A route's rate limit in `@fastify/rate-limit`'s route config, counted per address. */
export const rateLimitOf = (max: number, windowMs: number) => ({
  rateLimit: { max, timeWindow: windowMs },
});
