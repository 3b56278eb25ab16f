// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchModelToEntity } from '@/core/models/match-model';
import { BASKETBALL } from '../src/data/types';
import { useSportsBackend } from './harness';
import {
  coachInfoFromJson,
  matchListFromJson,
  playerInfoFromJson,
  standingsFromJson,
  statisticsFromJson,
  teamHonorsFromJson,
  teamInfoFromJson,
  teamTransfersFromJson,
} from './sports-leagues-readers';

/**
 * The time is taken once and handed to the backend as its clock, so `now` stands still while the
 * tests run: a season or match cannot change state between two requests whose answers are
 * compared.
 */
const start = Date.now();
const backend = useSportsBackend({ now: () => start });
const { get, raw } = backend;

const teams = () => [...backend.server.world.teams.values()];
/** A club of the cup (it plays two competitions) and a basketball club. */
const cupTeam = () =>
  backend.server.world.competitions.get(backend.server.world.cup.competitionId)!.teamIds[0]!;
const basketTeam = () => teams().find((t) => t.sportId === BASKETBALL)!.id;

describe('team details', () => {
  // The table holds the functions, not the ids, so the world is read inside each test and not
  // while the test table is being built.
  it.each([
    ['a cup club', cupTeam],
    ['a basketball club', basketTeam],
  ])('read cleanly for %s, with a squad whose figures add up', async (_, idOf) => {
    const id = idOf();
    const t = teamInfoFromJson(await get('team', { uuid: id }));
    expect(t.uuid).toBe(id);
    // Both id lists are sorted because the order of the squad is not part of the check; a missing,
    // extra or repeated player still fails it.
    expect(t.players.map((p) => p.uuid).sort()).toEqual(
      [...backend.server.world.teams.get(id)!.playerIds].sort(),
    );
    expect(t.totalPlayers).toBe(t.players.length);
    expect(t.marketValue).toBe(t.players.reduce((n, p) => n + p.marketValue, 0));
    // A player counts as foreign when his country differs from the club's. The next check makes
    // the nationals the exact rest: a squad of 25 with 7 foreigners must report 18 nationals.
    expect(t.foreignPlayers).toBe(
      t.players.filter((p) => p.country.uuid !== t.country.uuid).length,
    );
    expect(t.nationalPlayers + t.foreignPlayers).toBe(t.totalPlayers);
    expect(t.hasSquad).toBe(1);
    expect(t.venue[0]!.capacity).toBeGreaterThan(0);
    // Exactly four digits are accepted, so the foundation time has to be a year such as 1904 and
    // not a timestamp.
    expect(String(t.foundationTime)).toMatch(/^\d{4}$/);
    // Follows the link both ways: the club names its coach, and the coach's own record must name
    // the same club.
    const coach = coachInfoFromJson(await get('coach', { uuid: t.coach.uuid }));
    expect(coach.team.uuid).toBe(id);
  });

  it('names competition tables that list the team, the first one holding its statistics', async () => {
    const id = cupTeam();
    const t = teamInfoFromJson(await get('team', { uuid: id }));
    expect(t.standings.length).toBe(2);
    for (const entry of t.standings) {
      const s = standingsFromJson(await get('standing', { uuid: entry.uuid }));
      expect(s.competition.uuid).toBe(entry.competitionId);
      // The rows of all the tables are pooled, so the club may stand in any one of them, as in a
      // competition split into groups.
      expect(s.tables.flatMap((table) => table.rows.map((r) => r.uuid))).toContain(id);
    }
    // The page asks for the players' statistics of the first table's season.
    const first = t.standings[0]!;
    // The competition is found by the id the first table names, and that table's season must be
    // among the ones offered for it; otherwise the statistics request below would ask for a season
    // the page cannot pick.
    const pickers = t.playerStats.find((c) => c.competition.uuid === first.competitionId)!;
    expect(pickers.seasons.map((s) => s.uuid)).toContain(first.uuid);
    const stats = statisticsFromJson(
      await get('teamplayerstats', { season_id: first.uuid, uuid: id }),
    );
    expect(stats.flatMap((c) => c.rank).every((r) => r.team.uuid === id)).toBe(true);
  });
});

describe('team honours', () => {
  it("list a title for every season the club won, the last one matching that season's table", async () => {
    const league = [...backend.server.world.competitions.values()].find(
      (c) => c.kind === 'league',
    )!;
    // `find` takes the first season that is not the current one, and its name is later compared
    // with the first title listed. Both lists therefore have to run from the latest season back.
    const previous = league.seasons.find((s) => !s.isCurrent)!;
    const table = standingsFromJson(await get('standing', { uuid: previous.id })).tables[0]!;
    const champion = table.rows[0]!.uuid;
    const honours = teamHonorsFromJson(await get('teamhonors', { uuid: champion }));
    // An honour carries the id of its competition, which is what lets the test look it up in the
    // world here and in the loop below.
    const title = honours.find((h) => h.honor.uuid === league.id)!;
    expect(title.seasons[0]).toBe(previous.name);
    expect(title.honor.name).toBe(league.name);
    for (const h of honours) {
      const c = backend.server.world.competitions.get(h.honor.uuid)!;
      const won = c.champions.filter((x) => x.teamId === champion).map((x) => x.season);
      // `toEqual` compares order too, so the seasons must come in the same order as the
      // competition's own list of champions.
      expect(h.seasons).toEqual(won);
    }
  });
});

