/*
 * Turns teams, players and coaches of the world into the JSON bodies of their pages. The exported
 * builders take a FormatContext, which brings the world, the link settings for image URLs and the
 * clock, and they look up related records by id while leaving the world unchanged. Season figures
 * are not kept here: player totals come from seasonTotals and a coach's current record from
 * standingsRows, both computed for ctx.nowMs. Team and player pages share competitionsOf and
 * transferText, so they list the same competitions and word a move alike.
 */
import { BASKETBALL, type Coach, type Player, type Team } from '../data/types';
import { imageUrl } from '../links';
import {
  ageAt,
  coachJson,
  competitionJson,
  countryJson,
  matchJson,
  playerJson,
  seasonJson,
  teamJson,
  venueJson,
  type FormatContext,
} from './format';
import { seasonTotals } from './player-lines';
import { standingsRows } from './standings';

type Json = Record<string, unknown>;

/** The competitions a team plays this season: its league, and the cup when it is in it. */
function competitionsOf(ctx: FormatContext, team: Team) {
  // The league always comes first, and the team's leagueId must exist in the world because its
  // lookup is not checked.
  const w = ctx.world;
  const list = [w.competitions.get(team.leagueId)!];
  const cup = w.competitions.get(w.cup.competitionId);
  // The world has one cup, so both membership and sport are tested; a team outside it gets a list
  // of one, a cup team a list of two.
  if (cup && cup.teamIds.includes(team.id) && cup.sportId === team.sportId) list.push(cup);
  return list;
}

