import { BASKETBALL, type Competition, type Season, type SportId, type Team } from '../data/types';
import { KNOCKOUT_ROUNDS } from '../data/world';
import { imageUrl } from '../links';
import { bestLineupPlayers } from './best-lineups';
import {
  competitionJson,
  countryJson,
  matchJson,
  playerJson,
  seasonJson,
  teamJson,
  type FormatContext,
} from './format';
import { seasonTotals, type PlayerTotals } from './player-lines';
import { standingsRows } from './standings';

type Json = Record<string, unknown>;

/** "competitionlist": the competitions of one sport, grouped by country. */
export function competitionListJson(ctx: FormatContext, sportId: SportId): Json[] {
  const w = ctx.world;
  const byCategory = new Map<string, Competition[]>();
  for (const c of w.competitions.values()) {
    if (c.sportId !== sportId) continue;
    const list = byCategory.get(c.countryId) ?? [];
    list.push(c);
    byCategory.set(c.countryId, list);
  }
  const keys = [...byCategory.keys()].sort((a, b) => {
    if (a === '') return -1;
    if (b === '') return 1;
    return (w.countries.get(a)?.name ?? '').localeCompare(w.countries.get(b)?.name ?? '');
  });
  return keys.map((countryId) => {
    const country = countryJson(ctx, countryId);
    return {
      name: country.name,
      uuid: country.uuid,
      logo: country.logo,
      competition: byCategory
        .get(countryId)!
        .sort((a, b) => a.divisionLevel - b.divisionLevel || a.sort - b.sort)
        .map((c) => competitionJson(ctx, c)),
    };
  });
}

/** Teams that came up (from the lower division) or down (from the higher one) this season. */
function movers(ctx: FormatContext, competition: Competition) {
  const w = ctx.world;
  const teamsOf = (id: string) =>
    (w.competitions.get(id)?.teamIds ?? [])
      .map((t) => w.teams.get(t)!)
      .sort((a, b) => b.strength - a.strength);
  const promoted = competition.lowerId
    ? teamsOf(competition.id).slice(-3)
    : competition.higherId
      ? teamsOf(competition.higherId).slice(-3)
      : [];
  const relegated = competition.lowerId
    ? teamsOf(competition.lowerId).slice(0, 3)
    : competition.higherId
      ? teamsOf(competition.id).slice(0, 3)
      : [];
  const json = (list: Team[]) => list.map((t) => teamJson(ctx, t));
  if (competition.lowerId) {
    return {
      newcomers: { from_lower: json(promoted), from_higher: [] },
      divisions: { lower: json(relegated), higher: [] },
    };
  }
  if (competition.higherId) {
    return {
      newcomers: { from_lower: [], from_higher: json(relegated) },
      divisions: { lower: [], higher: json(promoted) },
    };
  }
  return { newcomers: { from_lower: [], from_higher: [] }, divisions: { lower: [], higher: [] } };
}

function bestLineupJson(ctx: FormatContext, lineupId: string): Json[] | undefined {
  const picks = bestLineupPlayers(ctx.world, lineupId, ctx.nowMs);
  if (!picks) return undefined;
  return picks.map((p) => {
    const player = ctx.world.players.get(p.playerId)!;
    return {
      rating: p.rating.toFixed(1),
      location_x: p.x,
      location_y: p.y,
      position: p.position,
      team: teamJson(ctx, ctx.world.teams.get(p.teamId)),
      player: {
        uuid: player.id,
        name: player.name,
        logo: imageUrl(ctx.links, 'player', player.id),
        national: 0,
        market_value: player.marketValue,
      },
    };
  });
}

/** "seasonbestlineup": the players of one best lineup. */
export function seasonBestLineupJson(ctx: FormatContext, lineupId: string): Json[] | undefined {
  return bestLineupJson(ctx, lineupId);
}

