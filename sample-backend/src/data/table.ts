/*
 * Turns a list of played results into a ranked league table. Each result is booked on both teams,
 * once in the overall record and once in the home or away record, while its sign goes onto a form
 * list. Streaks are then read from the end of those lists, and three separate sorts fill in the
 * positions. The records are changed in place until the rows are returned.
 */
import { BASKETBALL, type SportId } from './types';

export interface Result {
  readonly homeId: string;
  readonly awayId: string;
  readonly home: number;
  readonly away: number;
}

/**
 * For basketball the goal fields hold the match scores; `points` is always league points.
 */
export interface SideRecord {
  total: number;
  won: number;
  draw: number;
  loss: number;
  goals: number;
  goalsAgainst: number;
  points: number;
}

export interface TableRow {
  readonly teamId: string;
  readonly all: SideRecord;
  readonly home: SideRecord;
  readonly away: SideRecord;
  /** Positive: wins in a row; negative: defeats in a row. */
  readonly streak: number;
  /**
   * Writable, unlike the fields above, because the ranks are known only after all rows exist.
   */
  position: number;
  homePosition: number;
  awayPosition: number;
}

const empty = (): SideRecord => ({
  total: 0,
  won: 0,
  draw: 0,
  loss: 0,
  goals: 0,
  goalsAgainst: 0,
  points: 0,
});

/**
 * A win, draw and defeat bring 3, 1 and 0 points, in basketball 2, 1 and 1.
 */
function add(rec: SideRecord, own: number, other: number, sportId: SportId): void {
  rec.total++;
  rec.goals += own;
  rec.goalsAgainst += other;
  if (own > other) {
    rec.won++;
    rec.points += sportId === BASKETBALL ? 2 : 3;
  } else if (own < other) {
    rec.loss++;
    rec.points += sportId === BASKETBALL ? 1 : 0;
  } else {
    rec.draw++;
    rec.points += 1;
  }
}

/**
 * Negative puts `a` first. With equal points and differences of +3 for `a` and +5 for `b` it
 * returns 2, so `b` leads. Wins decide last, before the caller's team id.
 */
function compare(a: SideRecord, b: SideRecord): number {
  return (
    b.points - a.points ||
    b.goals - b.goalsAgainst - (a.goals - a.goalsAgainst) ||
    b.goals - a.goals ||
    b.won - a.won
  );
}

/**
 * The table of `teamIds` from finished results (in the order they were played), positions
 * overall, at home and away. Ties end on goal difference, then goals, then the team id.
 */
export function leagueTable(
  teamIds: readonly string[],
  results: readonly Result[],
  sportId: SportId,
): TableRow[] {
  const rows = new Map<
    string,
    { all: SideRecord; home: SideRecord; away: SideRecord; form: number[] }
  >();
  for (const id of teamIds) rows.set(id, { all: empty(), home: empty(), away: empty(), form: [] });
  for (const r of results) {
    const h = rows.get(r.homeId);
    const a = rows.get(r.awayId);
    // A result with a team outside `teamIds` is dropped for both sides.
    if (!h || !a) continue;
    add(h.all, r.home, r.away, sportId);
    add(h.home, r.home, r.away, sportId);
    add(a.all, r.away, r.home, sportId);
    add(a.away, r.away, r.home, sportId);
    h.form.push(Math.sign(r.home - r.away));
    a.form.push(Math.sign(r.away - r.home));
  }
  const out: TableRow[] = [...rows.entries()].map(([teamId, v]) => {
    let streak = 0;
    for (let i = v.form.length - 1; i >= 0; i--) {
      const f = v.form[i]!;
      // A draw or a change of direction ends the run: form 1, -1, -1 gives -2, and a draw in the
      // latest match gives 0.
      if (f === 0 || (streak > 0 && f < 0) || (streak < 0 && f > 0)) break;
      streak += f;
    }
    return {
      teamId,
      all: v.all,
      home: v.home,
      away: v.away,
      streak,
      position: 0,
      homePosition: 0,
      awayPosition: 0,
    };
  });
  // Sorts a copy, but the copy holds the same row objects, so `set` writes into `out`. Positions
  // start at 1 and are not shared.
  const rank = (key: 'all' | 'home' | 'away', set: (row: TableRow, p: number) => void) => {
    [...out]
      .sort((x, y) => compare(x[key], y[key]) || x.teamId.localeCompare(y.teamId))
      .forEach((row, i) => set(row, i + 1));
  };
  rank('home', (row, p) => (row.homePosition = p));
  rank('away', (row, p) => (row.awayPosition = p));
  rank('all', (row, p) => (row.position = p));
  return out.sort((x, y) => x.position - y.position);
}
