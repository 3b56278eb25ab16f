import { BASKETBALL, type Coach } from '../../data/types';
import { imageUrl } from '../../links';
import { ageAt, countryJson, teamJson, type FormatContext } from '../format';
import { standingsRows } from '../standings';

type Json = Record<string, unknown>;

/** "coach". */
export function coachInfoJson(ctx: FormatContext, coach: Coach): Json {
  const w = ctx.world;
  const team = w.teams.get(coach.teamId)!;
  // The current club's record is the record of this season.
  const row = standingsRows(w, w.competitions.get(team.leagueId)!.currentSeasonId, ctx.nowMs).find(
    (r) => r.teamId === team.id,
  );
  const current = {
    teamId: team.id,
    joined: coach.joined,
    until: 0,
    matches: row?.all.total ?? 0,
    win: row?.all.won ?? 0,
    draw: row?.all.draw ?? 0,
    lose: row?.all.loss ?? 0,
    playersUsed: w.squad(team.id).length,
  };
  const spells = [current, ...coach.pastSpells];
  const totals = spells.reduce(
    (t, s) => ({
      matches: t.matches + s.matches,
      win: t.win + s.win,
      draw: t.draw + s.draw,
      lose: t.lose + s.lose,
    }),
    { matches: 0, win: 0, draw: 0, lose: 0 },
  );
  const pct = (n: number) => (totals.matches ? Math.round((n / totals.matches) * 100) : 0);
  const pointsPerWin = team.sportId === BASKETBALL ? 2 : 3;
  const ppm = (s: { matches: number; win: number; draw: number }) =>
    s.matches ? ((s.win * pointsPerWin + s.draw) / s.matches).toFixed(2) : '0.00';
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
      ppm: ppm(s),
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
      matches: totals.matches,
      win: totals.win,
      win_pct: pct(totals.win),
      draw: totals.draw,
      draw_pct: pct(totals.draw),
      lose: totals.lose,
      lose_pct: pct(totals.lose),
      avg_pts: totals.matches
        ? Number(((totals.win * pointsPerWin + totals.draw) / totals.matches).toFixed(2))
        : 0,
    },
  };
}
