import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { competitionModelToLeagueEntity } from '@/core/models/team-models';
import { MatchRoundType } from '@/features/knockout';
import type {
  PromotionEntity,
  StageEntity,
  StandingsEntity,
  TableEntity,
  TeamStandingEntity,
} from '../domain/standings-entities';
import type {
  PromotionModel,
  StageModel,
  StandingsModel,
  TableModel,
  TableRowModel,
} from './standings-models';

/** 1 gives "A", 2 "B" …; no letter below 1. */
export function groupLetter(group: number): string {
  return group < 1 ? '' : String.fromCharCode(group + 64);
}

const groupWord = /(group)|(Group)|((GROUP))/;

/**
 * The first part of a table's title: nothing for a table of no known stage, the stage label
 * alone for a stage that names itself a group, else the stage's name and the label.
 */
export function standingsTablePrefix(stageName: string | undefined, stageLabel: string): string {
  if (stageName === undefined) return '';
  if (groupWord.test(stageName)) return stageLabel;
  return `${stageName} ${stageLabel}`;
}

function matchRoundTypeFromMode(mode: number): MatchRoundType {
  return MatchRoundType.fromCode(mode);
}

function stageModelToEntity(m: StageModel): StageEntity {
  return {
    name: m.name,
    mode: matchRoundTypeFromMode(m.mode),
    uuid: m.uuid,
    seasonId: m.seasonId,
    groupCount: m.groupCount,
    roundCount: m.roundCount,
    order: m.order,
  };
}

function promotionModelToEntity(m: PromotionModel): PromotionEntity {
  return { id: m.id, name: m.name, color: m.color };
}

function tableRowModelToEntity(m: TableRowModel): TeamStandingEntity {
  const { streaks: _streaks, ...row } = m;
  return row;
}

function tableModelToEntity(
  table: TableModel,
  stages: readonly StageModel[],
  stageLabel: string,
): TableEntity {
  const stage = stages.find((s) => s.uuid === table.stageId);
  return {
    id: table.id,
    conference: table.conference,
    group: `${standingsTablePrefix(stage?.name, stageLabel)} ${groupLetter(table.group)}`,
    stageId: table.stageId,
    standings: table.rows.map(tableRowModelToEntity),
    name: table.name,
  };
}

/**
 * The standings as the views use them. `stageLabel` is the current language's stage label,
 * which the table titles take. Each team enters `teamsByStage` and the totals once, under
 * the first stage that lists it; the totals count every match once, by its home side.
 */
export function standingsModelToEntity(m: StandingsModel, stageLabel: string): StandingsEntity {
  const teamIds = new Set(m.tables.flatMap((t) => t.rows.map((r) => r.uuid)));
  const byStage = new Map<string, TableModel[]>();
  for (const table of m.tables) {
    const list = byStage.get(table.stageId);
    if (list) list.push(table);
    else byStage.set(table.stageId, [table]);
  }
  const seen = new Set<string>();
  const totals = { homeWins: 0, draws: 0, awayWins: 0, goals: 0, matches: 0 };
  const teamsByStage = new Map<StageEntity, TeamStandingEntity[]>();
  for (const [stageId, tables] of byStage) {
    const stage = m.stages.find((s) => s.uuid === stageId);
    if (!stage) continue;
    const teams: TeamStandingEntity[] = [];
    for (const row of tables.flatMap((t) => t.rows)) {
      if (seen.has(row.uuid)) continue;
      seen.add(row.uuid);
      totals.homeWins += row.homeWon;
      totals.awayWins += row.awayWon;
      // Every match has one home side: its home counters count the match once.
      totals.draws += row.homeDraw;
      totals.matches += row.homeTotal;
      totals.goals += row.goals;
      teams.push(tableRowModelToEntity(row));
    }
    teamsByStage.set(stageModelToEntity(stage), teams);
  }
  return {
    startTime: dateTimeFromEpochSeconds(m.startTime),
    endTime: dateTimeFromEpochSeconds(m.endTime),
    uuid: m.uuid,
    sportId: m.sportId,
    promotions: m.promotions.map(promotionModelToEntity),
    tables: m.tables.map((t) => tableModelToEntity(t, m.stages, stageLabel)),
    competition: competitionModelToLeagueEntity(m.competition),
    stages: m.stages.map(stageModelToEntity),
    name: m.name,
    numberOfTeams: teamIds.size,
    teamsByStage,
    totalHomeWins: totals.homeWins,
    totalDraws: totals.draws,
    totalAwayWins: totals.awayWins,
    totalGoals: totals.goals,
    totalMatches: totals.matches,
  };
}
