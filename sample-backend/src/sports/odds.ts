import { BASKET_POINTS } from '../data/match-script';
import type { MatchState } from '../data/match-state';
import { Rng } from '../data/rng';
import { BASKETBALL, type Match } from '../data/types';
import type { World } from '../data/world';

/** The bookmakers of the sample world; match cards prefer "BET365". */
export const BOOKMAKERS = [
  { id: 'bm-bet365', name: 'BET365' },
  { id: 'bm-nordbet', name: 'NordBet' },
  { id: 'bm-oddsmark', name: 'Oddsmark' },
  { id: 'bm-luckline', name: 'Luckline' },
] as const;

/** One odds row as the service sends it: eight values whose meaning depends on the market. */
export type OddsRow = [number, string, number, number, number, number, number, string];

export interface BookmakerOdds {
  readonly asia: OddsRow[];
  readonly eu: OddsRow[];
  readonly bs: OddsRow[];
  readonly cr: OddsRow[];
}

const r2 = (x: number) => Math.round(x * 100) / 100;
const quarter = (x: number) => Math.round(x * 4) / 4;

interface Moment {
  readonly time: number;
  readonly minute: string;
  readonly status: number;
  readonly home: number;
  readonly away: number;
  readonly cornersHome: number;
  readonly cornersAway: number;
  /** Share of the match still to play. */
  readonly left: number;
}

/**
 * Odds of one bookmaker for a match: opening and pre-match changes up to kick-off, then in-play
 * rows every ten minutes up to the state of the match now. `full` gives the whole history;
 * otherwise only the rows a match card needs (opening, last pre-match, last in-play).
 */
