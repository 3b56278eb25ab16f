/*
 * Converts the match details model, as read from the answer, into the entity the domain works
 * with. matchDetailsModelToEntity is the entry point: it passes nested parts to their own mappers
 * and fills in what the answer only implies, such as the status, the current score and the average
 * ratings. Statistics arrive as numbered types and become named fields through a table chosen by
 * sport. Nothing is validated here, since the model's reader has already replaced absent values
 * with defaults.
 */
import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { matchStatusFromId } from '@/core/models/match-status';
import { oddModelToEntity } from '@/core/models/odds-models';
import {
  coachModelToEntity,
  incidentModelToEntity,
  playerModelToEntity,
} from '@/core/models/player-models';
import {
  coverageModelToEntity,
  roundModelToEntity,
  venueModelToEntity,
} from '@/core/models/season-models';
import { competitionModelToLeagueEntity, teamModelToEntity } from '@/core/models/team-models';
import {
  zeroTechnicalStats,
  type MatchStatsContainerEntity,
  type TechnicalStatsEntity,
} from '@/core/models/match-stats';
import {
  teamStatCounterKeys,
  type LineupContainerModel,
  type MatchDetailsModel,
  type StatElementModel,
  type VoteDetailModel,
  type VoteModel,
} from './match-details-models';
import type {
  LineupContainerEntity,
  TeamStatsEntity,
  VoteDetailEntity,
  VoteEntity,
  MatchDetailsEntity,
} from '../domain/match-details-entities';
import { averageRating } from '../domain/match-details-entities';

type TechnicalField = keyof TechnicalStatsEntity;

/**
 * The type numbers have a meaning only together with the sport: 1 is goals here but
 * threePointGoals in the basketball table, so an element must not be looked up without knowing the
 * sport.
 */
const footballStatTypes: ReadonlyMap<number, TechnicalField> = new Map([
  [1, 'goals'],
  [2, 'corners'],
  [3, 'yellowCards'],
  [4, 'redCards'],
  [5, 'offsides'],
  [21, 'shotsOnTarget'],
  [22, 'shotsOffTarget'],
  [23, 'attacks'],
  [24, 'dangerousAttacks'],
  [25, 'ballPossession'],
]);

const basketballStatTypes: ReadonlyMap<number, TechnicalField> = new Map([
  [1, 'threePointGoals'],
  [2, 'twoPointGoals'],
  [3, 'freeThrowGoals'],
  [4, 'remainingPauses'],
  [5, 'fouls'],
  [6, 'freeThrowPercentage'],
  [7, 'totalPauses'],
]);

/** Home and away technical statistics; the table is basketball's for sport 2, else football's. */
export function technicalStatsFromStats(
  stats: readonly StatElementModel[],
  sportId: number,
): MatchStatsContainerEntity {
  // Every sport id other than 2 gets the football table, including the 0 that stands for an absent
  // sport_id.
  const table = sportId === 2 ? basketballStatTypes : footballStatTypes;
  // Each side gets its own copy of the zeros. Writing into the shared constant would leak one
  // match's figures into the next, and a field that no element reports has to stay 0.
  const home: Record<TechnicalField, number> = { ...zeroTechnicalStats };
  const away: Record<TechnicalField, number> = { ...zeroTechnicalStats };
  for (const element of stats) {
    const field = table.get(element.type);
    // Types outside the chosen table are skipped; a football element of type 6, for example,
    // changes nothing.
    if (field === undefined) continue;
    // An element { type: 25, home: 55, away: 45 } sets ballPossession to 55 and 45. If a type
    // occurs twice, the later element wins.
    home[field] = element.home;
    away[field] = element.away;
  }
  return { home, away };
}

function lineupContainerModelToEntity(m: LineupContainerModel): LineupContainerEntity {
  // Splits one side's single player list into starters and substitutes, keeping the answer's order
  // within each.
  const side = (players: LineupContainerModel['lineup']['home']) => {
    // The "first" flag is carried beside the entity because both filters need it after the player
    // has been mapped.
    const all = players.map((p) => ({ first: p.first, entity: playerModelToEntity(p) }));
    return {
      starting: all.filter((p) => p.first === 1).map((p) => p.entity),
      substitutes: all.filter((p) => p.first === 0).map((p) => p.entity),
      // Players with any other "first" are in neither list but count in the average.
      average: averageRating(all.map((p) => p.entity)),
    };
  };
  const home = side(m.lineup.home);
  const away = side(m.lineup.away);
  return {
    confirmed: m.confirmed === 1,
    homeFormation: m.homeFormation,
    awayFormation: m.awayFormation,
    homeStarting: home.starting,
    homeSubstitutes: home.substitutes,
    awayStarting: away.starting,
    awaySubstitutes: away.substitutes,
    homeTeamAverageRating: home.average,
    awayTeamAverageRating: away.average,
  };
}

