// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchModelToEntity, type MatchModel } from '@/core/models/match-model';
import { playerModelFromJson } from '@/core/models/player-models';
import { seasonModelToEntity } from '@/core/models/season-models';
import { computeRequestToken } from '@/core/network/request-token-recipe';
import { BASKETBALL, FOOTBALL } from '../src/data/types';
import { DEFAULT_CREDENTIALS } from '../src/server';
import { readScrambledJson } from '../src/wire/scramble';
import { appCore, startBackend, useSportsBackend } from './harness';
import {
  bestLineupPlayerFromJson,
  knockoutFromJson,
  leagueCategoryFromJson,
  leagueDetailsFromJson,
  matchListFromJson,
  playerStatsFromJson,
  standingsFromJson,
  statisticsFromJson,
  teamHonorsFromJson,
  type RoundMatch,
  type RowCounter,
  type Standings,
} from './sports-leagues-readers';

/** The world's clock stands still, so all answers describe the same moment. */
const start = Date.now();
/**
 * The one test that needs time to move on, the cup final near the end of the bracket tests, starts
 * a backend of its own, because this clock cannot be advanced.
 */
const backend = useSportsBackend({ now: () => start });
const { get, raw } = backend;

/**
 * These lookups are functions, so the world is read when a test runs and not while the test file
 * is being loaded.
 */
const competitions = () => [...backend.server.world.competitions.values()];
/**
 * The two divisions are found by their links to a neighbour, not by name. Each lookup takes the
 * first hit by itself, so the neighbour tests rely on the world holding a single linked pair.
 */
const premier = () => competitions().find((c) => c.lowerId !== '')!;
const championship = () => competitions().find((c) => c.higherId !== '')!;
const cup = () => backend.server.world.competitions.get(backend.server.world.cup.competitionId)!;
const basketballLeague = () => competitions().find((c) => c.sportId === BASKETBALL)!;

const fixtures = async (seasonId: string) =>
  matchListFromJson(await get('fixtures', { uuid: seasonId, app: 'quindle-app' }));
const standing = async (seasonId: string) =>
  standingsFromJson(await get('standing', { uuid: seasonId }));
/**
 * Judged through the app's own conversion of the match, so the tests count a match as finished
 * exactly when the app would.
 */
const completed = (m: MatchModel) => matchModelToEntity(m).status === 'completed';

/**
 * Leaves out the places and the streaks, which depend on the other teams or on the order of
 * matches and so cannot be added up match by match.
 */
type TeamRecord = Record<
  Exclude<RowCounter, 'position' | 'home_position' | 'away_position' | 'streaks'>,
  number
>;

/** Table figures of every team, recomputed from finished fixtures by the world's table rules. */
function tableFromResults(
  matches: readonly MatchModel[],
  sportId: number,
): Map<string, TeamRecord> {
  // Holds only teams that appear in at least one of the given matches. The caller has to supply
  // the zeros for a team that has not played yet.
  const out = new Map<string, TeamRecord>();
  // Fetches a team's record, creating it on first use with each counter at 0. The zeros matter
  // twice: `++` on a missing key would give NaN, and a team without a draw must still show `draw:
  // 0` to equal its table row.
  const rec = (id: string) => {
    let r = out.get(id);
    if (!r) {
      r = {} as TeamRecord;
      for (const side of ['', 'home_', 'away_']) {
        for (const k of [
          'points',
          'total',
          'won',
          'draw',
          'loss',
          'goals',
          'goals_against',
          'goal_diff',
        ]) {
          (r as Record<string, number>)[`${side}${k}`] = 0;
        }
      }
      // Results never change this figure and it has no home or away variant. It stays 0, so a row
      // with deducted points would not match.
      r.deduct_points = 0;
      out.set(id, r);
    }
    return r as Record<string, number>;
  };
  // Books one match for one team, first under the plain keys and then under those of its side. A
  // football home win by 2–1 adds 3 to both `points` and `home_points`, 1 to `won` and `home_won`,
  // and leaves all `away_` figures alone.
  const add = (r: Record<string, number>, side: string, own: number, other: number) => {
    for (const prefix of ['', side]) {
      r[`${prefix}total`]!++;
      r[`${prefix}goals`]! += own;
      r[`${prefix}goals_against`]! += other;
      r[`${prefix}goal_diff`]! += own - other;
      const result = own > other ? 'won' : own < other ? 'loss' : 'draw';
      r[`${prefix}${result}`]!++;
      // The loser of a basketball match still earns a point, so there `points` grows with each
      // match played, while a football defeat adds nothing.
      const points =
        sportId === BASKETBALL ? { won: 2, loss: 1, draw: 1 } : { won: 3, loss: 0, draw: 1 };
      r[`${prefix}points`]! += points[result];
    }
  };
  // A basketball score list holds the points of each quarter.
  const score = (list: readonly number[]) =>
    sportId === BASKETBALL ? list.reduce((x, y) => x + y, 0) : (list[0] ?? 0);
  // Every match is booked twice with the scores swapped: a 2–1 gives the home team a `goal_diff`
  // of +1 and the away team one of -1.
  for (const m of matches) {
    // Quarters of 20, 25, 18 and 22 make 85. For football just the first entry counts, since later
    // entries hold other figures, such as the shoot-out at index 6, that must not be added to the
    // goals; an empty list counts as 0.
    const h = score(m.homeScores);
    const a = score(m.awayScores);
    add(rec(m.homeTeam.uuid), 'home_', h, a);
    add(rec(m.awayTeam.uuid), 'away_', a, h);
  }
  return out;
}