/** "team". */
export function teamInfoJson(ctx: FormatContext, team: Team): Json {
  const w = ctx.world;
  const squad = w.squad(team.id);
  const competitions = competitionsOf(ctx, team);
  // One array serves both team_stats and player_stats, so changing an entry through one field
  // would show in the other. A competition without a current season still appears, with an empty
  // seasons list.
  const statsEntries = competitions.map((c) => ({
    competition: competitionJson(ctx, c),
    seasons: c.seasons.filter((s) => s.isCurrent).map((s) => seasonJson(ctx, s)),
  }));
  // The squad figures are derived on each call: values of 10, 20 and 5 give a market_value of 35,
  // and an empty squad gives 0 because the sum starts there.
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
    foreign_players: squad.filter((p) => p.countryId !== team.countryId).length,
    national_players: squad.filter((p) => p.skill > 0.75).length,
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

/** "teamhonors": titles won, newest season first. */
export function teamHonorsJson(ctx: FormatContext, team: Team): Json[] {
  const out: Json[] = [];
  for (const c of ctx.world.competitions.values()) {
    // The order of champions is kept as it is, since nothing sorts here; newest first therefore
    // depends on how that list is stored.
    const seasons = c.champions.filter((x) => x.teamId === team.id).map((x) => x.season);
    // Competitions the team never won are left out, so a team without titles gets an empty array.
    if (seasons.length === 0) continue;
    out.push({
      honor: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
      seasons,
    });
  }
  return out;
}

/** "teamtransfer": every move into or out of the team, newest first. */
export function teamTransfersJson(ctx: FormatContext, team: Team): Json[] {
  const w = ctx.world;
  // Spreading the map's values makes a new array, so sorting in place cannot disturb the world. A
  // move whose two clubs are both this team passes the filter once and is listed once.
  return [...w.transfers.values()]
    .filter((t) => t.fromTeamId === team.id || t.toTeamId === team.id)
    .sort((a, b) => b.time - a.time)
    .map((t) => {
      // A transfer must name a player the world knows, as the result is used unchecked.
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

function transferText(type: number): string {
  // Codes without a case of their own fall through to the general word: 6 gives "Free transfer",
  // while 3 gives "Transfer".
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

/** "teammatches" and "playermatches": the team's matches this season, by kick-off. */
export function teamMatchesJson(ctx: FormatContext, team: Team): Json[] {
  // No sorting happens here, so the kick-off order is the one matchesOfTeam delivers.
  return ctx.world.matchesOfTeam(team.id).map((m) => matchJson(ctx, m));
}

/** "player". */
export function playerInfoJson(ctx: FormatContext, player: Player): Json {
  const w = ctx.world;
  const team = w.teams.get(player.teamId)!;
  // Looked up once because three fields use it: national_logo, nationality and country.
  const country = countryJson(ctx, player.countryId);
  // Birthdays are in epoch seconds, so the millisecond clock is divided by 1000 before ageAt.
  // Ability and characteristics are copied down to their inner pairs, which keeps the player's own
  // arrays out of the result. The transfers are sorted on the array made by map, so transferIds
  // keeps its order.
  return {
    name: player.name,
    logo: imageUrl(ctx.links, 'player', player.id),
    national_logo: country.logo,
    birthday: player.birthday,
    age: ageAt(player.birthday, Math.floor(ctx.nowMs / 1000)),
    weight: player.weight,
    height: player.height,
    country_id: player.countryId,
    nationality: country.name,
    market_value: player.marketValue,
    market_value_currency: '€',
    contract_until: player.contractUntil,
    preferred_foot: player.foot,
    ability: player.ability.map((a) => [...a]),
    characteristics: player.characteristics.map((group) => group.map((pair) => [...pair])),
    position: player.position,
    positions: [player.detailed, [...player.otherPositions]],
    uuid: player.id,
    sport_id: player.sportId,
    shirt_number: player.shirtNumber,
    transfer: player.transferIds
      .map((id) => w.transfers.get(id)!)
      .sort((a, b) => b.time - a.time)
      .map((t) => ({
        transfer_type: t.type,
        transfer_time: t.time,
        transfer_fee: t.fee,
        transfer_desc: transferText(t.type),
        from_team: transferTeamJson(ctx, t.fromTeamId),
        to_team: transferTeamJson(ctx, t.toTeamId),
      })),
    team: {
      competition_id: team.leagueId,
      name: team.name,
      logo: imageUrl(ctx.links, 'team', team.id),
      national: 0,
      uuid: team.id,
    },
    country,
    player_stats: competitionsOf(ctx, team).map((c) => ({
      competition: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
      seasons: c.seasons.filter((s) => s.isCurrent).map((s) => ({ uuid: s.id, name: s.name })),
    })),
  };
}

function transferTeamJson(ctx: FormatContext, teamId: string): Json {
  // A club id the world does not know still yields a complete object with empty name, logo and
  // uuid, so the move stays in the player's history.
  const t = ctx.world.teams.get(teamId);
  return {
    name: t?.name ?? '',
    logo: t ? imageUrl(ctx.links, 'team', t.id) : '',
    national: 0,
    uuid: t?.id ?? '',
  };
}

/** "playerhonors": the titles of the player's clubs won while he was there. */
export function playerHonorsJson(ctx: FormatContext, player: Player): Json[] {
  const w = ctx.world;
  // His clubs are the present one plus each club a transfer took him from. A transfer id that
  // finds nothing becomes an empty string, which filter(Boolean) removes.
  const clubs = [
    player.teamId,
    ...player.transferIds.map((id) => w.transfers.get(id)?.fromTeamId ?? ''),
  ].filter(Boolean);
  // The joining time is in epoch seconds and Date expects milliseconds; reading the year in UTC
  // keeps it independent of the server's time zone.
  const joinedYear = new Date(player.joined * 1000).getUTCFullYear();
  const out: Json[] = [];
  for (const c of w.competitions.values()) {
    // For the current club the season's first year is compared with the year he joined:
    // "2024/2025" gives 2024, which counts for a player who joined in 2023 but not for one who
    // joined in 2025.
    const items = c.champions
      .filter(
        (x) =>
          clubs.includes(x.teamId) &&
          (x.teamId !== player.teamId || Number(x.season.slice(0, 4)) >= joinedYear),
      )
      .map((x) => ({ team: teamJson(ctx, w.teams.get(x.teamId)), season: x.season }));
    if (items.length > 0)
      out.push({
        honor: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
        items,
      });
  }
  return out;
}

/** "playerstats": the player's season totals in one season. */
export function playerStatsJson(ctx: FormatContext, player: Player, seasonId: string): Json {
  // Totals are computed for the whole season and one player is picked out; the result is undefined
  // when he has none.
  const t = seasonTotals(ctx.world, seasonId, ctx.nowMs).get(player.id);
  // Turns a missing total into 0, so a player without totals gets a full set of zeros instead of
  // absent fields.
  const v = (n: number | undefined) => n ?? 0;
  // Some figures are derived from other totals: 40 shots give hit_woodwork 3 (2.67 rounded) and
  // 700 passes give poss_losts 100. The rating is the sum over his matches in hundredths, not an
  // average, so 14.5 becomes 1450. Position "G" also exists in basketball, hence the sport test
  // for good_high_claim. The team is the one in the totals, with his present club as the fallback.
  return {
    sport_id: player.sportId,
    assists: v(t?.assists),
    blocked_shots: v(t?.blockedShots),
    clearances: v(t?.clearances),
    court: v(t?.appearances),
    crosses: v(t?.crosses),
    crosses_accuracy: v(t?.crossesAccurate),
    dispossessed: v(t?.dispossessed),
    dribble: v(t?.dribbles),
    dribble_succ: v(t?.dribblesWon),
    duels: v(t?.duels),
    duels_won: v(t?.duelsWon),
    fastbreak_goals: 0,
    fastbreak_shots: 0,
    fastbreaks: 0,
    first: v(t?.starts),
    fouls: v(t?.fouls),
    freekick_goals: 0,
    freekicks: v(t?.freekicks),
    goals: v(t?.goals),
    good_high_claim:
      player.position === 'G' && player.sportId !== BASKETBALL ? Math.round(v(t?.saves) / 3) : 0,
    hit_woodwork: Math.round(v(t?.shots) / 15),
    interceptions: v(t?.interceptions),
    key_passes: v(t?.keyPasses),
    long_balls: v(t?.longBalls),
    long_balls_accuracy: v(t?.longBallsAccurate),
    matches: v(t?.appearances),
    minutes_played: v(t?.minutes),
    offsides: v(t?.offsides),
    passes: v(t?.passes),
    passes_accuracy: v(t?.passesAccurate),
    penalty: v(t?.penalties),
    poss_losts: Math.round(v(t?.passes) / 7),
    punches: v(t?.punches),
    rating: Math.round(v(t?.ratingSum) * 100),
    red_cards: v(t?.red),
    runs_out: 0,
    runs_out_succ: 0,
    saves: v(t?.saves),
    shots: v(t?.shots),
    shots_on_target: v(t?.shotsOnTarget),
    tackles: v(t?.tackles),
    was_fouled: v(t?.wasFouled),
    yellow2red_cards: v(t?.secondYellow),
    yellow_cards: v(t?.yellow),
    team: teamJson(ctx, ctx.world.teams.get(t?.teamId ?? player.teamId)),
  };
}

/** "coach". */
export function coachInfoJson(ctx: FormatContext, coach: Coach): Json {
  const w = ctx.world;
  const team = w.teams.get(coach.teamId)!;
  // The current club's record is the record of this season.
  const row = standingsRows(w, w.competitions.get(team.leagueId)!.currentSeasonId, ctx.nowMs).find(
    (r) => r.teamId === team.id,
  );
  // Without a table row the results are all 0, and until 0 marks a spell that is still running.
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
  // The current spell must stay first: history treats index 0 as the present club, giving it
  // position 1 and the coach's own contract end.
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
  // Guards against dividing by zero. Each share is rounded alone, so the three need not add up to
  // 100: one win, one draw and one defeat give 33 each.
  const pct = (n: number) => (totals.matches ? Math.round((n / totals.matches) * 100) : 0);
  const pointsPerWin = team.sportId === BASKETBALL ? 2 : 3;
  // Returns text with two fixed decimals: in football, 10 wins and 5 draws in 20 matches make 35 /
  // 20, "1.75".
  const ppm = (s: { matches: number; win: number; draw: number }) =>
    s.matches ? ((s.win * pointsPerWin + s.draw) / s.matches).toFixed(2) : '0.00';
  // The avg_pts field is converted back to a number, so "1.50" becomes 1.5, while ppm stays text.
  // For short_name, all words but the last shrink to an initial: "Alpha Beta Gamma" becomes "A. B.
  // Gamma", and a single word stays whole.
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
