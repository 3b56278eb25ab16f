import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import {
  remoteConfigFrameworkErrors,
  remoteConfigPlugin,
  remoteConfigValues,
} from './config/remote-config';
import { accountPlugin, readAccountSettings } from './account';
import { TEST_CONTROLS_PREFIX } from './account/routes-test-controls';
import { accountWorld } from './account/world-adapter';
import { seedFrom } from './data/rng';
import { World } from './data/world';
import { readAbuseLimits } from './limits';
import type { Links } from './links';
import { LiveSimulation } from './live/simulation';
import { MEDIA_PREFIX, mediaPlugin } from './media';
import { startBroker, type LiveBroker } from './mqtt/broker';
import { newsPlugin } from './news';
import { animationStateOf } from './sports/animation-state';
import { sportsPlugin } from './sports/plugin';
import { RequestTokenCheck, type RequestTokenCredentials } from './wire/request-token';

export type Env = Readonly<Record<string, string | undefined>>;

export interface ServerOptions {
  /** Interface to listen on (default 127.0.0.1). */
  readonly host?: string;
  /** Host written into the addresses handed out (default: `host`, or 127.0.0.1 for 0.0.0.0). */
  readonly publicHost?: string;
  /**
   * 0 (default): free ports for everything. N: remote config on N, sports N+1, news N+2,
   * account and media N+3, MQTT over TCP N+4, MQTT over WebSocket N+5, the chat's MQTT over
   * TCP N+6 and over WebSocket N+7.
   */
  readonly port?: number;
  /** Origins allowed by CORS (the app's origin). */
  readonly appOrigins?: readonly string[];
  readonly seed?: number;
  /** Match seconds per real second (default 1; 0 stops the matches). */
  readonly simSpeed?: number;
  /** Run the live simulation on a timer (default true); tests may step it themselves. */
  readonly simulate?: boolean;
  /** The clock, epoch milliseconds (tests). */
  readonly now?: () => number;
  /** Credentials of the hourly request token, as remote config hands them to the app. */
  readonly credentials?: RequestTokenCredentials;
  /** Settings of the services that read their own (account, chat, news, media). */
  readonly env?: Env;
}

/** What every service plugin gets: the shared world, the addresses, the broker and settings. */
export interface ServiceContext {
  readonly world: World;
  readonly links: Links;
  /** Publishes on the MQTT broker as the server. */
  readonly broker: Pick<LiveBroker, 'publish'>;
  readonly requestToken: RequestTokenCheck;
  readonly env: Env;
}

/** The fields of the ready line (and of `RunningServer.info`). */
export interface ReadyInfo {
  readonly ready: true;
  readonly remoteConfigUrl: string;
  readonly sportsUrl: string;
  readonly newsUrl: string;
  readonly accountUrl: string;
  readonly mediaUrl: string;
  readonly mqttTcpUrl: string;
  readonly mqttWsUrl: string;
  readonly chatWsUrl: string;
  readonly seed: number;
  readonly simSpeed: number;
}

export interface RunningServer {
  readonly info: ReadyInfo;
  readonly links: Links;
  readonly world: World;
  readonly broker: LiveBroker;
  /** The chat room's broker as it runs now (a restart replaces it). */
  readonly chatBroker: () => LiveBroker;
  /** Stops the chat broker, and starts it again on the same ports after `downMs`. */
  restartChatBroker(downMs: number): Promise<void>;
  readonly simulation: LiveSimulation;
  /** The HTTP apps, for plugins registered before `listen` and for `inject` in tests. */
  readonly apps: {
    readonly config: FastifyInstance;
    readonly sports: FastifyInstance;
    readonly news: FastifyInstance;
    readonly account: FastifyInstance;
  };
  close(): Promise<void>;
}

export const DEFAULT_SEED = 20240611;

/** Sample values; a deployment sets its own through the environment. */
export const DEFAULT_CREDENTIALS: RequestTokenCredentials = {
  user: 'quindle-sample',
  code: 'QS-2024',
  secret: 'sample-request-secret',
};