/**
 * Compares a served table with figures worked out independently from results, then checks its
 * order. The caller must pass finished matches only, and only those belonging to this table,
 * because each one given is counted.
 */
function expectTableMatchesResults(
  table: Standings['tables'][number],
  results: MatchModel[],
  sportId: number,
) {
  const expected = tableFromResults(results, sportId);
  for (const row of table.rows) {
    const want = expected.get(row.uuid);
    // Places and streaks are taken out to fit `TeamRecord`. The filter that follows drops the text
    // fields such as the id and the name, so what remains is every numeric counter of the row, and
    // one that the recomputation does not know would fail the comparison.
    const { position: _p, home_position: _h, away_position: _a, streaks: _s, ...counters } = row;
    const got = Object.fromEntries(
      Object.entries(counters).filter(([, v]) => typeof v === 'number'),
    );
    // A team without a finished match has no entry in `expected`, so its row must be zero
    // throughout. The name is passed as the message, to show which team's row differs.
    expect(got, row.name).toEqual(want ?? Object.fromEntries(Object.keys(got).map((k) => [k, 0])));
  }
  // Places follow the points, and every place is taken once.
  expect(table.rows.map((r) => r.position)).toEqual(table.rows.map((_, i) => i + 1));
  // Checks only that points never rise going down the table: 9, 7, 7, 4 passes, and the order of
  // the two teams on 7 is left open. The copy is needed because `sort` changes the array it is
  // called on.
  const points = table.rows.map((r) => r.points);
  expect(points).toEqual([...points].sort((x, y) => y - x));
}

describe('competition list', () => {
  it.each([
    ['football', FOOTBALL],
    ['basketball', BASKETBALL],
  ])('lists every %s competition once, grouped by country', async (_, sportId) => {
    const categories = ((await get('competitionlist', { sport_id: sportId })) as unknown[]).map(
      leagueCategoryFromJson,
    );
    const listed = categories.flatMap((c) => c.leagues);
    const world = competitions().filter((c) => c.sportId === sportId);
    // Comparing sorted lists of ids, not sets, is what proves "once": a competition listed under
    // two countries would make the first list longer.
    expect(listed.map((l) => l.uuid).sort()).toEqual(world.map((c) => c.id).sort());
    for (const league of listed) {
      const c = backend.server.world.competitions.get(league.uuid)!;
      expect(league.curSeasonId).toBe(c.currentSeasonId);
      expect(league.name).toBe(c.name);
    }
    for (const category of categories) expect(category.logo).toMatch(/^http:\/\/.+\.svg$/);
    if (sportId === FOOTBALL) {
      // The cup's category is found through the cup itself, so its name does not matter. The cup
      // must be the only entry there, not mixed in with a country's leagues.
      const international = categories.find((c) => c.leagues.some((l) => l.uuid === cup().id))!;
      expect(international.leagues).toHaveLength(1);
    }
  });
});

