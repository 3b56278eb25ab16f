// The cost of live score updates: decoding and merging feed messages into a loaded list,
// against a plain JSON.parse of the same text; and whether the heap stays flat over ten
// minutes of simulated updates with reconnects. Run with `npm run bench live-updates`.
import { spawnSync } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The app's modules import through the "@/" alias: run again with the app's TypeScript
// settings when they are not in force.
if (!process.env.TSX_TSCONFIG_PATH) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', process.argv[1]!], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: 'tsconfig.app.json' },
  });
  process.exit(run.status ?? 1);
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// Loaded by path at run time: the app's modules are not part of the scripts' type check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- module shapes of the app
const app = (path: string): Promise<any> => import(path);
const { ServiceRegistry } = await app('../src/core/di/service-locator');
const { RemoteConfigService } = await app('../src/core/config/remote-config-service');
const { success } = await app('../src/core/network/result');
const { notifierProvider, ProviderContainer } = await app('../src/core/state');
const { LiveMqttService } = await app('../src/features/matches/data/live-mqtt-service');
const { FakeBroker, encode } = await app('../src/features/matches/data/live-feed-fakes');
const { GetMatchesUseCase, MatchesRepository } = await app(
  '../src/features/matches/domain/matches-repository',
);
const { MatchesNotifier } = await app('../src/features/matches/presentation/matches-notifier');
const { league, match, team } = await app('../src/features/matches/domain/test-fixtures');
type MatchEntity = { readonly id: string };

const MATCHES = 500;
const UPDATES = 1000;

function loadedDay(): MatchEntity[] {
  return Array.from({ length: MATCHES }, (_, i) =>
    match(`m${i}`, {
      competition: league(`L${i % 40}`, { name: `League ${i % 40}` }),
      dateTime: new Date(Date.now() + (i - 250) * 60_000),
      status: i % 5 === 0 ? 'upcoming' : 'live',
      statusId: 2,
      homeTeam: team(`h${i}`, { score: 0, scores: [0, 0] }),
      awayTeam: team(`a${i}`, { score: 0, scores: [0, 0] }),
    }),
  );
}

function updateMessage(i: number): unknown {
  const id = `m${(i * 7) % MATCHES}`;
  return {
    type: 'score',
    data: [
      {
        uuid: id,
        status_id: 2 + (i % 3),
        status_name: i % 3 === 1 ? 'HT' : '2H',
        kick_off_timestamp: Math.floor(Date.now() / 1000) - 1800,
        remaining_times: 0,
        home_team: { uuid: `h${id}`, name: 'Home side', logo: 'https://img.test/h.png' },
        away_team: { uuid: `a${id}`, name: 'Away side', logo: 'https://img.test/a.png' },
        competition: { uuid: 'L1', name: 'League 1', logo: '', cur_season_id: 's', sort: 1 },
        home_scores: [i % 5, i % 3, 0, 0, 0, 0, 0],
        away_scores: [i % 4, 0, 0, 0, 0, 0, 0],
      },
    ],
  };
}

/** A loaded notifier whose frames are run by hand, and the broker that feeds it. */
async function setUp(options: { reconnectDelayMs?: () => number } = {}) {
  const broker = new FakeBroker();
  const locator = new ServiceRegistry();
  const day = loadedDay();
  class Repository extends MatchesRepository {
    async getMatches() {
      return success([...day]);
    }
  }
  locator.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new Repository()));
  locator.registerSingleton(
    LiveMqttService,
    new LiveMqttService('live.bench', { connector: broker.connector, ...options }),
  );
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  const frames: (() => void)[] = [];
  const provider = notifierProvider(
    () =>
      new MatchesNotifier({
        locator,
        liveWindowMs: 0,
        scheduleFrame: (cb: () => void) => {
          frames.push(cb);
          return () => {};
        },
      }),
  );
  const container = new ProviderContainer();
  let renders = 0;
  container.listen(provider, () => renders++);
  for (let i = 0; i < 50; i++) await Promise.resolve();
  const runFrame = () => {
    for (const f of frames.splice(0)) f();
  };
  return { broker, container, provider, runFrame, renders: () => renders };
}

const quiet = () => {};
console.log = quiet;
console.debug = quiet;
console.warn = quiet;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

// 1. Cost per update.
{
  const messages = Array.from({ length: UPDATES }, (_, i) => updateMessage(i));
  const texts = messages.map((m) => JSON.stringify(m));
  const payloads = messages.map((m) => encode(m));

  const time = (fn: () => void, rounds = 5): number => {
    fn();
    let best = Infinity;
    for (let r = 0; r < rounds; r++) {
      const start = performance.now();
      fn();
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };

  const parseMs = time(() => {
    for (const t of texts) JSON.parse(t);
  });

  const { broker, runFrame } = await setUp();
  const feed = (perFrame: number) => () => {
    payloads.forEach((payload, i) => {
      broker.publish('matchlist_1', payload);
      if ((i + 1) % perFrame === 0) runFrame();
    });
    runFrame();
  };
  const eachMs = time(feed(1));
  const batchedMs = time(feed(20));
  const perUpdate = (ms: number) => `${((ms / UPDATES) * 1000).toFixed(1)} µs`;
  report(`${UPDATES} updates into ${MATCHES} matches`);
  report(`  JSON.parse of the same text:        ${perUpdate(parseMs)} per update`);
  report(
    `  decode + merge, one frame each:     ${perUpdate(eachMs)} per update (ratio ${(eachMs / parseMs).toFixed(1)})`,
  );
  report(
    `  decode + merge, 20 updates a frame: ${perUpdate(batchedMs)} per update (ratio ${(batchedMs / parseMs).toFixed(1)})`,
  );
}

// 2. Heap over ten minutes of updates at 20 a second, with a reconnect every minute.
{
  const { broker, container, runFrame, renders } = await setUp({ reconnectDelayMs: () => 0 });
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed / (1024 * 1024);
  };
  const before = heap();
  const perSecond = 20;
  for (let second = 0; second < 600; second++) {
    for (let k = 0; k < perSecond; k++) {
      broker.publish('matchlist_1', encode(updateMessage(second * perSecond + k)));
    }
    runFrame();
    if (second % 60 === 59) {
      broker.drop();
      await new Promise((r) => setTimeout(r, 1));
      for (let i = 0; i < 20; i++) await Promise.resolve();
    }
  }
  const after = heap();
  report('');
  report(`heap after loading ${MATCHES} matches:              ${before.toFixed(1)} MiB`);
  report(
    `heap after 10 min of updates (${600 * perSecond}, 10 reconnects): ${after.toFixed(1)} MiB (${after - before >= 0 ? '+' : ''}${(after - before).toFixed(1)} MiB, ${renders()} state changes, ${broker.connects.length} connects)`,
  );
  container.dispose();
}
