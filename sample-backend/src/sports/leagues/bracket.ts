import type { Season } from '../../data/types';
import { KNOCKOUT_ROUNDS } from '../../data/world';
import { teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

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
