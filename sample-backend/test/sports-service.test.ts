// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  matchModelFromJson,
  matchModelToEntity,
  type MatchEntity,
} from '@/core/models/match-model';
import { oddModelFromJson } from '@/core/models/odds-models';
import {
  coachModelFromJson,
  incidentModelFromJson,
  playerModelFromJson,
} from '@/core/models/player-models';
import { seasonModelFromJson, venueModelFromJson } from '@/core/models/season-models';
import {
  competitionModelFromJson,
  countryModelFromJson,
  teamModelFromJson,
} from '@/core/models/team-models';
import { computeRequestToken } from '@/core/network/request-token-recipe';
import { DEFAULT_CREDENTIALS } from '../src/server';
import { isoDay, useSportsBackend } from './harness';

/**
 * Response bodies stay `unknown` field by field, so each read needs a cast or one of the model
 * parsers.
 */
type Json = Record<string, unknown>;

// The afternoon of today: just after midnight nothing of today has finished yet.
const worldNow = Date.parse(`${isoDay(Date.now())}T15:00:00Z`);
/**
 * One backend serves all the tests here, and its clock returns the same instant on each call. A
 * match picked as live therefore keeps its phase while later requests ask about it. Request tokens
 * are separate: the ones built further down use the real `Date.now()`.
 */
const backend = useSportsBackend({ now: () => worldNow });
const { get, raw } = backend;

/**
 * A cast for the type checker only, with no check at run time. A missing object shows up as a
 * TypeError at the next property read, not here.
 */
const asObject = (v: unknown) => v as Json;
const asList = (v: unknown) => v as Json[];

/**
 * Takes the raw list through the app's own parser and then its entity conversion, so a field that
 * either step can't handle fails the calling test. An empty list yields an empty array, which is
 * why callers also assert a length or the statuses found.
 */
function todayMatches(list: unknown): MatchEntity[] {
  return asList(list).map((j) => matchModelToEntity(matchModelFromJson(j)));
}