describe('competition details', () => {
  it('reads cleanly for every competition, with exactly its current season marked', async () => {
    for (const c of competitions()) {
      const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: c.id }));
      expect(info.uuid).toBe(c.id);
      expect(info.sportId).toBe(c.sportId);
      const current = info.seasons.filter((s) => s.isCurrent === 1);
      // Comparing the whole list covers both errors at once: no marked season gives an empty list,
      // and two marked seasons give two ids.
      expect(current.map((s) => s.uuid)).toEqual([info.curSeasonId]);
      expect(info.curSeasonId).toBe(c.currentSeasonId);
      // The app converts every season; none may have an impossible date.
      for (const s of info.seasons) expect(seasonModelToEntity(s).totalDays).toBeGreaterThan(0);
      expect(info.newcomers).toEqual({ fromLower: [], fromHigher: [] });
    }
  });

  it("names as title holder the winner of last season's table, and counts titles as the honours do", async () => {
    const c = premier();
    const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: c.id }));
    // Takes the first season that is not current, so the test depends on past seasons being listed
    // with the latest one first.
    const last = info.seasons.find((s) => s.isCurrent === 0)!;
    const table = (await standing(last.uuid)).tables[0]!;
    expect(info.titleHolder.uuid).toBe(table.rows[0]!.uuid);
    expect(info.mostTitles.length).toBeGreaterThan(0);
    // Several clubs can share the record, and each must reach the same number. A club without an
    // honour for this competition falls back to an empty list and fails on its length.
    for (const team of info.mostTitles) {
      const honours = teamHonorsFromJson(await get('teamhonors', { uuid: team.uuid }));
      const titles = honours.find((h) => h.honor.uuid === c.id)?.seasons ?? [];
      expect(titles).toHaveLength(info.mostTitlesNum);
    }
  });

  it('shows as neighbouring divisions the clubs in the promotion and relegation places', async () => {
    const upper = leagueDetailsFromJson(await get('competitioninfo', { uuid: premier().id }));
    const lower = leagueDetailsFromJson(await get('competitioninfo', { uuid: championship().id }));
    const upperTable = await standing(premier().currentSeasonId);
    const lowerTable = await standing(championship().currentSeasonId);
    // Finds the band by its name, then the clubs whose row points to it by id. They keep the order
    // of the table, so the lists compared below must agree in order as well as in content.
    const inBand = (s: Standings, name: RegExp) => {
      const band = s.promotions.find((p) => name.test(p.name))!;
      return s.tables[0]!.rows.filter((r) => r.promotionId === band.id).map((r) => r.uuid);
    };
    // The links cross over: the clubs shown below the upper division are those in the promotion
    // places of the lower table, and the clubs shown above the lower division are those in the
    // relegation places of the upper one. The exact pattern `^Promotion$` keeps out a band whose
    // name merely begins with that word.
    expect(upper.divisions.lower.map((t) => t.uuid)).toEqual(inBand(lowerTable, /^Promotion$/));
    expect(upper.divisions.higher).toEqual([]);
    expect(lower.divisions.higher.map((t) => t.uuid)).toEqual(inBand(upperTable, /^Relegation/));
    expect(lower.divisions.lower).toEqual([]);
    // Without this, two empty lists would count as agreement.
    expect(upper.divisions.lower.length).toBeGreaterThan(0);
  });

  it('carries the players of the newest best lineup, the same as its own request gives', async () => {
    const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: premier().id }));
    const season = info.seasons.find((s) => s.isCurrent === 1)!;
    expect(season.bestLineups.length).toBeGreaterThan(0);
    // The season carries only references to its lineups, while the competition carries them with
    // players. Both must name the same lineups in the same order.
    expect(info.bestLineups.map((b) => b.uuid)).toEqual(season.bestLineups.map((b) => b.uuid));
    // Only the first lineup is compared in full with the answer to its own request, down to the
    // order of the players.
    const first = info.bestLineups[0]!;
    const asked = ((await get('seasonbestlineup', { uuid: first.uuid })) as unknown[]).map(
      bestLineupPlayerFromJson,
    );
    expect(first.detail).toEqual(asked);
    expect(asked).toHaveLength(11);
  });
});