describe('team transfers', () => {
  it("are the club's moves, newest first, the same as the players' own records show", async () => {
    const id = cupTeam();
    const list = teamTransfersFromJson(await get('teamtransfer', { uuid: id }));
    // The checks below would hold for an empty list as well; this one makes sure there is
    // something to compare.
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((t) => t.fromTeam.uuid === id || t.toTeam.uuid === id)).toBe(true);
    const times = list.map((t) => t.transferTime);
    // The list is copied before sorting because `sort` works in place and would otherwise compare
    // the array with itself. Moves at the same time may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const move of list.slice(0, 5)) {
      const p = playerInfoFromJson(await get('player', { uuid: move.player.uuid }));
      // `objectContaining` compares just the named fields, so the player's record may hold more
      // than the club's list does. One entry must match in all of them at once.
      expect(p.transfers).toContainEqual(
        expect.objectContaining({
          transferTime: move.transferTime,
          transferFee: move.transferFee,
          transferType: move.transferType,
          toTeam: expect.objectContaining({ uuid: move.toTeam.uuid }),
        }),
      );
    }
  });
});

describe('team matches', () => {
  it("are the club's season matches, newest first", async () => {
    const id = cupTeam();
    const list = matchListFromJson(await get('teammatches', { uuid: id, app: 'quindle-app' }));
    // Compared as sorted ids first, so a missing or surplus match shows up apart from a wrong
    // order, which is checked further down.
    expect(list.map((m) => m.uuid).sort()).toEqual(
      backend.server.world
        .matchesOfTeam(id)
        .map((m) => m.id)
        .sort(),
    );
    expect(list.every((m) => m.homeTeam.uuid === id || m.awayTeam.uuid === id)).toBe(true);
    const times = list.map((m) => m.matchTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it.each([
    ['a cup club', cupTeam],
    ['a basketball club', basketTeam],
  ])("bring %s's latest result into view when the app turns them round", async (_, idOf) => {
    const list = matchListFromJson(
      await get('teammatches', { uuid: idOf(), app: 'quindle-app' }),
    ).map(matchModelToEntity);
    // The app stores the answer reversed and jumps to the last finished match of that list.
    const stored = [...list].reverse();
    const finished = stored.filter((m) => m.status === 'completed');
    // Looked up by identity, which works because `filter` keeps the same objects. For an answer of
    // upcoming, B, A (newest first) the stored list is A, B, upcoming: the last finished match is
    // B, at index 1, and it must have the latest kickoff with no completed match after it.
    const jump = stored.lastIndexOf(finished[finished.length - 1]!);
    const latest = Math.max(...finished.map((m) => m.dateTime.getTime()));
    expect(stored[jump]!.dateTime.getTime()).toBe(latest);
    expect(stored.slice(jump + 1).every((m) => m.status !== 'completed')).toBe(true);
  });
});

describe('bad requests', () => {
  // Four paths with three queries each give twelve cases: no id is a 400, while an unknown id and
  // one with another prefix than a team's are both a 404. `as const` keeps each row a tuple, so
  // path, query and status keep their own types.
  it.each(
    ['team', 'teamhonors', 'teamtransfer', 'teammatches'].flatMap((path) => [
      [path, {}, 400] as const,
      [path, { uuid: 'team-nope' }, 404] as const,
      [path, { uuid: 'pl-00001' }, 404] as const,
    ]),
  )('answers %s %j with status %i in the envelope', async (path, query, status) => {
    const res = await raw(path, { app: 'quindle-app', ...query });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, data: null });
  });

  it('refuses a wrong token with envelope code -2 before looking at the team', async () => {
    // The team exists, so the refusal can only come from the token. Unlike the bad requests above,
    // the HTTP status stays 200 and the envelope code alone tells of the failure.
    const res = await raw('team', { uuid: cupTeam(), auth: '0'.repeat(64) });
    expect(res).toMatchObject({ status: 200, body: { code: -2, data: null } });
  });

  it('gives the app the failure of an unknown team, then answers the next request', async () => {
    // The request is passed as a function so that the guard makes the call itself and turns its
    // error into a result; here a 404 becomes an `emptyData` failure. The request after it shows
    // that the failure leaves nothing behind that blocks the next one.
    const result = await backend.core.guard.safeApiCall(() => get('team', { uuid: 'team-nope' }));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'emptyData', code: 404 } });
    expect(teamInfoFromJson(await get('team', { uuid: cupTeam() })).uuid).toBe(cupTeam());
  });
});
