// The live path that `npm run bench live-updates` and `npm run bench live-compare` drive: a
// loaded day's match list, its notifier fed by the broker stand-in, its frames run by hand.
// App code, typed with the app: the benches load it at run time (the second one bundled once
// per tree, so it imports through "@/" only).
import { unzlibSync } from 'fflate';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import { unscrambleBytes } from '@/core/network/byte-scrambling';
import { success } from '@/core/network/result';
import { notifierProvider, ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { inflatedAdler32, inflateRaw } from '@/features/matches/data/capped-inflater';
import { LiveMqttService } from '@/features/matches/data/live-mqtt-service';
import { decodeLivePayload } from '@/features/matches/data/live-payload';
import { GetMatchesUseCase, MatchesRepository } from '@/features/matches/domain/matches-repository';
import { firstMatchListDrawnProvider } from '@/features/matches/presentation/first-list-drawn';
import { MatchesNotifier } from '@/features/matches/presentation/matches-notifier';
import { encode, FakeBroker } from '@/features/matches/testing/live-feed-fakes';
import { league, match, team } from '@/features/matches/testing/test-fixtures';
import { liveMatchEntityFromJson } from '@/core/models/live-match-model';

export const MATCHES = 500;
export const UPDATES = 1000;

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

/** The feed's message `i`: one score update, for one of the listed matches. */
export function updateMessage(i: number): unknown {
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
export async function setUp(options: { reconnectDelayMs?: () => number } = {}) {
  const broker = new FakeBroker();
  const locator = new ServiceRegistry();
  const day = loadedDay();
  class Repository extends MatchesRepository {
    override async getMatches() {
      return success([...day]);
    }
  }
  locator.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new Repository()));
  locator.registerSingleton(
    LiveMqttService,
    new LiveMqttService('live.bench', { connector: broker.connector, ...options }),
  );
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  locator.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
  );
  const frames: (() => void)[] = [];
  const provider = notifierProvider(
    () =>
      new MatchesNotifier({
        liveWindowMs: 0,
        scheduleFrame: (cb: () => void) => {
          frames.push(cb);
          return () => {};
        },
      }),
  );
  const container = new ProviderContainer({ overrides: [serviceRegistryOverride(locator)] });
  let renders = 0;
  container.listen(provider, () => renders++);
  for (let i = 0; i < 50; i++) await Promise.resolve();
  // As a view would once the list is on screen: the live feed connects then.
  container.read(firstMatchListDrawnProvider).markDrawn();
  for (let i = 0; i < 50; i++) await Promise.resolve();
  const runFrame = () => {
    for (const f of frames.splice(0)) f();
  };
  return { broker, container, provider, runFrame, renders: () => renders };
}

/**
 * The steps of the per-update figures, each a run over the same `UPDATES` messages: a bare
 * JSON.parse of their texts, the whole path at one and at 20 updates a frame, its parts, and
 * the path with every message sent twice.
 */
export async function perUpdateRuns() {
  const messages = Array.from({ length: UPDATES }, (_, i) => updateMessage(i));
  const texts = messages.map((m) => JSON.stringify(m));
  const payloads = messages.map((m) => encode(m));
  const { broker, container, provider, runFrame } = await setUp();
  const feed = (perFrame: number) => () => {
    payloads.forEach((payload, i) => {
      broker.publish('matchlist_1', payload);
      if ((i + 1) % perFrame === 0) runFrame();
    });
    runFrame();
  };
  // Each message sent again as it stands (a feed re-sends running matches), one a frame.
  const repeats = () => {
    for (const payload of payloads) {
      broker.publish('matchlist_1', payload);
      runFrame();
      broker.publish('matchlist_1', payload);
      runFrame();
    }
  };
  const descrambled = payloads.map((p) => unscrambleBytes(p));
  const rawStreams = descrambled.map((p) => p.subarray(2, p.length - 4));
  const out = new Uint8Array(1 << 20);
  // The merge alone: the same updates, already decoded, handed to the list's notifier.
  const entities = messages.map((m) => liveMatchEntityFromJson((m as { data: unknown[] }).data[0]));
  const notifier = container.read(provider.notifier);
  const merge = (perFrame: number) => () => {
    entities.forEach((entity, i) => {
      notifier.onLiveUpdate(entity);
      if ((i + 1) % perFrame === 0) runFrame();
    });
    runFrame();
  };
  return {
    parse: () => {
      for (const t of texts) JSON.parse(t);
    },
    each: feed(1),
    batched: feed(20),
    // The decoding alone, and its inflation step with the output's checksum; beside it
    // fflate's one-call inflate of the same streams into a reused buffer (it checks no
    // checksum), for reference.
    decode: () => {
      for (const p of payloads) decodeLivePayload(p);
    },
    inflate: () => {
      for (const p of rawStreams) {
        inflateRaw(p, 1 << 20);
        inflatedAdler32();
      }
    },
    fflate: () => {
      for (const p of descrambled) unzlibSync(p, { out });
    },
    mergeEach: merge(1),
    mergeBatched: merge(20),
    repeats,
  };
}