describe('fixtures and standings', () => {
  it('lists every match of the season by kick-off', async () => {
    const season = premier().currentSeasonId;
    const list = await fixtures(season);
    // Kick-off order is checked separately below, so the ids are sorted here to compare membership
    // alone. A missing match and a repeated one both show.
    expect(list.map((m) => m.uuid).sort()).toEqual(
      backend.server.world
        .matchesOfSeason(season)
        .map((m) => m.id)
        .sort(),
    );
    expect(list.every((m) => m.seasonId === season && m.competition.uuid === premier().id)).toBe(
      true,
    );
    const times = list.map((m) => m.matchTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // The cases pass functions because `it.each` takes its table while tests are being collected.
  // The season is looked up only inside the test.
  it.each([
    ['a football league', () => premier().currentSeasonId],
    ['a basketball league', () => basketballLeague().currentSeasonId],
    ['an earlier season', () => premier().seasons.find((s) => !s.isCurrent)!.id],
  ])('agree for %s: every table row is the sum of its finished results', async (_, seasonOf) => {
    const seasonId = seasonOf();
    const s = await standing(seasonId);
    expect(s.tables).toHaveLength(1);
    // A current season is summed from the fixtures request, so two answers of the service are held
    // against each other. A past one uses the world's stored results, shaped into just the four
    // match fields that `tableFromResults` reads; the single-entry score lists suit its rule of
    // taking the first football score.
    const season = backend.server.world.season(seasonId)!;
    // An earlier season keeps no matches, only its record; its table is checked against that.
    const results = season.isCurrent
      ? (await fixtures(seasonId)).filter(completed)
      : (season.pastResults ?? []).map(
          (r) =>
            ({
              homeTeam: { uuid: r.homeId },
              awayTeam: { uuid: r.awayId },
              homeScores: [r.home],
              awayScores: [r.away],
            }) as unknown as MatchModel,
        );
    // With no results the expected figures would all be 0, and a table of zeros would pass without
    // proving anything.
    expect(results.length).toBeGreaterThan(0);
    expectTableMatchesResults(s.tables[0]!, results, s.sportId);
    // A row may belong to no band, but an id it does carry must be explained in the same answer.
    const bands = new Set(s.promotions.map((p) => p.id));
    for (const row of s.tables[0]!.rows)
      if (row.promotionId) expect(bands).toContain(row.promotionId);
  });

  it("tables the cup's groups from its group matches, each team in one group", async () => {
    const season = cup().currentSeasonId;
    const s = await standing(season);
    // The group stage is recognised by its mode, since the cup also has a knockout stage whose
    // matches belong to no table.
    const groupStage = s.stages.find((st) => st.mode === 1)!;
    expect(s.tables.map((t) => t.group)).toEqual([1, 2, 3, 4]);
    const all = (await fixtures(season)).filter(completed);
    for (const table of s.tables) {
      expect(table.stageId).toBe(groupStage.uuid);
      // Both conditions are needed: the stage keeps knockout matches out, and the group number
      // keeps the other groups' matches from being counted in this table.
      const results = all.filter(
        (m) => m.round.stageId === groupStage.uuid && m.round.groupNum === table.group,
      );
      expectTableMatchesResults(table, results, FOOTBALL);
    }
    // The set drops repeats, so the two sizes are equal only if no team stands in two groups or
    // twice in one.
    const teams = s.tables.flatMap((t) => t.rows.map((r) => r.uuid));
    expect(new Set(teams).size).toBe(teams.length);
  });
});

describe('knockout bracket', () => {
  // Returns the bracket as read together with one flat list of its ties. `matches` is a list of
  // lists within each round, hence the second flattening.
  const ties = async () => {
    const k = knockoutFromJson(await get('bracket', { uuid: cup().currentSeasonId }));
    return { k, all: k.rounds.flatMap((r) => r.matches.flat()) };
  };

  it('links each tie to the ties before and after it, both ways', async () => {
    const { k, all } = await ties();
    expect(k.brackets).toHaveLength(1);
    expect(k.rounds.map((r) => r.bracketId)).toEqual(k.rounds.map(() => k.brackets[0]!.id));
    const byId = new Map(all.map((t) => [t.id, t]));
    for (const tie of all) {
      // Links run from the final down: a tie's children are the earlier ties that feed it, and its
      // parent is the tie its winner goes on to. An id that is not in the bracket makes `get`
      // return undefined, and the test fails there.
      for (const parent of tie.parentIds) expect(byId.get(parent)!.childrenIds).toContain(tie.id);
      for (const child of tie.childrenIds) expect(byId.get(child)!.parentIds).toContain(tie.id);
    }
    const [quarters, semis, final] = k.rounds;
    expect([quarters!, semis!, final!].map((r) => r.matches.flat().length)).toEqual([4, 2, 1]);
  });

  it('sends winners on: a tie with teams has the winners of the ties that lead to it', async () => {
    const { all } = await ties();
    const byId = new Map(all.map((t) => [t.id, t]));
    for (const tie of all) {
      // The teams of this tie are not known yet, so there is nothing to compare with the winners
      // below it.
      if (tie.homeTeamId === '') continue;
      const winners = tie.childrenIds.map((c) => byId.get(c)!.winnerTeamId);
      // Quarter-finals have no children and are passed over. The pairs are sorted because either
      // winner may be given the home side.
      if (winners.length > 0)
        expect([tie.homeTeamId, tie.awayTeamId].sort()).toEqual(winners.sort());
    }
  });

  it('agrees with the matches of the fixtures: teams, scores and who went through', async () => {
    const { all } = await ties();
    const played = new Map((await fixtures(cup().currentSeasonId)).map((m) => [m.uuid, m]));
    // State 7 means the home team went through and state 8 the away team, as the winner check
    // below spells out.
    const decided = (t: RoundMatch) => t.stateId === 7 || t.stateId === 8;
    // Makes sure the loop meets played ties; otherwise the winner checks could all be skipped
    // unnoticed.
    expect(all.filter(decided).length).toBeGreaterThanOrEqual(4);
    for (const tie of all.filter((t) => t.matches.length > 0)) {
      const game = played.get(tie.matches[0]!.uuid)!;
      expect([game.homeTeam.uuid, game.awayTeam.uuid]).toEqual([tie.homeTeamId, tie.awayTeamId]);
      // A match that has not started may have no scores yet, and the bracket is expected to show
      // 0–0 for it.
      expect([game.homeScores[0] ?? 0, game.awayScores[0] ?? 0]).toEqual([
        tie.homeScore,
        tie.awayScore,
      ]);
      // A tie that is scheduled or still being played must agree on teams and score, but it has no
      // winner to check.
      if (!decided(tie)) continue;
      expect(completed(game)).toBe(true);
      expect(tie.winnerTeamId).toBe(tie.stateId === 7 ? tie.homeTeamId : tie.awayTeamId);
      if (tie.homeScore !== tie.awayScore) {
        expect(tie.winnerTeamId).toBe(
          tie.homeScore > tie.awayScore ? tie.homeTeamId : tie.awayTeamId,
        );
      } else {
        // Level after extra time: the shoot-out decided it.
        const [h, a] = [game.homeScores[6] ?? 0, game.awayScores[6] ?? 0];
        // A shoot-out cannot end level. With 1–1 in the tie and 4 and 3 at index 6, the home team
        // must be the winner.
        expect(h).not.toBe(a);
        expect(tie.winnerTeamId).toBe(h > a ? tie.homeTeamId : tie.awayTeamId);
      }
    }
  });

  it('is empty for a league season', async () => {
    const k = knockoutFromJson(await get('bracket', { uuid: premier().currentSeasonId }));
    // The season exists, so the answer is a bracket with empty lists, unlike the 404 that an
    // unknown season id receives.
    expect(k).toEqual({ brackets: [], groups: [], rounds: [] });
  });

  it('puts the final among the fixtures once both semi-finals are over', async () => {
    // `roundIndex` counts from 0, so 1 is the semi-finals, after the quarter-finals at 0.
    const semis = backend.server.world
      .matchesOfSeason(cup().currentSeasonId)
      .filter((m) => m.knockout?.roundIndex === 1);
    // Kick-offs are kept in seconds and the clock runs in milliseconds, hence the factor.
    const latest = Math.max(...semis.map((m) => m.kickoff)) * 1000;
    // The clock function below reads this variable on every call, so assigning to it moves the
    // running server forward without a restart. The jump is computed from the shared world's
    // kick-offs, which relies on both worlds having the same cup schedule when built from the same
    // `start`.
    let laterShift = 0;
    const later = await startBackend({ now: () => start + laterShift });
    try {
      const laterCore = await appCore(later);
      const season = later.world.cup.seasonId;
      const ask = async () =>
        matchListFromJson(
          await laterCore.sports.get('fixtures', { query: { uuid: season, app: 'quindle-app' } }),
        ).filter((m) => m.round.name === 'Final');
      expect(await ask()).toEqual([]);
      // Sets the clock to four hours after the last semi-final kick-off, time enough for extra
      // time and a shoot-out. If that kick-off is 48 hours after `start`, the shift is 52 hours.
      laterShift = latest + 4 * 3_600_000 - start;
      const finals = await ask();
      expect(finals).toHaveLength(1);
      expect(matchModelToEntity(finals[0]!).status).toBe('upcoming');
    } finally {
      // Runs even when an expectation fails, so the second server is not left open for the tests
      // that follow.
      await later.close();
    }
  });
});

describe('best lineups', () => {
  /** The rated players of the finished matches of one round, as the match pages show them. */
  async function roundLineups(seasonId: string, stageId: string, round: number) {
    // The stage has to be part of the filter, because a round number alone does not say which of
    // the cup's stages is meant.
    const matches = (await fixtures(seasonId)).filter(
      (m) => completed(m) && m.round.stageId === stageId && m.round.roundNum === round,
    );
    const players: { id: string; team: string; position: string; rating: number }[] = [];
    for (const m of matches) {
      const details = (await get('matchinfo', { uuid: m.uuid })) as {
        lineup: { lineup: Record<'home' | 'away', unknown[]> };
      };
      for (const side of ['home', 'away'] as const) {
        for (const p of details.lineup.lineup[side].map(playerModelFromJson)) {
          // An empty rating marks a player without one. `Number('')` is 0, so keeping him would
          // put a false rating of 0 into the pool.
          if (p.rating === '') continue;
          players.push({
            id: p.uuid,
            team: side === 'home' ? m.homeTeam.uuid : m.awayTeam.uuid,
            position: p.position,
            rating: Number(p.rating),
          });
        }
      }
    }
    return { matches, players };
  }

  it('has one for every round that is over, newest first', async () => {
    const season = premier().currentSeasonId;
    const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: premier().id }));
    const refs = info.seasons.find((s) => s.uuid === season)!.bestLineups;
    const list = await fixtures(season);
    const rounds = [...new Set(list.map((m) => m.round.roundNum))];
    // A round is over when none of its matches is upcoming or live and at least one was completed.
    // A match with some other status does not hold the round back, but a round made up only of
    // such matches gets no lineup.
    const over = rounds.filter((r) => {
      const own = list.filter((m) => m.round.roundNum === r);
      const open = own.some((m) => ['upcoming', 'live'].includes(matchModelToEntity(m).status));
      return !open && own.some(completed);
    });
    expect(refs.map((r) => r.name).sort()).toEqual(over.map((r) => `Round ${r}`).sort());
    // "Newest" is measured by the latest kick-off in a round, not by its number, so a round with a
    // match played late moves up accordingly.
    const lastKickOff = (name: string) =>
      Math.max(...list.filter((m) => `Round ${m.round.roundNum}` === name).map((m) => m.matchTime));
    const order = refs.map((r) => lastKickOff(r.name));
    expect(order).toEqual([...order].sort((a, b) => b - a));
  });

  it("picks the best-rated players of the round's matches, line by line", async () => {
    const season = premier().currentSeasonId;
    const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: premier().id }));
    // Uses the second newest lineup, so at least two rounds must be over at `start`.
    const ref = info.seasons.find((s) => s.uuid === season)!.bestLineups[1]!;
    // The round is read from the end of the name: "Round 12" gives 12.
    const round = Number(/\d+$/.exec(ref.name)![0]);
    const stage = backend.server.world.season(season)!.stages[0]!.id;
    const { players } = await roundLineups(season, stage, round);
    const best = ((await get('seasonbestlineup', { uuid: ref.uuid })) as unknown[]).map(
      bestLineupPlayerFromJson,
    );
    // One goalkeeper, four defenders, three midfielders and three forwards, listed in that order.
    expect(best.map((b) => b.position).join('')).toBe('GDDDDMMMFFF');
    for (const b of best) {
      const own = players.find((p) => p.id === b.player.uuid)!;
      expect(own, b.player.name).toBeDefined();
      expect(b.team.uuid).toBe(own.team);
      expect(Number(b.rating)).toBeCloseTo(own.rating, 5);
      // The weakest chosen player of a line is the bar for everyone left out. If the forwards have
      // 8.1, 7.9 and 7.6, another forward on 7.6 may be passed over, but one on 7.7 may not.
      const weakest = Math.min(
        ...best.filter((x) => x.position === b.position).map((x) => Number(x.rating)),
      );
      const chosen = new Set(best.map((x) => x.player.uuid));
      const passedOver = players.filter((p) => p.position === b.position && !chosen.has(p.id));
      for (const p of passedOver) expect(p.rating).toBeLessThanOrEqual(weakest);
    }
  });

  it("gives the cup's knockout rounds their own best lineup", async () => {
    const info = leagueDetailsFromJson(await get('competitioninfo', { uuid: cup().id }));
    const refs = info.seasons.find((s) => s.isCurrent === 1)!.bestLineups;
    const names = refs.map((r) => r.name);
    expect(names).toContain('Quarter-finals');
    expect(names).toContain('Matchday 1');
    const quarter = refs.find((r) => r.name === 'Quarter-finals')!;
    const best = ((await get('seasonbestlineup', { uuid: quarter.uuid })) as unknown[]).map(
      bestLineupPlayerFromJson,
    );
    const knockout = backend.server.world.cup.knockoutStageId;
    // Round numbers within the stage count from 1, so 1 is the quarter-finals here, although
    // `roundIndex` gives them 0.
    const { players } = await roundLineups(cup().currentSeasonId, knockout, 1);
    expect(best).toHaveLength(11);
    for (const b of best) expect(players.map((p) => p.id)).toContain(b.player.uuid);
  });
});