export function bookmakerOdds(
  world: World,
  match: Match,
  state: MatchState,
  bookmakerIndex: number,
  full: boolean,
): BookmakerOdds {
  const rng = Rng.of(world.seed, `odds:${match.id}:${bookmakerIndex}`);
  const home = world.teams.get(match.homeId)!;
  const away = world.teams.get(match.awayId)!;
  const basketball = match.sportId === BASKETBALL;
  const edge = home.strength - away.strength + 0.06 + (rng.next() - 0.5) * 0.04;
  const margin = 0.93 + bookmakerIndex * 0.01;
  const nowSec = world.nowSec();

  const moments: Moment[] = [];
  for (const before of [72, 30, 8, 2, 0.5]) {
    const t = match.kickoff - Math.round(before * 3600);
    if (t <= nowSec) {
      moments.push({
        time: t,
        minute: '',
        status: 1,
        home: 0,
        away: 0,
        cornersHome: 0,
        cornersAway: 0,
        left: 1,
      });
    }
  }
  if (state.phase === 'live' || state.phase === 'finished') {
    const lastMinute =
      state.phase === 'finished'
        ? basketball
          ? 40
          : 90
        : basketball
          ? state.minute * 10
          : state.minute;
    for (let minute = 10; minute <= lastMinute; minute += 10) {
      // A basketball row every quarter (its events carry the quarter as their minute).
      const events = state.events.filter((e) =>
        basketball ? e.minute <= minute / 10 : e.minute <= minute,
      );
      const goals = (side: 'home' | 'away') =>
        events
          .filter((e) => e.scores && e.side === side)
          .reduce((sum, e) => sum + (basketball ? (BASKET_POINTS[e.type] ?? 0) : 1), 0);
      const corners = (side: 'home' | 'away') =>
        basketball ? 0 : events.filter((e) => e.type === 2 && e.side === side).length;
      moments.push({
        time: match.kickoff + minute * 60,
        minute: String(minute),
        status: basketball ? 2 : minute <= 45 ? 2 : 4,
        home: goals('home'),
        away: goals('away'),
        cornersHome: corners('home'),
        cornersAway: corners('away'),
        left: Math.max(0.05, 1 - minute / (basketball ? 40 : 90)),
      });
    }
  }
  // Basketball's total line: about what the two sides score in a game, known before tip-off.
  const expectedPoints = basketball
    ? world
        .script(match)
        .events.reduce((sum, e) => sum + (e.scores ? (BASKET_POINTS[e.type] ?? 0) : 0), 0) +
      rng.int(-9, 9)
    : 0;
  const chosen = full ? moments : pickForCard(moments);
  const drift = () => 1 + (rng.next() - 0.5) * 0.06;
  const out: BookmakerOdds = { asia: [], eu: [], bs: [], cr: [] };
  for (const m of chosen) {
    const score = m.minute ? `${m.home}-${m.away}` : '';
    if (basketball) {
      // Points: the lead counts more as the game runs out; there is no draw to back (the
      // draw of the 1X2 row, overtime aside, is a long price the app does not show).
      const lead = m.home - m.away;
      const tilt = edge * 5 * m.left + (lead / 6) * (1.2 - m.left);
      const pHome = Math.min(0.93, Math.max(0.07, 1 / (1 + Math.exp(-tilt))));
      const price = (p: number) => r2(Math.max(1.01, (margin / p) * drift()));
      out.eu.push([m.time, m.minute, price(pHome), 21, price(1 - pHome), m.status, 0, score]);
      out.asia.push([
        m.time,
        m.minute,
        r2(0.86 + rng.next() * 0.1),
        Math.round(-(edge * 18 * m.left + lead)) + 0.5,
        r2(0.86 + rng.next() * 0.1),
        m.status,
        0,
        score,
      ]);
      const scored = m.home + m.away;
      out.bs.push([
        m.time,
        m.minute,
        r2(0.86 + rng.next() * 0.1),
        Math.round(scored + expectedPoints * m.left) + 0.5,
        r2(0.86 + rng.next() * 0.1),
        m.status,
        0,
        score,
      ]);
      continue;
    }
    const lead = m.home - m.away;
    const tilt = edge * 1.4 * m.left + lead * (1.2 - m.left);
    const pDraw = Math.max(
      0.04,
      (0.28 - Math.abs(tilt) * 0.12) * (lead === 0 ? 1 + (1 - m.left) : 0.4 + m.left),
    );
    const pHome = Math.min(0.95, Math.max(0.02, (1 - pDraw) / (1 + Math.exp(-tilt * 2.2))));
    const pAway = Math.max(0.02, 1 - pDraw - pHome);
    out.eu.push([
      m.time,
      m.minute,
      r2(Math.max(1.01, (margin / pHome) * drift())),
      r2(Math.max(1.01, (margin / pDraw) * drift())),
      r2(Math.max(1.01, (margin / pAway) * drift())),
      m.status,
      0,
      score,
    ]);
    out.asia.push([
      m.time,
      m.minute,
      r2(0.82 + rng.next() * 0.2),
      quarter(-tilt * 0.9),
      r2(0.82 + rng.next() * 0.2),
      m.status,
      0,
      score,
    ]);
    const goals = m.home + m.away;
    out.bs.push([
      m.time,
      m.minute,
      r2(0.84 + rng.next() * 0.16),
      goals + quarter(2.5 * m.left + 0.25),
      r2(0.84 + rng.next() * 0.16),
      m.status,
      0,
      score,
    ]);
    const cornerLine = m.cornersHome + m.cornersAway + Math.round(9 * m.left) + 0.5;
    out.cr.push([
      m.time,
      m.minute,
      r2(0.85 + rng.next() * 0.15),
      cornerLine,
      r2(0.85 + rng.next() * 0.15),
      m.status,
      0,
      m.minute ? `${m.cornersHome}-${m.cornersAway}` : '',
    ]);
  }
  return out;
}

/** Opening, last pre-match and last in-play moment: what a match card shows. */
function pickForCard(moments: Moment[]): Moment[] {
  if (moments.length === 0) return [];
  const pre = moments.filter((m) => m.status === 1);
  const live = moments.filter((m) => m.status !== 1);
  const out = [moments[0]!];
  const lastPre = pre[pre.length - 1];
  if (lastPre && lastPre !== moments[0]) out.push(lastPre);
  const lastLive = live[live.length - 1];
  if (lastLive && lastLive !== moments[0]) out.push(lastLive);
  return out;
}