/**
 * The answer's keys "1", "2" and "x" were already renamed when the model was read, so this is a
 * plain copy.
 */
function voteDetailModelToEntity(m: VoteDetailModel): VoteDetailEntity {
  return {
    home: m.home,
    away: m.away,
    noGoal: m.noGoal,
    yes: m.yes,
    no: m.no,
    homeWin: m.homeWin,
    awayWin: m.awayWin,
    draw: m.draw,
  };
}

export function voteModelToEntity(m: VoteModel): VoteEntity {
  return {
    whoWillWin: voteDetailModelToEntity(m.whoWillWin),
    whoScoreFirst: voteDetailModelToEntity(m.whoScoreFirst),
    bothTeamScore: voteDetailModelToEntity(m.bothTeamScore),
  };
}

function teamStatsModelToEntity(m: MatchDetailsModel['teamStats'][number]): TeamStatsEntity {
  const out: Record<string, string | number> = { teamId: m.teamId };
  // Only the field name of each pair is needed, as the answer's key matters just for JSON. A
  // counter added to teamStatCounters is copied without a change here.
  for (const [field] of teamStatCounterKeys) out[field] = m[field];
  // The compiler can't see that the loop fills every counter, hence the cast; it holds as long as
  // the loop covers all fields of the entity.
  return out as TeamStatsEntity;
}

/**
 * Element 0 of a score list is the team's current score, so [2, 1] gives 2 and an empty list gives
 * 0. The coaches are lifted out of the line-up to the top level. Score lists, timeline data and
 * text-live lines are the model's own arrays, not copies, so neither side may change them in
 * place.
 */
export function matchDetailsModelToEntity(m: MatchDetailsModel): MatchDetailsEntity {
  return {
    id: m.uuid,
    matchTime: dateTimeFromEpochSeconds(m.matchTime),
    status: matchStatusFromId(m.statusId, m.sportId),
    competition: competitionModelToLeagueEntity(m.competition),
    homeTeam: teamModelToEntity(m.homeTeam, { score: m.homeScores[0] ?? 0 }),
    awayTeam: teamModelToEntity(m.awayTeam, { score: m.awayScores[0] ?? 0 }),
    timeline: { count: m.timeline.count, per: m.timeline.per, data: m.timeline.data },
    basketTimeline: m.basketTimeline,
    teamStats: m.teamStats.map(teamStatsModelToEntity),
    matchStats: technicalStatsFromStats(m.stats, m.sportId),
    incidents: m.incidents.map(incidentModelToEntity),
    homePosition: m.homePosition,
    awayPosition: m.awayPosition,
    homeScores: m.homeScores,
    awayScores: m.awayScores,
    seasonId: m.seasonId,
    sportId: m.sportId,
    statusId: m.statusId,
    note: m.note,
    animUrl: m.animUrl,
    kickOffTime: dateTimeFromEpochSeconds(m.kickOffTimestamp),
    coverage: coverageModelToEntity(m.coverage),
    vote: voteModelToEntity(m.vote),
    odds: m.odds.map(oddModelToEntity),
    playerStats: m.playerStats.map((p) => ({ ...p })),
    round: roundModelToEntity(m.round),
    statusName: m.statusName,
    venue: venueModelToEntity(m.venue),
    environment: {
      temperature: m.environment.temperature,
      wind: m.environment.wind,
      humidity: m.environment.humidity,
      pressure: m.environment.pressure,
    },
    lineup: lineupContainerModelToEntity(m.lineup),
    homeCoach: coachModelToEntity(m.lineup.coach.home),
    awayCoach: coachModelToEntity(m.lineup.coach.away),
    remainingTimes: m.remainingTimes,
    remainingTimesTsp: m.remainingTimesTsp,
  };
}