describe('season statistics', () => {
  const season = () => premier().currentSeasonId;

  it('ranks players by the figures of their own season statistics', async () => {
    const categories = statisticsFromJson(await get('seasonplayerstats', { uuid: season() }));
    const goals = categories.find((c) => c.type === 'goals')!;
    expect(goals.rank.length).toBeGreaterThan(5);
    // The values arrive as text and must be turned into numbers before sorting: as text, "9" would
    // come after "12".
    const values = goals.rank.map((r) => Number(r.value));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    for (const entry of goals.rank.slice(0, 5)) {
      const stats = playerStatsFromJson(
        await get('playerstats', { uuid: entry.player.uuid, season_id: season() }),
      );
      expect(String(stats.goals)).toBe(entry.value);
      expect(stats.team.uuid).toBe(entry.team.uuid);
    }
  });

  it("adds the team's players up to the team: goals by the table, cards by the players", async () => {
    const teamStats = statisticsFromJson(await get('seasonteamstats', { uuid: season() }));
    const table = (await standing(season())).tables[0]!;
    // A team missing from a category counts as 0, while a missing category makes the test fail.
    const value = (type: string, teamId: string) =>
      Number(
        teamStats.find((c) => c.type === type)!.rank.find((r) => r.team.uuid === teamId)?.value ??
          0,
      );
    for (const row of table.rows.slice(0, 4)) {
      expect(value('goals', row.uuid)).toBe(row.goals);
      expect(value('goals_against', row.uuid)).toBe(row.goals_against);
      const team = backend.server.world.teams.get(row.uuid)!;
      let teamYellow = 0;
      let teamRed = 0;
      let teamGoals = 0;
      for (const playerId of team.playerIds) {
        const s = playerStatsFromJson(
          await get('playerstats', { uuid: playerId, season_id: season() }),
        );
        teamYellow += s.yellow_cards;
        // A sending-off for a second yellow is counted apart from a straight red for the player
        // but together with it for the team: one straight red and two second yellows make 3.
        teamRed += s.red_cards + s.yellow2red_cards;
        teamGoals += s.goals;
        // No player can have appeared more often than his team has finished matches in the table.
        expect(s.matches).toBeLessThanOrEqual(row.total);
      }
      expect(value('yellow_cards', row.uuid)).toBe(teamYellow);
      expect(value('red_cards', row.uuid)).toBe(teamRed);
      // Own goals count for the side that benefits, so the players never score more.
      expect(teamGoals).toBeLessThanOrEqual(row.goals);
    }
    // The overview adds the card categories up over the teams: every team must be in them.
    for (const type of ['yellow_cards', 'red_cards']) {
      // Teams without a single card have to be listed too, so the length must equal that of the
      // table.
      expect(teamStats.find((c) => c.type === type)!.rank).toHaveLength(table.rows.length);
    }
  });

  it("ranks only one team's players in that team's statistics", async () => {
    const teamId = premier().teamIds[0]!;
    const categories = statisticsFromJson(
      await get('teamplayerstats', { season_id: season(), uuid: teamId }),
    );
    // If all categories were empty, the loops below would pass without checking a single player.
    expect(categories.some((c) => c.rank.length > 0)).toBe(true);
    for (const c of categories) {
      for (const r of c.rank) {
        expect(r.team.uuid).toBe(teamId);
        expect(backend.server.world.teams.get(teamId)!.playerIds).toContain(r.player.uuid);
      }
    }
  });
});