/** "competitioninfo". */
export function competitionInfoJson(ctx: FormatContext, competition: Competition): Json {
  const w = ctx.world;
  const season = w.currentSeason(competition);
  const matches = w.matchesOfSeason(season.id);
  const states = matches.map((m) => ({ m, st: w.state(m, ctx.nowMs) }));
  const next = states.find((x) => x.st.phase === 'upcoming' || x.st.phase === 'live');
  const counts = new Map<string, number>();
  for (const c of competition.champions) counts.set(c.teamId, (counts.get(c.teamId) ?? 0) + 1);
  const most = Math.max(0, ...counts.values());
  const featured = [
    ...states.filter((x) => x.st.phase === 'live'),
    ...states.filter((x) => x.st.phase === 'upcoming'),
  ].slice(0, 3);
  const marketValue = competition.teamIds.reduce(
    (sum, id) => sum + w.squad(id).reduce((s, p) => s + p.marketValue, 0),
    0,
  );
  const seasonRefs = seasonJson(ctx, season).best_lineups as { uuid: string }[];
  return {
    sport_id: competition.sportId,
    uuid: competition.id,
    cur_round: next?.m.roundNumber ?? matches[matches.length - 1]?.roundNumber ?? 0,
    cur_season_id: season.id,
    cur_stage_id: (next?.m ?? matches[0])?.stageId ?? season.stages[0]?.id ?? '',
    host: { country: w.countries.get(competition.countryId)?.name ?? 'International' },
    logo: imageUrl(ctx.links, 'competition', competition.id),
    most_titles: [...counts.entries()]
      .filter(([, n]) => n === most)
      .map(([id]) => teamJson(ctx, w.teams.get(id))),
    name: competition.name,
    ...movers(ctx, competition),
    primary_color: competition.primaryColor,
    round_count: season.stages.reduce((sum, s) => sum + s.roundCount, 0),
    secondary_color: competition.secondaryColor,
    title_holder: teamJson(ctx, w.teams.get(competition.champions[0]?.teamId ?? '')),
    type: competition.kind === 'cup' ? 2 : 1,
    division_level: competition.divisionLevel,
    market_cap: `€${(marketValue / 1e9).toFixed(2)}B`,
    sort: competition.sort,
    country: countryJson(ctx, competition.countryId),
    category: {
      name: countryJson(ctx, competition.countryId).name,
      uuid: countryJson(ctx, competition.countryId).uuid,
    },
    seasons: competition.seasons.map((s) => seasonJson(ctx, s)),
    most_titles_num: most,
    featured_matches: featured.map((x) => ({
      bg_img: imageUrl(ctx.links, 'banner', 'featured'),
      match: matchJson(ctx, x.m, x.st),
    })),
    best_lineups: seasonRefs.map((ref, i) => ({
      uuid: ref.uuid,
      detail: i === 0 ? (bestLineupJson(ctx, ref.uuid) ?? []) : [],
    })),
  };
}

/** "fixtures": every match of a season, by kick-off. */
export function fixturesJson(ctx: FormatContext, season: Season): Json[] {
  return ctx.world.matchesOfSeason(season.id).map((m) => matchJson(ctx, m));
}

function promotionsOf(competition: Competition, size: number) {
  const out: { id: string; name: string; color: string; from: number; to: number }[] = [];
  if (competition.kind === 'cup') {
    out.push({ id: 'pr-ko', name: 'Knockout Stage', color: '#1E88E5', from: 1, to: 2 });
    return out;
  }
  if (competition.sportId === BASKETBALL) {
    out.push({
      id: 'pr-playoff',
      name: 'Play-offs',
      color: '#1E88E5',
      from: 1,
      to: Math.min(8, size),
    });
    return out;
  }
  if (competition.divisionLevel === 1) {
    out.push({
      id: 'pr-ccc',
      name: 'Continental Champions Cup',
      color: '#1E88E5',
      from: 1,
      to: size >= 14 ? 4 : 2,
    });
    out.push({
      id: 'pr-qual',
      name: 'Cup Qualification',
      color: '#43A047',
      from: size >= 14 ? 5 : 3,
      to: size >= 14 ? 5 : 3,
    });
    out.push({
      id: 'pr-rel',
      name: competition.lowerId ? 'Relegation' : 'Relegation Play-off',
      color: '#E53935',
      from: size - (size >= 14 ? 2 : 1),
      to: size,
    });
  } else {
    out.push({ id: 'pr-up', name: 'Promotion', color: '#1E88E5', from: 1, to: 3 });
    out.push({ id: 'pr-po', name: 'Promotion Play-offs', color: '#FB8C00', from: 4, to: 6 });
  }
  return out;
}

