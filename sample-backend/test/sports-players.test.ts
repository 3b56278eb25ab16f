// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchModelToEntity } from '@/core/models/match-model';
import { playerModelFromJson } from '@/core/models/player-models';
import { BASKETBALL, FOOTBALL, type Player } from '../src/data/types';
import { useSportsBackend } from './harness';
import {
  coachInfoFromJson,
  matchListFromJson,
  playerHonorsFromJson,
  playerInfoFromJson,
  playerStatsFromJson,
  standingsFromJson,
  teamHonorsFromJson,
  teamInfoFromJson,
} from './sports-leagues-readers';

/**
 * In seconds, 31,557,600 of them, to match birthdays and transfer times. The quarter day averages
 * out leap years.
 */
const YEAR = 365.25 * 86_400;

const start = Date.now();
const backend = useSportsBackend({ now: () => start });
const { get, raw } = backend;

const players = () => [...backend.server.world.players.values()];
const cupTeams = () =>
  backend.server.world.competitions.get(backend.server.world.cup.competitionId)!.teamIds;
/** A regular of a cup club: its best forward. */
const regular = () =>
  backend.server.world
    .squad(cupTeams()[0]!)
    .filter((p) => p.position === 'F')
    .sort((a, b) => b.skill - a.skill)[0]!;
/**
 * Taken from the same club as `regular`, but without ranking by skill: the first goalkeeper in the
 * squad will do.
 */
const goalkeeper = () =>
  backend.server.world.squad(cupTeams()[0]!).find((p) => p.position === 'G')!;

/** The service's codes of places on a football pitch. */
const PITCH = new Set(['GK', 'DC', 'DL', 'DR', 'DM', 'MC', 'ML', 'MR', 'AM', 'LW', 'RW', 'ST']);

