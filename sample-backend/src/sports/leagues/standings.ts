/*
 * Decides which table places carry a meaning and turns the computed standings rows into the table
 * response. The bands depend only on the competition and the table size; standingsJson uses them
 * to mark rows and to send a legend, and the competition details use the same bands to find clubs
 * about to change division. Changing a place range therefore affects both answers.
 */
import { BASKETBALL, type Competition, type Season } from '../../data/types';
import { imageUrl } from '../../links';
import { competitionJson, type FormatContext } from '../format';
import { standingsRows } from '../standings';

type Json = Record<string, unknown>;

/** What a band of table places means for the clubs in it. */
export type BandKind = 'knockout' | 'playoff' | 'qualification' | 'promotion' | 'relegation';

/**
 * `id` links a row's promotion_id to the legend sent with the tables. `kind` is for code that
 * searches for a band and is not part of the response.
 */
export interface Band {
  readonly id: string;
  readonly kind: BandKind;
  readonly name: string;
  readonly color: string;
  /** Table places, from 1, both included. */
  readonly from: number;
  readonly to: number;
}

/** The bands of a competition's tables of `size` teams. */
export function promotionsOf(competition: Competition, size: number): Band[] {
  const out: Band[] = [];
  if (competition.kind === 'cup') {
    out.push({
      id: 'pr-ko',
      kind: 'knockout',
      name: 'Knockout Stage',
      color: '#1E88E5',
      from: 1,
      to: 2,
    });
    return out;
  }
  // The cap keeps the band inside a small table: six teams give places 1 to 6.
  if (competition.sportId === BASKETBALL) {
    out.push({
      id: 'pr-playoff',
      kind: 'playoff',
      name: 'Play-offs',
      color: '#1E88E5',
      from: 1,
      to: Math.min(8, size),
    });
    return out;
  }
  // Sizes from 14 up have wider bands. With 20 teams the places are 1 to 4, 5, and 18 to 20; with
  // 10 teams they are 1 to 2, 3, and 9 to 10.
  if (competition.divisionLevel === 1) {
    out.push({
      id: 'pr-ccc',
      kind: 'qualification',
      name: 'Continental Champions Cup',
      color: '#1E88E5',
      from: 1,
      to: size >= 14 ? 4 : 2,
    });
    out.push({
      id: 'pr-qual',
      kind: 'qualification',
      name: 'Cup Qualification',
      color: '#43A047',
      from: size >= 14 ? 5 : 3,
      to: size >= 14 ? 5 : 3,
    });
    // Only the name depends on whether a lower division exists; the kind stays the same, so a
    // search by kind finds it either way.
    out.push({
      id: 'pr-rel',
      kind: 'relegation',
      name: competition.lowerId ? 'Relegation' : 'Relegation Play-off',
      color: '#E53935',
      from: size - (size >= 14 ? 2 : 1),
      to: size,
    });
  } else {
    // This must stay ahead of the play-off band, which has the same kind: teamsInBand takes the
    // first promotion band and so returns the direct places.
    out.push({
      id: 'pr-up',
      kind: 'promotion',
      name: 'Promotion',
      color: '#1E88E5',
      from: 1,
      to: 3,
    });
    out.push({
      id: 'pr-po',
      kind: 'promotion',
      name: 'Promotion Play-offs',
      color: '#FB8C00',
      from: 4,
      to: 6,
    });
  }
  return out;
}

/** "standing": the tables of a season with overall, home and away figures. */
export function standingsJson(ctx: FormatContext, season: Season): Json {
  const w = ctx.world;
  const competition = w.competitions.get(season.competitionId)!;
  const rows = standingsRows(w, season.id, ctx.nowMs);
  const tableStages = season.stages.filter((s) => s.mode === 1);
  // The numeric comparator is needed because the default sort compares as text and would put 10
  // before 2.
  const groups = [...new Set(rows.map((r) => r.group))].sort((a, b) => a - b);
  // The first group's size sets the bands for every table, which assumes groups of equal size.
  // Without rows the size is 0 and no tables are built.
  const groupSize = groups.length > 0 ? rows.filter((r) => r.group === groups[0]).length : 0;
  const promotions = promotionsOf(competition, groupSize);
  // Group numbers become letters by character code: 64 + 1 is "A", 64 + 2 is "B". Group 0 is the
  // single table and takes the competition's name.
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
        // Places are tested with both ends included. A row between the bands, such as place 10 of
        // 20, matches none.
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
