/*
 * Gathers a team's details, squad, coach and competitions into the JSON answer of the team
 * endpoint. competitionsOf decides which competitions count; its list feeds the statistics entries
 * and the standings here, and the season list of the player endpoint.
 */
import type { Team } from '../../data/types';
import { imageUrl } from '../../links';
import {
  coachJson,
  competitionJson,
  countryJson,
  playerJson,
  seasonJson,
  venueJson,
  type FormatContext,
} from '../format';

type Json = Record<string, unknown>;

/** The competitions a team plays this season: its league, and the cup when it is in it. */
export function competitionsOf(ctx: FormatContext, team: Team) {
  const w = ctx.world;
  const list = [w.competitions.get(team.leagueId)!];
  const cup = w.competitions.get(w.cup.competitionId);
  // The league stays first and the cup can only follow it. The cup is added only if it lists the
  // team and is of the same sport.
  if (cup && cup.teamIds.includes(team.id) && cup.sportId === team.sportId) list.push(cup);
  return list;
}

/** "team". */
export function teamInfoJson(ctx: FormatContext, team: Team): Json {
  const w = ctx.world;
  const squad = w.squad(team.id);
  const competitions = competitionsOf(ctx, team);
  // This one array is written as both team_stats and player_stats, so a change to it shows in
  // both.
  const statsEntries = competitions.map((c) => ({
    competition: competitionJson(ctx, c),
    seasons: c.seasons.filter((s) => s.isCurrent).map((s) => seasonJson(ctx, s)),
  }));
  // In a squad of 25 with 9 players from other countries than the team's, foreign_players is 9 and
  // national_players 16. An empty squad gives a market value of 0, the start value of reduce.
  return {
    competition_id: team.leagueId,
    name: team.name,
    logo: imageUrl(ctx.links, 'team', team.id),
    national: 0,
    foundation_time: team.founded,
    website: team.website,
    market_value: squad.reduce((s, p) => s + p.marketValue, 0),
    market_value_currency: '€',
    total_players: squad.length,
    // The app shows these two as the squad's local and foreign players: they add up to it.
    foreign_players: squad.filter((p) => p.countryId !== team.countryId).length,
    national_players: squad.filter((p) => p.countryId === team.countryId).length,
    uuid: team.id,
    sport_id: team.sportId,
    virtual: 0,
    gender: 1,
    country: countryJson(ctx, team.countryId),
    venue: [venueJson(team)],
    players: squad.map((p) => playerJson(ctx, p)),
    coach: coachJson(ctx, w.coaches.get(team.coachId)),
    has_squad: 1,
    team_stats: statsEntries,
    player_stats: statsEntries,
    standings: competitions.map((c) => ({
      uuid: c.currentSeasonId,
      competition_id: c.id,
      logo: imageUrl(ctx.links, 'competition', c.id),
      name: c.name,
    })),
  };
}