describe('player details', () => {
  it.each([
    ['a forward', regular],
    ['a goalkeeper', goalkeeper],
    ['a basketball player', () => players().find((p) => p.sportId === BASKETBALL)!],
  ])('read cleanly for %s, as his club lists him', async (_, pick) => {
    const player = pick();
    const p = playerInfoFromJson(await get('player', { uuid: player.id }));
    expect(p.uuid).toBe(player.id);
    // Follows the club id in the player's own answer, so the two pages are compared as the app
    // would reach them.
    const club = teamInfoFromJson(await get('team', { uuid: p.team.uuid }));
    const listed = club.players.find((x) => x.uuid === p.uuid)!;
    expect(listed.shirtNumber).toBe(p.shirtNumber);
    expect(listed.marketValue).toBe(p.marketValue);
    // Whole years completed at the fixed clock, with `start` brought down to seconds: 24.9 years
    // gives 24.
    expect(p.age).toBe(Math.floor((Math.floor(start / 1000) - p.birthday) / YEAR));
    expect(p.ability.every((a) => a.length === 3)).toBe(true);
    expect(p.characteristics).toHaveLength(2);
  });

  it('marks football places with the codes of the pitch, goalkeepers as "GK"', async () => {
    const footballers = players()
      .filter((p) => p.sportId === FOOTBALL)
      .slice(0, 40);
    for (const player of footballers) {
      const p = playerInfoFromJson(await get('player', { uuid: player.id }));
      // `positions` is a pair: the main place, then a list of further ones. The checks below
      // require that list to have no repeats and not to name the main place again.
      const [main, others] = p.positions as [string, string[]];
      expect(p.position).toBe(main);
      for (const code of [main, ...others]) expect(PITCH, player.detailed).toContain(code);
      expect(new Set(others).size).toBe(others.length);
      expect(others).not.toContain(main);
      // Tests both directions: a goalkeeper must be shown as GK, and no outfield player may be.
      expect(p.position === 'GK').toBe(player.position === 'G');
    }
  });

  it('lists his moves newest first, ending at his club, and the seasons he has statistics in', async () => {
    // Picks a player with at least two transfers, so that there can be a chain of moves to follow.
    const withMoves = players().find((p) => p.sportId === FOOTBALL && p.transferIds.length >= 2)!;
    const p = playerInfoFromJson(await get('player', { uuid: withMoves.id }));
    const times = p.transfers.map((t) => t.transferTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Entries with the same club on both sides change nothing about where he plays and are left
    // out, or they would blur the chain below.
    const moves = p.transfers.filter((t) => t.fromTeam.uuid !== t.toTeam.uuid);
    expect(moves[0]!.toTeam.uuid).toBe(p.team.uuid);
    // Each move must start where the one before it ended. For A to B and then B to C, the list
    // holds B to C first, and its `fromTeam` B equals the `toTeam` of the next entry.
    for (let i = 0; i + 1 < moves.length; i++) {
      expect(moves[i]!.fromTeam.uuid).toBe(moves[i + 1]!.toTeam.uuid);
    }
    expect(p.playerStats.length).toBeGreaterThan(0);
    for (const c of p.playerStats) {
      for (const s of c.seasons) {
        const stats = playerStatsFromJson(
          await get('playerstats', { uuid: p.uuid, season_id: s.uuid }),
        );
        expect(stats.team.uuid).toBe(p.team.uuid);
      }
    }
  });
});

describe('player statistics and matches', () => {
  it('count as appearances exactly the finished matches of the season he played in', async () => {
    const player = regular();
    const list = matchListFromJson(await get('playermatches', { uuid: player.id })).map((m) => ({
      model: m,
      entity: matchModelToEntity(m),
    }));
    expect(list.length).toBeGreaterThan(3);
    const info = playerInfoFromJson(await get('player', { uuid: player.id }));
    for (const c of info.playerStats) {
      for (const s of c.seasons) {
        const stats = playerStatsFromJson(
          await get('playerstats', { uuid: player.id, season_id: s.uuid }),
        );
        // Counts from the list of matches, separately from the statistics, so `court` is checked
        // against a second answer. A match still being played is not an appearance yet.
        const played = list.filter(
          (m) => m.model.seasonId === s.uuid && m.entity.status === 'completed',
        );
        expect(stats.court, s.name).toBe(played.length);
        expect(stats.matches).toBe(stats.court);
        expect(stats.first).toBeLessThanOrEqual(stats.court);
        // 120 minutes is a full match with extra time, the most that one appearance can add.
        expect(stats.minutes_played).toBeLessThanOrEqual(120 * stats.court);
        expect(stats.shots_on_target).toBeLessThanOrEqual(stats.shots);
        expect(stats.passes_accuracy).toBeLessThanOrEqual(stats.passes);
        // The average rating of the page (rating ÷ matches ÷ 100) is a match rating.
        if (stats.matches > 0) {
          // Ratings are summed in hundredths: three matches with a total of 2100 average 7.
          const average = stats.rating / stats.matches / 100;
          expect(average).toBeGreaterThan(5);
          expect(average).toBeLessThan(10);
        }
      }
    }
  });

  it('lists his own matches newest first, the next one of his club on top', async () => {
    const player = regular();
    const list = matchListFromJson(await get('playermatches', { uuid: player.id }));
    const entities = list.map(matchModelToEntity);
    expect(entities.filter((m) => m.status === 'upcoming').length).toBeLessThanOrEqual(1);
    const times = list.map((m) => m.matchTime);
    // An upcoming match has the latest time of all, so this order also puts it at the top.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const m of list) expect([m.homeTeam.uuid, m.awayTeam.uuid]).toContain(player.teamId);
    // He is on the sheet of each match he is listed for.
    for (const m of list.filter((x) => matchModelToEntity(x).status === 'completed').slice(0, 4)) {
      const details = (await get('matchinfo', { uuid: m.uuid })) as {
        lineup: { lineup: Record<'home' | 'away', unknown[]> };
      };
      const side = m.homeTeam.uuid === player.teamId ? 'home' : 'away';
      const sheet = details.lineup.lineup[side].map(playerModelFromJson);
      // The fallback makes two cases fail alike: he is not on the sheet, or he is there without a
      // rating.
      expect(sheet.find((x) => x.uuid === player.id)?.rating ?? '').not.toBe('');
    }
  });

  it('leaves out the matches of his club that he missed', async () => {
    // The weakest of three goalkeepers hardly ever plays.
    const reserve = backend.server.world
      .squad(cupTeams()[1]!)
      .filter((p) => p.position === 'G')
      .sort((a, b) => a.skill - b.skill)[0]!;
    const club = matchListFromJson(
      await get('teammatches', { uuid: reserve.teamId, app: 'quindle-app' }),
    );
    const own = matchListFromJson(await get('playermatches', { uuid: reserve.id }));
    const clubPlayed = club.filter((m) => matchModelToEntity(m).status === 'completed');
    // Strictly fewer: if the list simply repeated the club's matches, the two counts would be
    // equal.
    expect(own.filter((m) => matchModelToEntity(m).status === 'completed').length).toBeLessThan(
      clubPlayed.length,
    );
  });
});

describe('player honours', () => {
  /** His club at a moment, by the moves of his own details (newest first). */
  function clubAt(info: ReturnType<typeof playerInfoFromJson>, time: number): string {
    // The service lists moves newest first, but the walk below needs them oldest first. `filter`
    // has already made a new array, so sorting leaves `info.transfers` as it was.
    const moves = info.transfers
      .filter((t) => t.fromTeam.uuid !== t.toTeam.uuid)
      .sort((a, b) => a.transferTime - b.transferTime);
    if (moves.length === 0) return info.team.uuid;
    // Before his first move he was at the club he left in it. The loop then lets each move up to
    // `time` overwrite the last. With A to B at 100 and B to C at 200, time 50 gives A, 100 gives
    // B and 250 gives C.
    let club = moves[0]!.fromTeam.uuid;
    for (const m of moves) if (m.transferTime <= time) club = m.toTeam.uuid;
    return club;
  }
  // Takes a season as settled on 31 May of the year after its first four digits, in seconds.
  // Months count from 0, so 4 is May: a season starting in 2022 gives 31 May 2023.
  const decided = (season: string) => Date.UTC(Number(season.slice(0, 4)) + 1, 4, 31) / 1000;

  it('are titles his club won while he was there, none before he turned professional', async () => {
    const sample: Player[] = players()
      .filter((p) => p.sportId === FOOTBALL && p.transferIds.length > 0)
      .slice(0, 80);
    // Counts the titles seen, so the test cannot pass on a sample in which nobody has won
    // anything.
    let titles = 0;
    for (const player of sample) {
      const info = playerInfoFromJson(await get('player', { uuid: player.id }));
      const honours = playerHonorsFromJson(await get('playerhonors', { uuid: player.id }));
      for (const h of honours) {
        for (const item of h.items) {
          titles++;
          const time = decided(item.season);
          // Seventeen years after his birthday is the earliest moment at which a title may count
          // for him.
          expect(time, `${player.name} ${item.season}`).toBeGreaterThan(info.birthday + 17 * YEAR);
          expect(clubAt(info, time)).toBe(item.team!.uuid);
          const club = teamHonorsFromJson(await get('teamhonors', { uuid: item.team!.uuid }));
          // The title must also stand in the club's own honours, for the same competition and
          // season.
          expect(club.find((x) => x.honor.uuid === h.honor.uuid)!.seasons).toContain(item.season);
        }
      }
    }
    expect(titles).toBeGreaterThan(0);
  });
});

describe('coach details', () => {
  const coachOf = (teamId: string) => backend.server.world.teams.get(teamId)!.coachId;

  it.each([
    ['a cup club', () => cupTeams()[0]!],
    [
      'a basketball club',
      () => [...backend.server.world.teams.values()].find((t) => t.sportId === BASKETBALL)!.id,
    ],
  ])('of %s add his clubs up to his career figures', async (_, teamOf) => {
    const teamId = teamOf();
    const c = coachInfoFromJson(await get('coach', { uuid: coachOf(teamId) }));
    expect(c.team.uuid).toBe(teamId);
    // The first entry of the history is his present club, and its starting date must be the one
    // shown at the top of his page.
    expect(c.history[0]!.team.uuid).toBe(teamId);
    expect(c.history[0]!.joined).toBe(c.joined);
    const sum = (k: 'matches' | 'win' | 'draw' | 'lose') => c.history.reduce((n, h) => n + h[k], 0);
    for (const h of c.history) expect(h.win + h.draw + h.lose).toBe(h.matches);
    const p = c.performance;
    expect([p.matches, p.win, p.draw, p.lose]).toEqual([
      sum('matches'),
      sum('win'),
      sum('draw'),
      sum('lose'),
    ]);
    // Percentages are cut off, not rounded: 7 wins in 12 matches are 58.33, shown as 58. That is
    // why the three together may fall short of 100 but never exceed it.
    expect(p.winPct).toBe(Math.trunc((p.win * 100) / p.matches));
    expect(p.winPct + p.drawPct + p.losePct).toBeLessThanOrEqual(100);
    const basketball = c.sportId === BASKETBALL;
    // Points per match follow the sport. A football coach with 7 wins, 2 draws and 3 defeats has
    // 23 points from 12 matches, about 1.92.
    const points = basketball ? p.win * 2 + p.lose : p.win * 3 + p.draw;
    expect(p.avgPts).toBeCloseTo(points / p.matches, 2);
    for (const h of c.history) {
      const own = basketball ? h.win * 2 + h.lose : h.win * 3 + h.draw;
      // Per club the figure is text with two decimals. A club without matches shows "0.00", where
      // the division would give NaN.
      expect(h.ppm).toBe(h.matches > 0 ? (own / h.matches).toFixed(2) : '0.00');
    }
  });

  it('count at his club every finished match of its seasons since he took charge', async () => {
    // A coach who came before this season began has all of its matches behind him.
    const team = cupTeams()
      .map((id) => backend.server.world.teams.get(id)!)
      .find((t) => {
        const season = backend.server.world.season(
          backend.server.world.competitions.get(t.leagueId)!.currentSeasonId,
        )!;
        // Choosing a coach who joined before the league season began lets the test use whole table
        // totals, with no need to split a season at his arrival.
        return backend.server.world.coaches.get(t.coachId)!.joined < season.start;
      })!;
    const teamId = team.id;
    const c = coachInfoFromJson(await get('coach', { uuid: team.coachId }));
    const current = c.history[0]!;
    const league = backend.server.world.competitions.get(team.leagueId)!;
    const tables = [league.currentSeasonId, backend.server.world.cup.seasonId];
    let played = 0;
    for (const season of tables) {
      const s = standingsFromJson(await get('standing', { uuid: season }));
      // For the cup this covers the group matches only; a team found in no table adds 0.
      played += s.tables.flatMap((t) => t.rows).find((r) => r.uuid === teamId)?.total ?? 0;
    }
    // Knockout matches appear in no table, so the finished ones are counted from the world and
    // added on.
    const knockout = backend.server.world
      .matchesOfSeason(backend.server.world.cup.seasonId)
      .filter((m) => m.knockout && (m.homeId === teamId || m.awayId === teamId))
      .filter((m) => backend.server.world.state(m).phase === 'finished').length;
    // Past league seasons count in full if they began on or after the day he joined. One that was
    // already under way when he came adds nothing to the expected sum.
    const earlier = league.seasons.filter((s) => !s.isCurrent && s.start >= c.joined);
    const kept = earlier.reduce(
      (n, s) =>
        n + (s.pastResults ?? []).filter((r) => r.homeId === teamId || r.awayId === teamId).length,
      0,
    );
    expect(current.matches).toBe(played + knockout + kept);
    expect(current.playersUsed).toBeGreaterThan(10);
    // The bounds are loose on purpose: at least a full eleven, and no more than the squad holds.
    expect(current.playersUsed).toBeLessThanOrEqual(team.playerIds.length);
  });
});

describe('bad requests', () => {
  const season = () => backend.server.world.cup.seasonId;

  // The first entry unfolds into six cases, a missing id and an unknown id for each of the three
  // paths. `as const` keeps each row a fixed triple for the typed test parameters.
  it.each([
    ...['player', 'playerhonors', 'playermatches'].flatMap((path) => [
      [path, {}, 400] as const,
      [path, { uuid: 'pl-nope' }, 404] as const,
    ]),
    ['playerstats', { uuid: 'pl-00001' }, 400],
    ['playerstats', { season_id: 'SEASON' }, 400],
    ['playerstats', { uuid: 'pl-nope', season_id: 'SEASON' }, 404],
    ['playerstats', { uuid: 'pl-00001', season_id: 'sea-nope' }, 404],
    ['coach', {}, 400],
    ['coach', { uuid: 'team-0001' }, 404],
  ] as const)('answers %s %j with status %i in the envelope', async (path, query, status) => {
    const q = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'SEASON' ? season() : v]),
    );
    const res = await raw(path, q);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, data: null });
  });

  it('refuses a wrong token with envelope code -2', async () => {
    const res = await raw('player', { uuid: regular().id, auth: 'bad' });
    expect(res).toMatchObject({ status: 200, body: { code: -2, data: null } });
  });

  it('gives the app the failure of an unknown coach, then answers the next request', async () => {
    const result = await backend.core.guard.safeApiCall(() => get('coach', { uuid: 'co-nope' }));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'emptyData', code: 404 } });
    // A normal answer from the same backend shows that the failure before it left nothing broken.
    expect(playerInfoFromJson(await get('player', { uuid: regular().id })).uuid).toBe(regular().id);
  });
});