describe('remote config', () => {
  it('holds every key, points the app at the local services and switches every feature on', async () => {
    // The body is JSON whose values are strings, and most of those strings hold JSON of their own.
    // They have to be parsed a second time, as the loop below does.
    const values = (await (await fetch(backend.server.info.remoteConfigUrl)).json()) as Record<
      string,
      string
    >;
    // Comparing the whole sorted list catches an added key as well as a missing one, and makes the
    // order in the response irrelevant.
    expect(Object.keys(values).sort()).toEqual([
      'apiAuth',
      'apiUrl',
      'bannerHome',
      'bannerMatchInfo',
      'bannerNoLiveMatches',
      'features',
      'topLeagues',
    ]);
    for (const [key, value] of Object.entries(values)) {
      expect(typeof value).toBe('string');
      // `bannerNoLiveMatches` is a plain address, not JSON, so parsing it would throw. The second
      // argument to `expect` puts the key in the failure message.
      if (key !== 'bannerNoLiveMatches') expect(() => JSON.parse(value), key).not.toThrow();
    }
    expect(Object.values(backend.core.config.features).every(Boolean)).toBe(true);
    // The names differ on the two sides: the account service is the app's `quindle` entry, the
    // MQTT socket its `websocket` and the chat socket its `chats`. `toMatchObject` tolerates
    // further entries in the app's config.
    expect(backend.core.config.apiUrl).toMatchObject({
      sports: backend.server.links.sports,
      news: backend.server.links.news,
      quindle: backend.server.links.account,
      websocket: backend.server.links.mqttWs,
      chats: backend.server.links.chatWs,
    });
    expect(backend.core.config.topLeagues.length).toBeGreaterThan(0);
    // A league id in the config that the world doesn't know would leave the app pointing at a
    // competition no endpoint can answer for.
    for (const id of backend.core.config.topLeagues)
      expect(backend.server.world.competitions.has(id)).toBe(true);
    expect(backend.core.config.homeBanner.visible).toBe(true);
    // The empty live section shows this text as a picture address.
    const noLive = await fetch(backend.core.config.noLiveMatchesText);
    expect(noLive.status).toBe(200);
    expect(noLive.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('gives each service its own origin, so the account base is part of no other base', () => {
    const { sports, news, account } = backend.server.links;
    // An origin includes the port, so three services on one host count as three as long as their
    // ports differ.
    expect(new Set([sports, news, account].map((u) => new URL(u).origin)).size).toBe(3);
    expect(sports.includes(account) || news.includes(account)).toBe(false);
  });
});

describe('match list', () => {
  it('gives today finished, running and upcoming matches of the chosen sport', async () => {
    // Sport 1 is football and 2 is basketball, as `pickIds` uses them. Both must have completed
    // and upcoming matches at the fixed time, but a live one is required only for football.
    for (const sport of [1, 2]) {
      const list = await get('matchlist', {
        utc_offset: 0,
        date: isoDay(worldNow),
        app: 'quindle-app',
        live: true,
        sport_id: sport,
      });
      const matches = todayMatches(list);
      expect(matches.every((m) => m.sportId === sport)).toBe(true);
      const statuses = new Set(matches.map((m) => m.status));
      expect([...statuses]).toEqual(expect.arrayContaining(['completed', 'upcoming']));
      if (sport === 1) expect(statuses.has('live')).toBe(true);
    }
  });

  it('has matches on every day of the calendar, within that local day', async () => {
    const dayMs = 86_400_000;
    // Today is left out because the test above covers it. The offsets reach 30 days to either
    // side, with near and middle distances between.
    for (const offsetDays of [-30, -12, -1, 1, 9, 30]) {
      const date = isoDay(worldNow + offsetDays * dayMs);
      for (const utcOffset of [0, 8, -5]) {
        const matches = todayMatches(
          await get('matchlist', { utc_offset: utcOffset, date, app: 'quindle-app' }),
        );
        expect(matches.length, `${date} at ${utcOffset}`).toBeGreaterThan(0);
        // `date` names a day in the caller's zone, so its start in UTC is midnight minus the
        // offset. For 2026-01-10 at offset 8 the window opens at 2026-01-09T16:00Z; at -5 it opens
        // at 2026-01-10T05:00Z.
        const start = Date.parse(`${date}T00:00:00Z`) - utcOffset * 3_600_000;
        for (const m of matches) {
          expect(m.dateTime.getTime()).toBeGreaterThanOrEqual(start);
          // The end is exclusive: a match starting exactly at the next local midnight belongs to
          // the following day, so no match is listed under two days.
          expect(m.dateTime.getTime()).toBeLessThan(start + dayMs);
        }
      }
    }
  });

  it('carries scores, odds with a BET365 line, video and animation as the cards read them', async () => {
    const matches = todayMatches(
      await get('matchlist', { utc_offset: 0, date: isoDay(worldNow), live: true }),
    );
    const finished = matches.filter((m) => m.status === 'completed');
    // Without this check an empty selection would skip the loop and the test would pass having
    // looked at nothing. The same holds for `withVideo` below.
    expect(finished.length).toBeGreaterThan(0);
    for (const m of finished) {
      expect(m.homeTeam.score).toBeTypeOf('number');
      expect(m.homeTeam.scores.length).toBeGreaterThanOrEqual(2);
      expect(m.odds?.companyName).toBe('BET365');
    }
    // Completed matches are left out because theirs may be a replay page with only an `iframeUrl`,
    // which the address pattern below would reject. The next test covers them.
    const withVideo = matches.filter((m) => m.hasVideo && m.status !== 'completed');
    expect(withVideo.length).toBeGreaterThan(0);
    for (const m of withVideo) {
      expect(m.video.streams.length).toBeGreaterThan(0);
      // An empty `m3u8Url` is falsy, so the FLV address is checked in its place. The pattern
      // admits four endings after `test-pattern`: `/index.m3u8`, `/live.m3u8`, `/live.flv` and
      // `.flv`.
      for (const s of m.video.streams)
        expect(s.m3u8Url || s.flvUrl).toMatch(
          /^http:\/\/.+\/media\/clips\/test-pattern(\/(index|live)\.m3u8|\/live\.flv|\.flv)$/,
        );
      expect(m.video.streamers.length).toBeGreaterThan(0);
    }
    expect(matches.some((m) => m.hasAnimation)).toBe(true);
  });

  it("offers a finished match's highlights, its replay on a stream page, or both", async () => {
    const yesterday = todayMatches(
      await get('matchlist', { utc_offset: 0, date: isoDay(worldNow - 86_400_000) }),
    );
    // Keyed by the combination of stream kinds, with a match id as the value. Matches offering the
    // same combination overwrite one another, which is harmless because only the keys are compared
    // at the end.
    const offers = new Map<string, string>();
    for (const m of yesterday.filter((x) => x.hasVideo)) {
      // Each stream is labelled by the first address it has, HLS before page. A match with an HLS
      // stream followed by a page stream gives `hls+page`; the reverse order would give `page+hls`
      // and fail the final comparison, so stream order is part of what is tested.
      const kinds = m.video.streams.map((s) =>
        s.m3u8Url !== '' ? 'hls' : s.iframeUrl !== '' ? 'page' : 'other',
      );
      offers.set(kinds.join('+'), m.id);
      for (const s of m.video.streams.filter((x) => x.iframeUrl !== '')) {
        expect(s.iframeUrl).toMatch(/^http:\/\/.+\/media\/stream\/\?match=/);
        const res = await fetch(s.iframeUrl);
        expect(res.status).toBe(200);
        expect(await res.text()).toContain('stream.js');
      }
    }
    // An exact list: all three offers must occur among yesterday's matches, and a stream labelled
    // `other` or a video match without streams (key `''`) would add a fourth key and fail.
    expect([...offers.keys()].sort()).toEqual(['hls', 'hls+page', 'page']);
  });
});

describe('addresses handed out', () => {
  it('answer: clips, animation, avatars and every picture of a match', async () => {
    const list = asList(
      await get('matchlist', { utc_offset: 0, date: isoDay(worldNow), live: true }),
    );
    // Picked from the raw JSON because the addresses are read under their wire names below. The
    // match needs an active video and an animation at once, or there would be no such addresses to
    // fetch.
    const running = list.find(
      (m) => asObject(m.video).status === 1 && m.status_id !== 8 && m.anim_url,
    )!;
    const video = asObject(running.video);
    // Optional addresses may be absent or empty, for instance a stream with only one of `m3u8` and
    // `flv`. The filter drops those and narrows the type to `string[]`.
    const urls = [
      ...asList(video.data).flatMap((d) => [d.m3u8, d.flv, d.avatar, d.snapshot]),
      ...asList(video.streamers).map((s) => s.avatar),
      running.anim_url,
      asObject(running.home_team).logo,
      asObject(running.competition).logo,
      asObject(running.country).logo,
      ...asList(running.odds).map((o) => o.logo),
    ].filter((u): u is string => typeof u === 'string' && u !== '');
    // Lineups and coaches are read from the details, so a second request for the same match is
    // needed to reach their pictures.
    const details = asObject(await get('matchinfo', { uuid: running.uuid }));
    const home = asList(asObject(asObject(details.lineup).lineup).home);
    // These are pushed after the filter ran, so a missing or empty player picture is not skipped
    // but breaks the fetch loop. Two players stand for the rest to keep the number of requests
    // down.
    urls.push(...home.slice(0, 2).map((p) => p.logo as string));
    urls.push(asObject(asObject(asObject(details.lineup).coach).home).logo as string);
    // Browsers resolve the animation's "quindle.localhost" to this machine; Node does not.
    const local = `//${new URL(backend.server.links.media).hostname}:`;
    // The set requests an address shared by several entries only once.
    for (const url of new Set(urls)) {
      // Only the host up to the colon is swapped, so port and path survive; addresses on another
      // host pass through unchanged.
      const res = await fetch(url.replace('//quindle.localhost:', local));
      expect(res.status, url).toBe(200);
      // The live FLV stream never ends: its first bytes are enough.
      if (url.endsWith('/live.flv')) await res.body?.cancel();
      else await res.arrayBuffer();
    }
    // A stream's still, a crest and a competition's logo are raster files (decoded once, off
    // the page's thread), as a real feed's are, not drawings.
    for (const url of [
      asList(video.data)[0]!.snapshot,
      asObject(running.home_team).logo,
      asObject(running.competition).logo,
    ]) {
      const picture = await fetch(url as string);
      expect(picture.headers.get('content-type'), url as string).toBe('image/png');
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // These eight bytes are the PNG signature. The header alone would not prove the format,
      // since a server can label any body `image/png`.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });
});

/** A running football match, a finished one and the current season of its league. */
function pickIds() {
  // Reads the ids straight from the world behind the server, so tests can ask for entities known
  // to exist and compare answers with the source data. `now` is taken once, so every phase is
  // judged at the same instant.
  const w = backend.server.world;
  const now = w.now();
  // Knockout matches are excluded so that the season comes from a league: later tests expect its
  // table to follow league points and its bracket to be empty.
  const football = [...w.currentMatches(1)].filter((m) => !m.knockout);
  const live = football.find((m) => w.state(m, now).phase === 'live')!;
  const finished = football.find((m) => w.state(m, now).phase === 'finished')!;
  const basketball = [...w.currentMatches(2)].find((m) => w.state(m, now).phase === 'finished')!;
  // Team, player, coach and season all derive from the finished match's home side, so they belong
  // together and can be combined in one request. The live match may come from another league.
  const team = w.teams.get(finished.homeId)!;
  const player = w.squad(team.id).find((p) => p.position === 'F')!;
  return {
    live,
    finished,
    basketball,
    team,
    player,
    season: finished.seasonId,
    coach: team.coachId,
  };
}

describe('match details, head-to-head and votes', () => {
  it('reads a finished match with incidents, lineups, statistics and several bookmakers', async () => {
    const { finished } = pickIds();
    const d = asObject(await get('matchinfo', { uuid: finished.id, app: 'quindle-app' }));
    expect(d.uuid).toBe(finished.id);
    const incidents = asList(d.incidents).map(incidentModelFromJson);
    // Types 1, 8 and 17 are the incidents that change the score. Their count must match the
    // result: a 2-1 match needs exactly three of them.
    const goals = incidents.filter((i) => [1, 8, 17].includes(i.type));
    // For football the first entry of each score list is the full score, so the other entries must
    // not be added.
    const scores = (d.home_scores as number[])[0]! + (d.away_scores as number[])[0]!;
    expect(goals.length).toBe(scores);
    const lineup = asObject(asObject(d.lineup).lineup);
    const home = asList(lineup.home).map(playerModelFromJson);
    // `first === 1` marks the starters; the remaining players in the list are not counted. The
    // check after it keeps the starters' coordinates within 0 to 100 on both axes.
    expect(home.filter((p) => p.first === 1)).toHaveLength(11);
    expect(
      home
        .filter((p) => p.first === 1)
        .every((p) => p.x >= 0 && p.x <= 100 && p.y >= 0 && p.y <= 100),
    ).toBe(true);
    expect(coachModelFromJson(asObject(asObject(d.lineup).coach).home).uuid).not.toBe('');
    const odds = asList(d.odds).map(oddModelFromJson);
    expect(odds.length).toBeGreaterThan(2);
    expect(odds.map((o) => o.name)).toContain('BET365');
    expect(odds[0]!.eu.every((row) => row.length === 8)).toBe(true);
    expect(asList(d.stats).find((s) => s.type === 25)).toBeDefined();
    expect(asList(d.team_stats)).toHaveLength(2);
    // The result is unused on purpose: the check is that the app's parser accepts the venue
    // without throwing.
    venueModelFromJson(d.venue);
    expect(asObject(d.vote)).toHaveProperty('whoWillWin');
    if (finished.hasAnimation) {
      // A host name the app accepts for embedded pages; the app adds "&view=2d" or "&view=3d".
      const port = new URL(backend.server.links.media).port;
      expect(d.anim_url).toBe(
        `http://quindle.localhost:${port}/media/animation/?match=${finished.id}`,
      );
    }
  });

  it('sends text live by quarter for a basketball match and no football lineups', async () => {
    const { basketball } = pickIds();
    const d = asObject(await get('matchinfo', { uuid: basketball.id }));
    // Text live comes as one array per period, each entry a single string with six fields joined
    // by `^`. A changed field count would shift what a reader splitting on `^` finds.
    const groups = d.tlive as string[][];
    expect(groups.length).toBeGreaterThanOrEqual(4);
    expect(groups[0]![0]!.split('^')).toHaveLength(6);
    // Exactly five entries per side, all of which the next test adds up to get a team's points.
    expect((d.home_scores as number[]).length).toBe(5);
    expect(asList(asObject(asObject(d.lineup).lineup).home)).toHaveLength(0);
  });

  it('answers for a basketball match in basketball: points, no draws, its own markets', async () => {
    const { basketball } = pickIds();
    const w = backend.server.world;
    // Basketball scores are split over the list, so the sum is the result. Football reads entry 0
    // instead, and mixing the two up would give wrong totals.
    const total = (list: unknown) => (list as number[]).reduce((a, b) => a + b, 0);
    const d = asObject(await get('matchinfo', { uuid: basketball.id }));
    // Basketball statistics (three-pointers and friends), no football team counters.
    expect(asList(d.stats).map((s) => s.type)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(asList(d.team_stats)).toHaveLength(0);
    const points = total(d.home_scores) + total(d.away_scores);
    const odds = asList(d.odds).map(oddModelFromJson);
    expect(odds.length).toBeGreaterThan(0);
    for (const o of odds) {
      expect(o.cr).toEqual([]);
      // Decimal prices above evens-less-than-one, and a points line near a game's points.
      for (const row of o.eu)
        expect([Number(row[2]) > 1, Number(row[4]) > 1]).toEqual([true, true]);
      // The line may miss the real total by less than 60 either way: with 170 points scored,
      // anything above 110 and below 230 passes. A field that is not a number becomes NaN and
      // fails the comparison.
      for (const row of o.bs) expect(Math.abs(Number(row[3]) - points)).toBeLessThan(60);
    }
    const h = asObject(await get('h2h', { uuid: basketball.id }));
    expect(h).not.toHaveProperty('scoring_periods');

    // The table counts points scored, and a basketball game never ends level.
    const s = asObject(await get('standing', { uuid: basketball.seasonId }));
    const rows = asList(asList(s.tables)[0]!.rows);
    // The expected total is worked out from the world's own finished matches, independently of the
    // table the endpoint built.
    const played = w
      .matchesOfSeason(basketball.seasonId)
      .filter((m) => w.state(m).phase === 'finished');
    const scored = played.reduce((sum, m) => {
      const st = w.state(m);
      return sum + total(st.homeScores) + total(st.awayScores);
    }, 0);
    expect(rows.every((r) => r.draw === 0)).toBe(true);
    expect(rows.reduce((sum, r) => sum + (r.goals as number), 0)).toBe(scored);
    // Two points for a win and one for a loss: 10 won and 4 lost gives 24. The football table
    // further down uses 3 and 1 for wins and draws.
    for (const r of rows) expect(r.points).toBe((r.won as number) * 2 + (r.loss as number));
  });

  it('head-to-head lists finished meetings with both scores and both teams recent matches', async () => {
    const { finished } = pickIds();
    const h = asObject(await get('h2h', { uuid: finished.id, app: 'quindle-app' }));
    const vs = asList(h.vs).map(matchModelFromJson);
    expect(vs.length).toBeGreaterThan(0);
    for (const m of vs) {
      // Either both sides have scores or neither has; one filled list beside an empty one fails.
      expect(m.homeScores.length > 0).toBe(m.awayScores.length > 0);
      // Home and away may be swapped between meetings, so both pairs are sorted before they are
      // compared.
      expect([m.homeTeam.uuid, m.awayTeam.uuid].sort()).toEqual(
        [finished.homeId, finished.awayId].sort(),
      );
    }
    const recent = asList(h.home).map(matchModelFromJson);
    expect(
      recent.every(
        (m) => m.homeTeam.uuid === finished.homeId || m.awayTeam.uuid === finished.homeId,
      ),
    ).toBe(true);
    expect(asList(asObject(h.scoring_periods).all)).toHaveLength(4);
  });

  it('counts a vote once per voter and moves it when the voter changes his mind', async () => {
    const { live } = pickIds();
    // Later counts are compared with this reading, not with zero, so votes already on the match
    // don't matter. Starting from 10 for `1` and 4 for `x`, the first vote gives 11 and 4, and the
    // changed vote 10 and 5.
    const before = asObject(asObject(await get('matchinfo', { uuid: live.id })).vote);
    const count = (vote: Json, type: string, key: string) => asObject(vote[type])[key] as number;
    const first = asObject(
      await get('vote', { uuid: live.id, uid: 'device-1', type: 'whoWillWin', value: '1' }),
    );
    expect(count(first, 'whoWillWin', '1')).toBe(count(before, 'whoWillWin', '1') + 1);
    // The same `uid` and `type` with a new value must replace the earlier vote. The final check
    // shows that another question on the same match is left alone.
    const again = asObject(
      await get('vote', { uuid: live.id, uid: 'device-1', type: 'whoWillWin', value: 'x' }),
    );
    expect(count(again, 'whoWillWin', '1')).toBe(count(before, 'whoWillWin', '1'));
    expect(count(again, 'whoWillWin', 'x')).toBe(count(before, 'whoWillWin', 'x') + 1);
    expect(count(again, 'bothTeamScore', 'yes')).toBe(count(before, 'bothTeamScore', 'yes'));
  });
});

describe('leagues, teams, players and coaches', () => {
  it('answers every endpoint with the shapes the app reads', async () => {
    const { team, player, season, coach } = pickIds();
    const list = asList(await get('competitionlist', { sport_id: 1 }));
    expect(list.length).toBeGreaterThan(5);
    // The list is grouped, each entry holding its own `competition` array, so it is flattened
    // before a league can be looked up by id.
    const leagues = list.flatMap((c) => asList(c.competition).map(competitionModelFromJson));
    expect(leagues.length).toBeGreaterThanOrEqual(10);
    const league = leagues.find((l) => l.uuid === team.leagueId)!;
    const info = asObject(await get('competitioninfo', { uuid: league.uuid }));
    const seasons = asList(info.seasons).map(seasonModelFromJson);
    // Exactly one season may be current, since the lineup lookup below takes the first one flagged
    // so.
    expect(seasons.filter((s) => s.isCurrent === 1)).toHaveLength(1);
    expect(teamModelFromJson(info.title_holder).uuid).not.toBe('');
    const fixtures = asList(await get('fixtures', { uuid: season, app: 'quindle-app' })).map(
      matchModelFromJson,
    );
    expect(fixtures.length).toBe(backend.server.world.matchesOfSeason(season).length);
    // `seasonbestlineup` takes the id of a lineup, not of a season, and that id is found in the
    // current season's `bestLineups`. This ties the two endpoints together.
    const lineupRef = seasons.find((s) => s.isCurrent === 1)!.bestLineups[0]!;
    const best = asList(await get('seasonbestlineup', { uuid: lineupRef.uuid }));
    expect(best).toHaveLength(11);
    expect(typeof best[0]!.rating).toBe('string');
    for (const path of ['seasonteamstats', 'seasonplayerstats']) {
      const cats = asList(await get(path, { uuid: season }));
      expect(cats.map((c) => c.type)).toEqual(
        expect.arrayContaining(['goals', 'yellow_cards', 'red_cards']),
      );
      // Ranking values must be strings even though they are figures, and so must the lineup's
      // `rating` above and a coach's `ppm` below. Sending plain numbers would fail here.
      for (const c of cats) for (const r of asList(c.rank)) expect(typeof r.value).toBe('string');
    }
    // Here `uuid` is the team and the season goes in `season_id`, while the two endpoints above
    // take the season as `uuid`.
    const teamStats = asList(await get('teamplayerstats', { season_id: season, uuid: team.id }));
    for (const c of teamStats)
      for (const r of asList(c.rank)) expect(teamModelFromJson(r.team).uuid).toBe(team.id);

    const t = asObject(await get('team', { uuid: team.id }));
    expect(asList(t.players).map(playerModelFromJson).length).toBeGreaterThan(15);
    expect(asList(t.venue).map(venueModelFromJson)[0]!.capacity).toBeGreaterThan(0);
    countryModelFromJson(t.country);
    for (const s of asList(t.standings)) expect(typeof s.name).toBe('string');
    for (const path of ['teamhonors', 'teamtransfer', 'teammatches']) {
      // Only the array shape is required: a team without honours or transfers must answer with an
      // empty list, not with null.
      expect(Array.isArray(await get(path, { uuid: team.id, app: 'quindle-app' }))).toBe(true);
    }
    const matches = asList(await get('teammatches', { uuid: team.id, app: 'quindle-app' })).map(
      matchModelFromJson,
    );
    expect(matches.every((m) => m.homeTeam.uuid === team.id || m.awayTeam.uuid === team.id)).toBe(
      true,
    );

    const p = asObject(await get('player', { uuid: player.id }));
    expect(p.uuid).toBe(player.id);
    expect((p.ability as number[][]).every((a) => a.length === 3)).toBe(true);
    const stats = asObject(await get('playerstats', { uuid: player.id, season_id: season }));
    // Counts the numeric fields alone, so ids and other text don't matter. Adding or dropping a
    // statistic means changing this number too.
    expect(Object.values(stats).filter((v) => typeof v === 'number')).toHaveLength(45);
    expect(Array.isArray(await get('playerhonors', { uuid: player.id }))).toBe(true);
    expect(asList(await get('playermatches', { uuid: player.id })).length).toBeGreaterThan(0);

    const c = asObject(await get('coach', { uuid: coach }));
    expect(asList(c.history).length).toBeGreaterThan(0);
    for (const h of asList(c.history)) expect(typeof h.ppm).toBe('string');
  });

  it('standings agree with the finished results of the season', async () => {
    const { season } = pickIds();
    const s = asObject(await get('standing', { uuid: season }));
    const rows = asList(asList(s.tables)[0]!.rows);
    let wins = 0;
    let losses = 0;
    for (const r of rows) {
      // For example 5 won, 2 drawn and 1 lost gives 17 points from 8 matches, and the home and
      // away totals must add up to the same 8.
      expect(r.points).toBe((r.won as number) * 3 + (r.draw as number));
      expect(r.total).toBe((r.won as number) + (r.draw as number) + (r.loss as number));
      expect(r.total).toBe((r.home_total as number) + (r.away_total as number));
      wins += r.won as number;
      losses += r.loss as number;
    }
    // Each decided match adds one win to one row and one loss to another, so the sums over the
    // table have to be equal.
    expect(wins).toBe(losses);
    const positions = rows.map((r) => r.position);
    // The copy matters: `sort` works in place, and sorting `positions` itself would compare the
    // array with itself. The comparator keeps the order numeric, as the default would put 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => (a as number) - (b as number)));
    const finished = backend.server.world
      .matchesOfSeason(season)
      .filter((m) => backend.server.world.state(m).phase === 'finished');
    const goals = finished.reduce(
      (sum, m) =>
        sum +
        (backend.server.world.state(m).homeScores[0] ?? 0) +
        (backend.server.world.state(m).awayScores[0] ?? 0),
      0,
    );
    // Every goal belongs to one team's row, so the column's sum equals the home and away goals of
    // all finished matches. A match missed or counted twice by the table shows up here.
    expect(rows.reduce((sum, r) => sum + (r.goals as number), 0)).toBe(goals);
  });

  it('has a cup with groups in its table and a knockout bracket whose rounds follow each other', async () => {
    const cup = backend.server.world.competitions.get(backend.server.world.cup.competitionId)!;
    const s = asObject(await get('standing', { uuid: cup.currentSeasonId }));
    expect(asList(s.tables).map((t) => t.group)).toEqual([1, 2, 3, 4]);
    const b = asObject(await get('bracket', { uuid: cup.currentSeasonId }));
    const rounds = asList(b.rounds);
    expect(rounds.map((r) => r.name)).toEqual(['Quarter-finals', 'Semi-finals', 'Final']);
    // A round's `matches` is a list of lists, flattened here to its ties. Index 0 is the
    // quarter-finals and 1 the semi-finals, in the order just asserted.
    const ties = (i: number) => (rounds[i]!.matches as Json[][]).flat();
    const quarterWinners = ties(0).map((t) => t.winner_team_id);
    // An empty id means no winner yet. This must hold first, or a semi-final with empty team ids
    // would pass the `toContain` checks below by matching an empty winner.
    expect(quarterWinners.every((w) => w !== '')).toBe(true);
    for (const semi of ties(1)) {
      expect(quarterWinners).toContain(semi.home_team_id);
      expect(quarterWinners).toContain(semi.away_team_id);
      expect((semi.children_ids as string[]).length).toBe(2);
    }
    // A league season has no knockout stage, and the endpoint answers that with an empty list of
    // rounds, not an error.
    const league = asObject(await get('bracket', { uuid: pickIds().season }));
    expect(asList(league.rounds)).toHaveLength(0);
  });

  it('search finds teams, players and competitions of the sport by part of a name', async () => {
    const { team } = pickIds();
    // Takes four letters from the first word longer than three, so `FC Harbour` yields `Harb`. It
    // is sent in lower case, which also tests that the search ignores case.
    const word = team.name
      .split(' ')
      .find((w) => w.length > 3)!
      .slice(0, 4);
    const r = asObject(await get('search', { keyword: word.toLowerCase(), sport_id: 1 }));
    expect(asList(r.teams).map((t) => t.uuid)).toContain(team.id);
    for (const key of ['teams', 'players', 'competitions']) {
      for (const hit of asList(r[key]))
        expect(String(hit.name).toLowerCase()).toContain(word.toLowerCase());
    }
    const none = asObject(await get('search', { keyword: 'zzzzqqq', sport_id: 2 }));
    // A search without hits still returns all three keys with empty arrays, so a reader can loop
    // over them without checking.
    expect(none).toEqual({ teams: [], players: [], competitions: [] });
  });
});

describe('bad requests', () => {
  it.each([
    ['a wrong token', { auth: 'f'.repeat(64) }],
    ['an empty token', { auth: '' }],
    [
      "last hour's token",
      { auth: computeRequestToken(DEFAULT_CREDENTIALS, Date.now() - 3_600_000) },
    ],
  ])('refuses %s with envelope code -2', async (_, query) => {
    // `query` is spread last so that its `auth` ends up in the request beside a valid match id,
    // leaving the token as the only reason to refuse.
    const { status, body } = await raw('matchinfo', { uuid: pickIds().live.id, ...query });
    // A refused token comes back with HTTP 200 and is told apart only by the code in the envelope.
    // The errors in the next table carry the same number as HTTP status and as code.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: -2, data: null });
  });

  // The rows separate two cases: 400 for a parameter that is missing, empty or outside its allowed
  // values, 404 for an id or path that matches nothing. `2026-02-30` has the right form but is no
  // real day, so it counts as a bad parameter.
  it.each([
    ['matchinfo', { uuid: 'm-nope' }, 404],
    ['h2h', { uuid: 'm-nope' }, 404],
    ['team', { uuid: 'team-nope' }, 404],
    ['player', { uuid: '' }, 400],
    ['playerstats', { uuid: 'pl-00001' }, 400],
    ['standing', { uuid: 'sea-nope' }, 404],
    ['seasonbestlineup', { uuid: 'bl-sea-01-2026-r999' }, 404],
    ['competitioninfo', { uuid: 'comp-99' }, 404],
    ['coach', { uuid: '../etc' }, 404],
    ['matchlist', { date: '2026-02-30' }, 400],
    ['matchlist', { date: 'yesterday' }, 400],
    ['matchlist', { date: '2026-01-01', utc_offset: '1.5' }, 400],
    ['competitionlist', { sport_id: '3' }, 400],
    ['vote', { uuid: 'm-00001', uid: 'u', type: 'whoWillWin', value: 'home' }, 400],
    ['vote', { uuid: 'm-00001', uid: 'u', type: 'bestPlayer', value: '1' }, 400],
    ['search', {}, 400],
    ['no-such-endpoint', {}, 404],
  ])('answers %s %j with status %i in the envelope', async (path, query, status) => {
    const res = await raw(path, query);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, data: null });
    expect(typeof res.body.message).toBe('string');
  });

  it('turns an unknown id into the failure the app shows, and keeps serving', async () => {
    // The guard turns the failed call into a result with `ok: false` instead of letting it throw.
    // The request after it shows that the error left the server able to answer.
    const result = await backend.core.guard.safeApiCall(() => get('matchinfo', { uuid: 'm-nope' }));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'emptyData', code: 404 } });
    expect(asObject(await get('matchinfo', { uuid: pickIds().live.id })).uuid).toBe(
      pickIds().live.id,
    );
  });

  it('lets the app renew a stale stored token and repeat the request', async () => {
    // Puts a token from an hour ago where the app keeps its own, so the next call starts out with
    // one the server refuses. That the list still arrives shows the renewal and the repeat happen
    // inside `get`, unseen by the caller.
    await backend.core.preferences.setString(
      'auth_token',
      computeRequestToken(DEFAULT_CREDENTIALS, Date.now() - 3_600_000),
    );
    const list = await get('competitionlist', { sport_id: 2 });
    expect(asList(list).length).toBeGreaterThan(0);
  });
});
