/*
 * Builds the JSON answer of the coach endpoint from the sample world. The career is worked out
 * first as a list of spells, the overall performance is derived from that same list, and both go
 * into one object literal together with image links and the formatted team and country. The first
 * spell is treated as the present job: it alone gets position 1 and the coach's own contract end.
 */
import type { Coach } from '../../data/types';
import { imageUrl } from '../../links';
import { coachCareer, coachPerformance, pointsPerMatch } from '../derived/careers';
import { ageAt, countryJson, teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "coach". */
export function coachInfoJson(ctx: FormatContext, coach: Coach): Json {
  const w = ctx.world;
  const team = w.teams.get(coach.teamId)!;
  // The order of the spells matters, since index 0 is written below as the present club.
  const spells = coachCareer(w, coach, ctx.nowMs);
  const performance = coachPerformance(spells, coach.sportId);
  // A spell with 7 wins in 12 matches gives a goal_ppt of "58%", and one without matches "0%"
  // instead of a division by zero. short_name cuts each part but the last to its initial, so "One
  // Two Three" becomes "O. T. Three".
  return {
    name: coach.name,
    logo: imageUrl(ctx.links, 'coach', coach.id),
    age: ageAt(coach.birthday, Math.floor(ctx.nowMs / 1000)),
    birthday: coach.birthday,
    preferred_formation: coach.formation,
    nationality: w.countries.get(coach.countryId)?.name ?? '',
    uuid: coach.id,
    sport_id: coach.sportId,
    history: spells.map((s, i) => ({
      team: teamJson(ctx, w.teams.get(s.teamId)),
      position: i === 0 ? 1 : 0,
      joined: s.joined,
      contract_until: i === 0 ? coach.contractUntil : s.until,
      players_used: s.playersUsed,
      matches: s.matches,
      win: s.win,
      draw: s.draw,
      lose: s.lose,
      goal_ppt: s.matches ? `${Math.round((s.win / s.matches) * 100)}%` : '0%',
      ppm: pointsPerMatch(s, coach.sportId),
    })),
    contract_until: coach.contractUntil,
    joined: coach.joined,
    short_name: coach.name
      .split(' ')
      .map((part, i, all) => (i < all.length - 1 ? `${part[0]}.` : part))
      .join(' '),
    type: 1,
    country: countryJson(ctx, coach.countryId),
    team: teamJson(ctx, team),
    performance: {
      matches: performance.matches,
      win: performance.win,
      win_pct: performance.winPct,
      draw: performance.draw,
      draw_pct: performance.drawPct,
      lose: performance.lose,
      lose_pct: performance.losePct,
      avg_pts: performance.avgPts,
    },
  };
}
