/*
 * Turns a match's figures into titled groups of home-against-away rows, ready for display. Two
 * sources feed them: the technical statistics, already split by side, and the team counters, which
 * are looked up by team id. The sport decides the path: basketball returns early with a single
 * group from the technical statistics, while other sports get five groups mixing both sources.
 * Small local helpers pair a label with a picker function and apply that picker to both sides, so
 * home and away are read from the same field.
 */
import {
  emptyTeamStats,
  type MatchDetailsEntity,
  type TeamStatsEntity,
} from './match-details-entities';
import type { TechnicalStatsEntity } from '@/core/models/match-stats';

/** The string-table keys of the statistics tab's group titles and row labels. */
type StatisticsText =
  | 'summary'
  | 'attacking'
  | 'defense'
  | 'passes'
  | 'discipline'
  | 'ballPossession'
  | 'totalShots'
  | 'shotsOnGoal'
  | 'shotsOffGoal'
  | 'cornerKicks'
  | 'fouls'
  | 'offsides'
  | 'attack'
  | 'dangerousAttack'
  | 'clearances'
  | 'interceptions'
  | 'tackles'
  | 'shotsBlocked'
  | 'goalsAgainst'
  | 'crosses'
  | 'totalPasses'
  | 'longBalls'
  | 'yellowCard'
  | 'redCard'
  | 'threePointGoals'
  | 'twoPointGoals'
  | 'freeThrowGoals'
  | 'freeThrowPercentage'
  | 'totalPauses'
  | 'remainingPauses';

/**
 * Label is a string-table key and not display text, so it has to be translated before it is shown.
 */
interface StatisticsRow {
  readonly label: StatisticsText;
  readonly home: number;
  readonly away: number;
}

interface StatisticsGroup {
  readonly title: StatisticsText;
  readonly rows: readonly StatisticsRow[];
}

/** A side's team counters: the first line of that team, or zeros when it has none. */
function teamStatsOf(teamStats: readonly TeamStatsEntity[], teamId: string): TeamStatsEntity {
  // Without a matching line the shared emptyTeamStats object itself is returned, so callers must
  // treat the result as read-only.
  return teamStats.find((s) => s.teamId === teamId) ?? emptyTeamStats;
}

/**
 * The groups of the statistics tab: five football groups, or for basketball its own figures
 * (possession, corners or offsides do not exist there and would only ever read 0).
 */
export function statisticsGroups(
  details: Pick<
    MatchDetailsEntity,
    'matchStats' | 'teamStats' | 'homeTeam' | 'awayTeam' | 'sportId'
  >,
): StatisticsGroup[] {
  const th = details.matchStats.home;
  const ta = details.matchStats.away;
  // This branch must come before the football rows: it returns without touching the team counters,
  // so basketball fouls come from the technical statistics, whereas football fouls come from the
  // team counters.
  if (details.sportId === 2) {
    const row = (label: StatisticsText, pick: (s: TechnicalStatsEntity) => number) => ({
      label,
      home: pick(th),
      away: pick(ta),
    });
    return [
      {
        title: 'summary',
        rows: [
          row('threePointGoals', (s) => s.threePointGoals),
          row('twoPointGoals', (s) => s.twoPointGoals),
          row('freeThrowGoals', (s) => s.freeThrowGoals),
          row('freeThrowPercentage', (s) => s.freeThrowPercentage),
          row('fouls', (s) => s.fouls),
          row('totalPauses', (s) => s.totalPauses),
          row('remainingPauses', (s) => s.remainingPauses),
        ],
      },
    ];
  }
  // The lines are matched by team id, so their order in the list does not matter.
  const mh = teamStatsOf(details.teamStats, details.homeTeam.id);
  const ma = teamStatsOf(details.teamStats, details.awayTeam.id);
  const technical = (label: StatisticsText, pick: (s: TechnicalStatsEntity) => number) => ({
    label,
    home: pick(th),
    away: pick(ta),
  });
  const team = (label: StatisticsText, pick: (s: TeamStatsEntity) => number) => ({
    label,
    home: pick(mh),
    away: pick(ma),
  });
  // Built once and placed in both the summary and the attacking group, so the two cannot disagree.
  // The total is the sum of shots on and off target, for example 4 + 3 = 7, and does not use the
  // team counters.
  const totalShots = technical('totalShots', (s) => s.shotsOnTarget + s.shotsOffTarget);
  // Groups and rows appear in exactly this order, and the tests address them by index.
  return [
    {
      title: 'summary',
      rows: [
        technical('ballPossession', (s) => s.ballPossession),
        totalShots,
        technical('shotsOnGoal', (s) => s.shotsOnTarget),
        technical('cornerKicks', (s) => s.corners),
        team('fouls', (s) => s.fouls),
        team('offsides', (s) => s.offsides),
      ],
    },
    {
      title: 'attacking',
      rows: [
        totalShots,
        technical('shotsOnGoal', (s) => s.shotsOnTarget),
        technical('shotsOffGoal', (s) => s.shotsOffTarget),
        technical('attack', (s) => s.attacks),
        technical('dangerousAttack', (s) => s.dangerousAttacks),
      ],
    },
    {
      title: 'defense',
      rows: [
        team('clearances', (s) => s.clearances),
        team('interceptions', (s) => s.interceptions),
        team('tackles', (s) => s.tackles),
        team('shotsBlocked', (s) => s.blockedShots),
        team('goalsAgainst', (s) => s.goalsAgainst),
      ],
    },
    {
      title: 'passes',
      rows: [
        team('crosses', (s) => s.crosses),
        team('totalPasses', (s) => s.passes),
        team('longBalls', (s) => s.longBalls),
      ],
    },
    {
      title: 'discipline',
      rows: [team('yellowCard', (s) => s.yellowCards), team('redCard', (s) => s.redCards)],
    },
  ];
}