describe('bad requests', () => {
  const season = () => premier().currentSeasonId;

  it.each([
    ['competitioninfo', {}, 400],
    ['competitioninfo', { uuid: 'comp-nope' }, 404],
    ['competitionlist', { sport_id: 'football' }, 400],
    ['fixtures', { app: 'quindle-app' }, 400],
    ['fixtures', { uuid: 'sea-nope', app: 'quindle-app' }, 404],
    ['seasonbestlineup', { uuid: '' }, 400],
    ['seasonbestlineup', { uuid: 'bl-nope' }, 404],
    ['standing', { uuid: '  ' }, 400],
    ['bracket', { uuid: 'sea-nope' }, 404],
    ['seasonteamstats', {}, 400],
    ['seasonplayerstats', { uuid: 'comp-01' }, 404],
    ['teamplayerstats', { uuid: 'team-0001' }, 400],
    ['teamplayerstats', { season_id: 'SEASON', uuid: 'team-nope' }, 404],
  ])('answers %s %j with status %i in the envelope', async (path, query, status) => {
    // Puts the real season id in place of the word SEASON when the test runs, since the case table
    // is built earlier, during collection.
    const q = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'SEASON' ? season() : v]),
    );
    const res = await raw(path, q);
    // For these errors the HTTP status and the code in the envelope are the same, unlike the token
    // refusal below.
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, data: null });
    expect(res.body.message).not.toBe('');
  });

  it.each(['competitionlist', 'competitioninfo', 'standing', 'seasonplayerstats'])(
    'refuses %s with a wrong token (envelope code -2)',
    async (path) => {
      const res = await raw(path, { uuid: season(), auth: 'a'.repeat(64) });
      // The refusal is told only by the envelope: the HTTP status stays 200, so a client has to
      // look at `code`.
      expect(res).toMatchObject({ status: 200, body: { code: -2, data: null } });
    },
  );

  it('gives the app the failure of an unknown best lineup, then answers the next request', async () => {
    const result = await backend.core.guard.safeApiCall(() =>
      get('seasonbestlineup', { uuid: 'bl-x-r1' }),
    );
    // The guard hands the failure back as a value instead of throwing. The standings request after
    // it shows that the same core still works.
    expect(result).toMatchObject({ ok: false, failure: { kind: 'emptyData', code: 404 } });
    expect(standingsFromJson(await get('standing', { uuid: season() })).uuid).toBe(season());
  });

  it('answers a repeated query value by its first value', async () => {
    const url = new URL('standing', backend.server.links.sports);
    url.searchParams.set('auth', computeRequestToken(DEFAULT_CREDENTIALS, Date.now()));
    url.searchParams.append('uuid', season());
    // `append` keeps both values, where `set` would replace the first. Reading the last one would
    // look up an unknown season, and the answer would carry no standings.
    url.searchParams.append('uuid', 'sea-nope');
    const res = await fetch(url);
    // This request goes past the harness, so the test has to unscramble the raw bytes itself.
    const body = readScrambledJson(new Uint8Array(await res.arrayBuffer())) as { data: unknown };
    expect(standingsFromJson(body.data).uuid).toBe(season());
  });
});
