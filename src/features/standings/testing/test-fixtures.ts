/*
 * Builds standings entities for tests, from single rows and stages up to a whole standings object.
 * Each builder fills in defaults and spreads the overrides last, so a test names only the fields
 * it cares about.
 */
import {
  emptyStage,
  emptyStandings,
  type StageEntity,
  type StandingsEntity,
  type TableEntity,
  type TeamStandingEntity,
} from '../domain/standings-entities';

// Small builders for tests of the standings.

export function teamRow(
  uuid: string,
  overrides: Partial<TeamStandingEntity> = {},
): TeamStandingEntity {
  const zero = {
    promotionId: '',
    points: 0,
    position: 0,
    deductPoints: 0,
    note: '',
    total: 0,
    won: 0,
    draw: 0,
    loss: 0,
    goals: 0,
    goalsAgainst: 0,
    goalDiff: 0,
    homePoints: 0,
    homePosition: 0,
    homeTotal: 0,
    homeWon: 0,
    homeDraw: 0,
    homeLoss: 0,
    homeGoals: 0,
    homeGoalsAgainst: 0,
    homeGoalDiff: 0,
    awayPoints: 0,
    awayPosition: 0,
    awayTotal: 0,
    awayWon: 0,
    awayDraw: 0,
    awayLoss: 0,
    awayGoals: 0,
    awayGoalsAgainst: 0,
    awayGoalDiff: 0,
  };
  // The overrides can replace even the name and the uuid, because they come after them.
  return { ...zero, name: `Team ${uuid}`, logo: '', uuid, ...overrides };
}

export function stageOf(uuid: string, overrides: Partial<StageEntity> = {}): StageEntity {
  return { ...emptyStage, uuid, name: `Stage ${uuid}`, ...overrides };
}

export function tableOf(
  id: string,
  stageId: string,
  standings: readonly TeamStandingEntity[],
  overrides: Partial<TableEntity> = {},
): TableEntity {
  return { id, conference: '', group: `Table ${id}`, stageId, standings, name: id, ...overrides };
}

/** Standings of the given stages and tables; each stage lists the teams of its tables. */
export function standingsOf(
  stages: readonly StageEntity[],
  tables: readonly TableEntity[],
  overrides: Partial<StandingsEntity> = {},
): StandingsEntity {
  const teamsByStage = new Map<StageEntity, TeamStandingEntity[]>();
  for (const stage of stages) {
    // Rows are joined in table order and not sorted, and a team found in two tables of a stage is
    // listed twice.
    const rows = tables.filter((t) => t.stageId === stage.uuid).flatMap((t) => t.standings);
    // A stage without rows gets no entry in the map, though it stays in `stages`.
    if (rows.length > 0) teamsByStage.set(stage, rows);
  }
  // The map is computed from the arguments, so overriding `tables` or `stages` does not rebuild
  // `teamsByStage`.
  return {
    ...emptyStandings,
    startTime: new Date(0),
    endTime: new Date(0),
    stages,
    tables,
    teamsByStage,
    ...overrides,
  };
}