/** "standing": the tables of a season with overall, home and away figures. */
export function standingsJson(ctx: FormatContext, season: Season): Json {
  const w = ctx.world;
  const competition = w.competitions.get(season.competitionId)!;
  const rows = standingsRows(w, season.id, ctx.nowMs);
  const tableStages = season.stages.filter((s) => s.mode === 1);
  const groups = [...new Set(rows.map((r) => r.group))].sort((a, b) => a - b);
  const groupSize = groups.length > 0 ? rows.filter((r) => r.group === groups[0]).length : 0;
  const promotions = promotionsOf(competition, groupSize);
  const tables = groups.map((group) => {
    const tableRows = rows.filter((r) => r.group === group);
    return {
      id: `tbl-${season.id}-${group}`,
      conference: '',
      group,
      scope: 0,
      stage_id: tableRows[0]?.stageId ?? tableStages[0]?.id ?? '',
      name: group > 0 ? `Group ${String.fromCharCode(64 + group)}` : competition.name,
      rows: tableRows.map((r) => {
        const team = w.teams.get(r.teamId)!;
        const promotion = promotions.find((p) => r.position >= p.from && r.position <= p.to);
        return {
          promotion_id: promotion?.id ?? '',
          points: r.all.points,
          position: r.position,
          deduct_points: 0,
          note: '',
          total: r.all.total,
          won: r.all.won,
          draw: r.all.draw,
          loss: r.all.loss,
          goals: r.all.goals,
          streaks: r.streak,
          goals_against: r.all.goalsAgainst,
          goal_diff: r.all.goals - r.all.goalsAgainst,
          home_points: r.home.points,
          home_position: r.homePosition,
          home_total: r.home.total,
          home_won: r.home.won,
          home_draw: r.home.draw,
          home_loss: r.home.loss,
          home_goals: r.home.goals,
          home_goals_against: r.home.goalsAgainst,
          home_goal_diff: r.home.goals - r.home.goalsAgainst,
          away_points: r.away.points,
          away_position: r.awayPosition,
          away_total: r.away.total,
          away_won: r.away.won,
          away_draw: r.away.draw,
          away_loss: r.away.loss,
          away_goals: r.away.goals,
          away_goals_against: r.away.goalsAgainst,
          away_goal_diff: r.away.goals - r.away.goalsAgainst,
          name: team.name,
          logo: imageUrl(ctx.links, 'team', team.id),
          uuid: team.id,
        };
      }),
    };
  });
  return {
    start_time: season.start,
    end_time: season.end,
    uuid: season.id,
    sport_id: competition.sportId,
    promotions: promotions.map((p) => ({ id: p.id, name: p.name, color: p.color })),
    tables,
    competition: competitionJson(ctx, competition),
    stages: season.stages.map((s) => ({
      name: s.name,
      mode: s.mode,
      order: s.order,
      uuid: s.id,
      season_id: season.id,
      group_count: s.groupCount,
      round_count: s.roundCount,
    })),
    name: season.name,
  };
}

