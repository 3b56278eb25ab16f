/*
 * Computes the table rows of a season and keeps them briefly, per world and season. standingsRows
 * tries the cache, then picks its source: stored results for a past season, or the finished
 * matches that resultsOf gathers for the current one, as one table or one per group. leagueTable
 * turns results into rows, which only gain their stage id and group number here.
 */
import { scoreOf } from '../data/match-state';
import { leagueTable, type Result, type TableRow } from '../data/table';
import type { Season } from '../data/types';
import type { World } from '../data/world';

export interface StandingRow extends TableRow {
  readonly stageId: string;
  /** Group number within the stage; 0 for a plain league table. */
  readonly group: number;
}

/**
 * The weak key lets a world that is no longer used be collected along with its tables.
 */
const cache = new WeakMap<World, Map<string, { at: number; rows: StandingRow[] }>>();
/** Tables change only when a match ends; a short cache spares recomputing them per request. */
const CACHE_MS = 2000;

function resultsOf(world: World, season: Season, nowMs: number, group: number): Result[] {
  const out: Result[] = [];
  for (const m of world.matchesOfSeason(season.id)) {
    // Groups count from 1, and 0 selects the matches of a plain league. Knockout matches stay out
    // of the tables.
    if (m.group !== group || m.knockout) continue;
    const st = world.state(m, nowMs);
    if (st.phase !== 'finished') continue;
    out.push({ homeId: m.homeId, awayId: m.awayId, ...scoreOf(m, st) });
  }
  return out;
}

/** Every table row of a season at `nowMs`: one table, or one per group of a cup. */
export function standingsRows(world: World, seasonId: string, nowMs: number): StandingRow[] {
  let perWorld = cache.get(world);
  if (!perWorld) {
    perWorld = new Map();
    cache.set(world, perWorld);
  }
  const hit = perWorld.get(seasonId);
  // With Math.abs a clock set back by 5 seconds misses the cache (5000 is not below 2000), where a
  // plain difference of -5000 would hit. Callers share the cached array and must not change it.
  if (hit && Math.abs(nowMs - hit.at) < CACHE_MS) return hit.rows;
  const season = world.season(seasonId);
  const competition = season && world.competitions.get(season.competitionId);
  let rows: StandingRow[] = [];
  if (season && competition) {
    const stage = season.stages[0]!;
    if (!season.isCurrent) {
      if (season.pastResults) {
        rows = leagueTable(competition.teamIds, season.pastResults, competition.sportId).map(
          (r) => ({ ...r, stageId: stage.id, group: 0 }),
        );
      }
    } else if (season.groups.length > 0) {
      rows = season.groups.flatMap((teamIds, g) =>
        leagueTable(teamIds, resultsOf(world, season, nowMs, g + 1), competition.sportId).map(
          (r) => ({ ...r, stageId: stage.id, group: g + 1 }),
        ),
      );
    } else {
      rows = leagueTable(
        competition.teamIds,
        resultsOf(world, season, nowMs, 0),
        competition.sportId,
      ).map((r) => ({ ...r, stageId: stage.id, group: 0 }));
    }
  }
  // An unknown season is cached too, with no rows.
  perWorld.set(seasonId, { at: nowMs, rows });
  return rows;
}