function publicHostOf(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

function httpApp(
  origins: readonly string[],
  frameworkErrors?: FastifyServerOptions['frameworkErrors'],
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1_048_576, frameworkErrors });
  // Every header the app sends is allowed: the preflight's requested headers are echoed.
  void app.register(cors, {
    origin: origins.length === 0 ? false : [...origins],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  return app;
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}

/**
 * Starts every stand-in service: remote config, the sports service, the news and account
 * services (their routes come from their own plugins), the MQTT broker and the simulation.
 */
export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const publicHost = options.publicHost ?? publicHostOf(host);
  const base = options.port ?? 0;
  const portAt = (offset: number) => (base === 0 ? 0 : base + offset);
  const origins = options.appOrigins ?? [];
  const credentials = options.credentials ?? DEFAULT_CREDENTIALS;
  const seed = options.seed ?? DEFAULT_SEED;
  const speed = options.simSpeed ?? 1;
  const world = new World({ seed, speed, now: options.now });
  // The token follows the wall clock, whatever clock the world runs on.
  const requestToken = new RequestTokenCheck(credentials);
  const limits = readAbuseLimits(options.env ?? {});

  const apps = {
    config: httpApp(origins, remoteConfigFrameworkErrors),
    sports: httpApp(origins),
    news: httpApp(origins),
    account: httpApp(origins),
  };
  let broker: LiveBroker | undefined;
  let chatBroker: LiveBroker | undefined;
  const closeAll = async () => {
    await Promise.allSettled([
      ...Object.values(apps).map((a) => a.close()),
      broker?.close(),
      chatBroker?.close(),
    ]);
  };
  try {
    // Handlers read the addresses when they answer; they are known once everything listens.
    const links = {} as { -readonly [K in keyof Links]: Links[K] };
    const ctx: ServiceContext = {
      world,
      links,
      broker: {
        publish: (topic, payload) => (broker ? broker.publish(topic, payload) : Promise.resolve()),
      },
      requestToken,
      env: options.env ?? {},
    };
    await apps.config.register(remoteConfigPlugin, {
      values: () => remoteConfigValues(links, credentials, world),
    });
    await apps.sports.register(sportsPlugin, { world, links, requestToken, limits });
    await apps.news.register(newsPlugin, {
      credentials: () => credentials,
      mediaBaseUrl: () => links.media,
    });
    await apps.account.register(accountPlugin, {
      settings: readAccountSettings(ctx.env),
      world: accountWorld(world, links),
      // The chat room has a broker of its own, as the real chat service has.
      publish: (topic, payload) =>
        chatBroker ? chatBroker.publish(topic, payload) : Promise.resolve(),
      publicUrl: () => links.account,
      mediaBaseUrl: () => links.media,
      appOrigins: origins,
      rateLimits: limits,
    });
    await apps.account.register(mediaPlugin, {
      prefix: MEDIA_PREFIX,
      animationState: (matchId) => animationStateOf(world, matchId),
    });
    let restarting: Promise<void> | undefined;
    const restartChatBroker = async (downMs: number) => {
      const running = chatBroker;
      if (!running) return;
      chatBroker = undefined;
      await running.close();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      chatBroker = await startBroker({
        host,
        tcpPort: running.tcpPort,
        wsPort: running.wsPort,
      });
    };
    if (readAccountSettings(ctx.env).testControls) {
      // The end-to-end tests' control: the chat's broker goes away for a while and comes back.
      apps.account.post(`${TEST_CONTROLS_PREFIX}/restart-chat-broker`, async (request) => {
        const body = (request.body ?? {}) as { downMs?: unknown };
        const downMs =
          typeof body.downMs === 'number' && body.downMs >= 0 && body.downMs <= 30_000
            ? body.downMs
            : 2_000;
        restarting ??= restartChatBroker(downMs).finally(() => (restarting = undefined));
        await restarting;
        return {
          code: 200,
          statusCode: 200,
          message: 'Chat broker restarted',
          messages: [],
          data: { downMs },
        };
      });
    }

    const ports = {
      config: await listen(apps.config, host, portAt(0)),
      sports: await listen(apps.sports, host, portAt(1)),
      news: await listen(apps.news, host, portAt(2)),
      account: await listen(apps.account, host, portAt(3)),
    };
    broker = await startBroker({ host, tcpPort: portAt(4), wsPort: portAt(5), limits });
    chatBroker = await startBroker({ host, tcpPort: portAt(6), wsPort: portAt(7), limits });
    const chatWsPort = chatBroker.wsPort;
    const name = publicHost.includes(':') ? `[${publicHost}]` : publicHost;
    const origin = (port: number) => `http://${name}:${port}/`;
    Object.assign(links, {
      remoteConfig: `${origin(ports.config)}remote-config`,
      sports: origin(ports.sports),
      news: origin(ports.news),
      account: origin(ports.account),
      media: origin(ports.account),
      mqttTcp: `mqtt://${name}:${broker.tcpPort}`,
      mqttWs: `ws://${name}:${broker.wsPort}/mqtt`,
      chatWs: `ws://${name}:${chatWsPort}/mqtt`,
    } satisfies Links);
    Object.freeze(links);

    const simulation = new LiveSimulation(world, links, broker);
    if (options.simulate ?? true) simulation.start();

    const info: ReadyInfo = {
      ready: true,
      remoteConfigUrl: links.remoteConfig,
      sportsUrl: links.sports,
      newsUrl: links.news,
      accountUrl: links.account,
      mediaUrl: links.media,
      mqttTcpUrl: links.mqttTcp,
      mqttWsUrl: links.mqttWs,
      chatWsUrl: links.chatWs,
      seed,
      simSpeed: speed,
    };
    const running: RunningServer = {
      info,
      links,
      world,
      broker,
      chatBroker: () => chatBroker ?? broker!,
      restartChatBroker,
      simulation,
      apps,
      close: async () => {
        simulation.stop();
        await closeAll();
      },
    };
    return running;
  } catch (error) {
    await closeAll();
    throw error;
  }
}

export { seedFrom };