/** "bracket": the knockout rounds of a season (none for a league). */
export function bracketJson(ctx: FormatContext, season: Season): Json {
  const w = ctx.world;
  if (season.id !== w.cup.seasonId) return { brackets: [], groups: [], rounds: [] };
  const ties = w.knockoutTies(ctx.nowMs);
  const bracketId = `br-${season.id}`;
  const groupId = `brg-${season.id}-1`;
  const roundId = (i: number) => `brr-${season.id}-${i + 1}`;
  const kickoffs = ties.filter((t) => t.match).map((t) => t.match!.kickoff);
  const start = Math.min(...kickoffs);
  const end = (w.cup.finalDay + 1) * 86_400;
  const rounds = KNOCKOUT_ROUNDS.map((name, index) => {
    const roundTies = ties.filter((t) => t.roundIndex === index);
    const times = roundTies.filter((t) => t.match).map((t) => t.match!.kickoff);
    return {
      id: roundId(index),
      bracket_id: bracketId,
      group_id: groupId,
      name,
      abbr: ['QF', 'SF', 'F'][index],
      start_time: times.length ? Math.min(...times) : 0,
      end_time: times.length ? Math.max(...times) + 3 * 3600 : 0,
      number: index + 1,
      matches: roundTies.map((tie) => {
        const m = tie.match;
        const st = m ? w.state(m, ctx.nowMs) : undefined;
        const winner = m ? w.winnerOf(m, ctx.nowMs) : undefined;
        const state = !m
          ? 0
          : st!.phase === 'upcoming'
            ? 1
            : st!.phase === 'live'
              ? 6
              : winner === m.homeId
                ? 7
                : winner
                  ? 8
                  : 6;
        return [
          {
            id: tie.id,
            round_id: roundId(index),
            number: tie.number,
            type_id: 1,
            state_id: state,
            home_team_id: m?.homeId ?? '',
            away_team_id: m?.awayId ?? '',
            winner_team_id: winner ?? '',
            home_score: st?.homeScores[0] ?? 0,
            away_score: st?.awayScores[0] ?? 0,
            parent_ids: tie.parentId ? [tie.parentId] : [],
            children_ids: [...tie.childIds],
            note:
              m && st?.phase === 'finished' && (st.homeScores[6] || st.awayScores[6])
                ? `Penalties ${st.homeScores[6]}-${st.awayScores[6]}`
                : '',
            home_team: teamJson(ctx, m ? w.teams.get(m.homeId) : undefined),
            away_team: teamJson(ctx, m ? w.teams.get(m.awayId) : undefined),
            matches: m
              ? [
                  {
                    uuid: m.id,
                    away_scores: st!.awayScores,
                    home_scores: st!.homeScores,
                    status_id: st!.statusId,
                    away_team_id: m.awayId,
                    home_team_id: m.homeId,
                    match_time: m.kickoff,
                    status: st!.statusId,
                    status_name: st!.statusName,
                  },
                ]
              : [],
          },
        ];
      }),
    };
  });
  return {
    brackets: [
      {
        id: bracketId,
        competition_id: season.competitionId,
        name: 'Knockout Stage',
        abbr: 'KO',
        start_time: start,
        end_time: end,
      },
    ],
    groups: [
      {
        id: groupId,
        bracket_id: bracketId,
        start_time: start,
        end_time: end,
        type_id: 1,
        number: 1,
      },
    ],
    rounds,
  };
}

interface Category {
  readonly type: string;
  readonly name: string;
  readonly value: (t: PlayerTotals) => number;
  readonly text?: (t: PlayerTotals) => string;
}

const PLAYER_CATEGORIES: readonly Category[] = [
  { type: 'goals', name: 'Goals', value: (t) => t.goals },
  { type: 'assists', name: 'Assists', value: (t) => t.assists },
  {
    type: 'rating',
    name: 'Rating',
    value: (t) => (t.appearances >= 3 ? t.ratingSum / t.appearances : 0),
    text: (t) => (t.ratingSum / Math.max(1, t.appearances)).toFixed(2),
  },
  { type: 'shots', name: 'Shots', value: (t) => t.shots },
  { type: 'key_passes', name: 'Key Passes', value: (t) => t.keyPasses },
  { type: 'yellow_cards', name: 'Yellow Cards', value: (t) => t.yellow },
  { type: 'red_cards', name: 'Red Cards', value: (t) => t.red + t.secondYellow },
  { type: 'minutes_played', name: 'Minutes Played', value: (t) => t.minutes },
];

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
  const totals = [...seasonTotals(w, season.id, ctx.nowMs).values()].filter(
    (t) => !teamId || t.teamId === teamId,
  );
  const categories =
    competition.sportId === BASKETBALL ? BASKET_PLAYER_CATEGORIES : PLAYER_CATEGORIES;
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
  const sum = (teamId: string, pick: (t: PlayerTotals) => number) =>
    totals.filter((t) => t.teamId === teamId).reduce((s, t) => s + pick(t), 0);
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
