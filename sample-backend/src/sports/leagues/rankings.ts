/*
 * Builds the ranking lists of a season, at most twenty entries per category, for players and for
 * teams. Each category is a record that pairs a type and name with a function giving the number to
 * sort by and, where the plain number will not do, one giving the text to show. Player rankings
 * draw on the season totals alone; team rankings combine those with the table rows and the
 * possession figures of finished matches. A shared chain at the end of each function sorts, cuts
 * and formats every category alike.
 */
import { BASKETBALL, type Season } from '../../data/types';
import { countryJson, playerJson, teamJson, type FormatContext } from '../format';
import { seasonTotals, type PlayerTotals } from '../player-lines';
import { standingsRows } from '../standings';

type Json = Record<string, unknown>;

/**
 * Sorting uses `value` and display uses `text`, or the number as a string when there is no `text`.
 * They are kept apart because text sorts wrongly: "10" would come before "9".
 */
interface Category {
  readonly type: string;
  readonly name: string;
  readonly value: (t: PlayerTotals) => number;
  readonly text?: (t: PlayerTotals) => string;
}

/**
 * The order here is the order in the response. The basketball list takes the rating entry from
 * index 2, so an entry inserted before it would change that list too.
 */
const PLAYER_CATEGORIES: readonly Category[] = [
  { type: 'goals', name: 'Goals', value: (t) => t.goals },
  { type: 'assists', name: 'Assists', value: (t) => t.assists },
  {
    type: 'rating',
    name: 'Rating',
    // Below three appearances the value is 0, which the filter on positive values drops. Ratings
    // of 7.1, 6.8 and 7.4 sum to 21.3 and show as 7.10.
    value: (t) => (t.appearances >= 3 ? t.ratingSum / t.appearances : 0),
    text: (t) => (t.ratingSum / Math.max(1, t.appearances)).toFixed(2),
  },
  { type: 'shots', name: 'Shots', value: (t) => t.shots },
  { type: 'key_passes', name: 'Key Passes', value: (t) => t.keyPasses },
  { type: 'yellow_cards', name: 'Yellow Cards', value: (t) => t.yellow },
  { type: 'red_cards', name: 'Red Cards', value: (t) => t.red + t.secondYellow },
  { type: 'minutes_played', name: 'Minutes Played', value: (t) => t.minutes },
];

/**
 * The basketball points come from `goals`, because player lines store the points scored in that
 * field.
 */
const BASKET_PLAYER_CATEGORIES: readonly Category[] = [
  { type: 'goals', name: 'Points', value: (t) => t.goals },
  { type: 'assists', name: 'Assists', value: (t) => t.assists },
  PLAYER_CATEGORIES[2]!,
  { type: 'minutes_played', name: 'Minutes Played', value: (t) => t.minutes },
];

const RANK_SIZE = 20;

/** Player rankings of a season, optionally of one team only ("seasonplayerstats", "teamplayerstats"). */
export function playerRankingsJson(ctx: FormatContext, season: Season, teamId?: string): Json[] {
  const w = ctx.world;
  const competition = w.competitions.get(season.competitionId)!;
  // The totals map is shared through a cache, so it is copied into a new array and its entries are
  // only read. Without a team id every player stays in.
  const totals = [...seasonTotals(w, season.id, ctx.nowMs).values()].filter(
    (t) => !teamId || t.teamId === teamId,
  );
  const categories =
    competition.sportId === BASKETBALL ? BASKET_PLAYER_CATEGORIES : PLAYER_CATEGORIES;
  // Filtering gives each category its own array, so one sort cannot disturb the next. Players with
  // nothing to show are left out, and equal values go by name.
  return categories.map((c) => ({
    type: c.type,
    name: c.name,
    rank: totals
      .filter((t) => c.value(t) > 0)
      .sort((a, b) => c.value(b) - c.value(a) || a.player.name.localeCompare(b.player.name))
      .slice(0, RANK_SIZE)
      .map((t) => {
        const team = w.teams.get(t.teamId);
        const country = countryJson(ctx, t.player.countryId);
        return {
          player: playerJson(ctx, t.player),
          team: teamJson(ctx, team),
          country: {
            uuid: country.uuid,
            name: country.name,
            logo: country.logo,
            national: 1,
            market_value: 0,
          },
          value: c.text ? c.text(t) : String(c.value(t)),
        };
      }),
  }));
}

