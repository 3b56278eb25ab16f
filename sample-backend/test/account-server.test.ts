// @vitest-environment node
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppApiService, NewsApiService } from '@/core/network/api-services';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { mediaUrls } from '../src/media';
import type { RunningServer } from '../src/server';
import { clientHash } from './account-harness';
import { appCore, startBackend } from './harness';

// The account, chat, news and media services as the whole backend runs them: on the
// addresses its remote config hands out, over the shared world and the real MQTT broker.

let server: RunningServer;
let core: Awaited<ReturnType<typeof appCore>>;
let app: AppApiService;

// The order matters: the app core is built from the running server's details, and the stored
// tokens then sign in the later calls made through `app`. The backend is started once for all
// tests here, so what one test changes stays for the next.
beforeAll(async () => {
  server = await startBackend();
  core = await appCore(server);
  app = core.locator.get(AppApiService);
  const user = await app.post<{ accessToken: string; refreshToken: string }>('auth/login', {
    email: 'fan@quindle.test',
    password: clientHash('Quindle#2024'),
  });
  const accounts = core.locator.get(AuthLocalDataSource);
  await accounts.saveAccessToken(user.accessToken);
  await accounts.saveRefreshToken(user.refreshToken);
});
afterAll(() => server.close());

describe('the account service in the running backend', () => {
  it('keeps a league of the world as a favourite, with its names and pictures', async () => {
    // Takes the first league in the map's insertion order, so the test depends on no particular id
    // but does need a world that has one.
    const league = [...server.world.competitions.values()][0]!;
    await app.post('favourite', { id: league.id, favType: 'league' });
    const favs = await app.get<{
      favListing: Array<{ itemId: string; name: string; logo: string }>;
    }>('favourite/my', {
      query: {
        page: 1,
        limit: 100,
        search: '',
        sortBy: 'createdAt',
        sortOrder: 'desc',
        favType: 'league',
      },
    });
    expect(favs.favListing[0]).toMatchObject({ itemId: league.id, name: league.name });
    // League pictures are served from the sports address, so the link must start there and not at
    // the account service.
    expect(favs.favListing[0]!.logo.startsWith(server.links.sports)).toBe(true);

    // The guard turns the rejection into a result whose code can be checked; the league is unknown
    // to the shared world.
    const unknown = await core.guard.safeApiCall(() =>
      app.post('favourite', { id: 'comp-none', favType: 'league' }),
    );
    expect(unknown).toMatchObject({ ok: false, failure: { code: 404 } });
  });

  it("lists a streamer's streams from the matches the world gives that streamer", async () => {
    const page = await app.get<{ users: Array<{ _id: string; matchesCount: number }> }>('user', {
      query: { page: 1, limit: 100, sortBy: 'createdAt', sortOrder: 'desc' },
    });
    // The `!` merely quiets the compiler. If no streamer on this page had matches, the next line
    // would fail before the value is used.
    const streamer = page.users.find((u) => u.matchesCount > 0)!;
    expect(streamer).toBeDefined();
    const streams = await app.get<{
      total: number;
      streams: Array<{ matchId: string; homeTeam: { name: string }; league: { name: string } }>;
    }>(`streamer/matches/${encodeURIComponent(streamer._id)}`, {
      query: { page: 1, limit: 50, sortBy: 'createdAt', sortOrder: 'desc' },
    });
    // The count shown in the user list and the total of the streams endpoint must agree for the
    // same streamer.
    expect(streams.total).toBe(streamer.matchesCount);
    // Every returned stream is traced back to the world: its match must list this streamer, and
    // the names must be those of the match's own team and competition.
    for (const s of streams.streams) {
      const match = server.world.matches.get(s.matchId)!;
      expect(server.world.streamersOf(match).map((x) => x.id)).toContain(streamer._id);
      expect(s.homeTeam.name).toBe(server.world.teams.get(match.homeId)!.name);
      expect(s.league.name).toBe(server.world.competitions.get(match.competitionId)!.name);
    }
  });

  it('publishes a sent chat message on the chat broker, as the chat service reads it', async () => {
    // The time in the client id keeps it distinct between runs, since an MQTT broker disconnects
    // an existing client when another arrives with the same id. Protocol version 4 is MQTT 3.1.1.
    const client = await mqtt.connectAsync(server.info.chatWsUrl, {
      clientId: `chat_${Date.now()}`,
      protocolVersion: 4,
    });
    try {
      // The subscription has to be confirmed before the message is sent: a broker passes on an
      // ordinary message to those subscribed at that moment, so a late subscriber would wait in
      // vain.
      await client.subscribeAsync('global-chat-quindle', { qos: 0 });
      // The listener is also in place before the send. The promise settles on the first message to
      // arrive and ignores later ones; if none came, the test would end by its timeout.
      const received = new Promise<string>((resolve) =>
        client.on('message', (_topic, payload) => resolve(payload.toString('utf8'))),
      );
      await app.post('chat/global-chat-quindle/send', {
        topicId: 'global-chat-quindle',
        message: 'Kick-off!',
      });
      // The chat text sits two levels down, in `data.message`, beside the count of users. The name
      // expected there is that of the signed-in account, as the request does not send one.
      const payload = JSON.parse(await received) as {
        data: { uniqueUsersCount: number; message: Record<string, string> };
      };
      expect(payload.data.message).toMatchObject({
        message: 'Kick-off!',
        username: 'quindle_fan',
        topicId: 'global-chat-quindle',
      });
      expect(typeof payload.data.uniqueUsersCount).toBe('number');
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the connection open while the
      // server shuts down.
      await client.endAsync();
    }
  });
});

describe('news and media in the running backend', () => {
  it('serves news whose pictures come from the media service', async () => {
    const news = core.locator.get(NewsApiService);
    const items = await news.get<Array<{ thumbnail: string }>>('getnews');
    // `every` is true for an empty list, so the length is checked first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((n) => n.thumbnail.startsWith(server.links.media))).toBe(true);
    // Fetching one picture shows that the links lead to something and do not merely have the right
    // beginning.
    const picture = await fetch(items[0]!.thumbnail);
    expect(picture.status).toBe(200);
  });

  it('serves the clips and the animation page at the addresses mediaUrls gives', async () => {
    const urls = mediaUrls(server.links.media);
    for (const url of [urls.hls, urls.flv, urls.snapshot]) {
      expect((await fetch(url)).status).toBe(200);
    }
    // Browsers resolve the page's "quindle.localhost" to this machine; Node does not.
    const page = new URL(urls.animation('m-1'));
    // Setting `hostname` leaves port, path and query as they were, so the page is still requested
    // at the address `mediaUrls` built.
    page.hostname = new URL(server.links.media).hostname;
    // The extra parameter is joined with `&`, which relies on the page address already carrying a
    // query.
    expect((await fetch(`${page.href}&view=3d`)).status).toBe(200);
  });
});
