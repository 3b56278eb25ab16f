/*
 * Answers a team's transfer request from the stored transfers, with both teams and the player
 * written out in full and the numeric type given as text.
 */
import type { Team } from '../../data/types';
import { playerJson, teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "teamtransfer": every move into or out of the team, newest first. */
export function teamTransfersJson(ctx: FormatContext, team: Team): Json[] {
  const w = ctx.world;
  return [...w.transfers.values()]
    .filter((t) => t.fromTeamId === team.id || t.toTeamId === team.id)
    .sort((a, b) => b.time - a.time)
    .map((t) => {
      // The ! takes it for granted that the world holds the player of each transfer; nothing here
      // checks it.
      const player = w.players.get(t.playerId)!;
      return {
        player: playerJson(ctx, player),
        transfer_type: t.type,
        transfer_time: t.time,
        transfer_fee: t.fee,
        transfer_desc: transferText(t.type),
        from_team: teamJson(ctx, w.teams.get(t.fromTeamId)),
        to_team: teamJson(ctx, w.teams.get(t.toTeamId)),
      };
    });
}

/**
 * A type without a case of its own, such as 3, becomes the general 'Transfer'.
 */
export function transferText(type: number): string {
  switch (type) {
    case 1:
      return 'Loan';
    case 2:
      return 'End of loan';
    case 6:
      return 'Free transfer';
    case 7:
      return 'Contract extension';
    default:
      return 'Transfer';
  }
}