/** Team rankings of a season ("seasonteamstats"). */
export function teamRankingsJson(ctx: FormatContext, season: Season): Json[] {
  const w = ctx.world;
  const competition = w.competitions.get(season.competitionId)!;
  const rows = standingsRows(w, season.id, ctx.nowMs);
  const totals = [...seasonTotals(w, season.id, ctx.nowMs).values()];
  // A player's whole season counts for the one club his totals carry.
  const sum = (teamId: string, pick: (t: PlayerTotals) => number) =>
    totals.filter((t) => t.teamId === teamId).reduce((s, t) => s + pick(t), 0);
  // Running sum and match count per team, so that each finished match weighs the same: 60 and 51
  // average to 55.5%.
  const possession = new Map<string, { sum: number; n: number }>();
  for (const m of w.matchesOfSeason(season.id)) {
    if (w.state(m, ctx.nowMs).phase !== 'finished' || m.sportId === BASKETBALL) continue;
    const f = w.script(m).figures;
    for (const [id, value] of [
      [m.homeId, f.home.possession],
      [m.awayId, f.away.possession],
    ] as const) {
      const p = possession.get(id) ?? { sum: 0, n: 0 };
      p.sum += value;
      p.n++;
      possession.set(id, p);
    }
  }
  // A team with several table rows is ranked once. Starting from the table also keeps teams whose
  // value is 0, unlike the player lists.
  const teams = [...new Set(rows.map((r) => r.teamId))];
  const categories: {
    type: string;
    name: string;
    value: (id: string) => number;
    text?: (id: string) => string;
    ascending?: boolean;
  }[] = [
    {
      type: 'goals',
      name: competition.sportId === BASKETBALL ? 'Points' : 'Goals',
      value: (id) => rows.find((r) => r.teamId === id)?.all.goals ?? 0,
    },
    {
      type: 'goals_against',
      name: competition.sportId === BASKETBALL ? 'Points Against' : 'Goals Against',
      value: (id) => rows.find((r) => r.teamId === id)?.all.goalsAgainst ?? 0,
      ascending: true,
    },
  ];
  if (competition.sportId !== BASKETBALL) {
    categories.push(
      { type: 'shots', name: 'Shots', value: (id) => sum(id, (t) => t.shots) },
      {
        type: 'ball_possession',
        name: 'Ball Possession',
        // A team without a finished match gets 0 here, not the NaN of a division by zero, which
        // would upset the sort.
        value: (id) => {
          const p = possession.get(id);
          return p ? p.sum / p.n : 0;
        },
        text: (id) => {
          const p = possession.get(id);
          return p ? `${(p.sum / p.n).toFixed(1)}%` : '0%';
        },
      },
      { type: 'yellow_cards', name: 'Yellow Cards', value: (id) => sum(id, (t) => t.yellow) },
      {
        type: 'red_cards',
        name: 'Red Cards',
        value: (id) => sum(id, (t) => t.red + t.secondYellow),
      },
    );
  }
  // `teams` is shared by all categories and sort works in place, hence the copy. `ascending` turns
  // only the comparison of values; ties go by team id in the same direction either way.
  return categories.map((c) => ({
    type: c.type,
    name: c.name,
    rank: [...teams]
      .sort(
        (a, b) =>
          (c.ascending ? c.value(a) - c.value(b) : c.value(b) - c.value(a)) || a.localeCompare(b),
      )
      .slice(0, RANK_SIZE)
      .map((id) => {
        const team = w.teams.get(id)!;
        const country = countryJson(ctx, team.countryId);
        return {
          player: {},
          team: teamJson(ctx, team),
          country: {
            uuid: country.uuid,
            name: country.name,
            logo: country.logo,
            national: 0,
            market_value: 0,
          },
          value: c.text ? c.text(id) : String(Math.round(c.value(id))),
        };
      }),
  }));
}
