/*
 * Builds the JSON answer of the player endpoint: personal data, pitch positions, transfers, club,
 * and the current seasons of the club's competitions. pitchPositions translates the stored
 * position codes, and its result fills both position and positions. Transfers are looked up by id
 * and written newest first, each with its two clubs through transferTeamJson. The competition list
 * comes from competitionsOf, which the team endpoint uses as well.
 */
import { FOOTBALL, type Player } from '../../data/types';
import { imageUrl } from '../../links';
import { ageAt, countryJson, type FormatContext } from '../format';
import { competitionsOf } from '../teams/team-info';
import { transferText } from '../teams/transfers';

type Json = Record<string, unknown>;

/** The service's codes of football places on the pitch ("DC" is a centre-back). */
const PITCH_CODES: Readonly<Record<string, string>> = {
  CB: 'DC',
  LB: 'DL',
  RB: 'DR',
  LWB: 'DL',
  RWB: 'DR',
  CM: 'MC',
  LM: 'ML',
  RM: 'MR',
  CF: 'ST',
};

/**
 * A player's main place and his further ones in the service's codes, without repeats. The
 * app marks them on its pitch by these codes and tells goalkeepers by "GK".
 */
export function pitchPositions(player: Player): { main: string; others: string[] } {
  // Only football codes are translated. A code that is not in the table, such as GK, passes
  // through unchanged, as do the codes of other sports.
  const code = (p: string) => (player.sportId === FOOTBALL ? (PITCH_CODES[p] ?? p) : p);
  const main = code(player.detailed);
  // Repeats have to go after the translation, because different codes can fall together: with LB
  // as the main place and LWB, CB, CB as further ones, the codes are DL, DC, DC; the set leaves DL
  // and DC, and the filter drops DL.
  const others = [...new Set(player.otherPositions.map(code))].filter((p) => p !== main);
  return { main, others };
}

/** "player". */
export function playerInfoJson(ctx: FormatContext, player: Player): Json {
  const w = ctx.world;
  const team = w.teams.get(player.teamId)!;
  const country = countryJson(ctx, player.countryId);
  const places = pitchPositions(player);
  // The pairs inside ability and characteristics are copied, so changing the answer leaves the
  // player's arrays alone. The transfers are sorted in the new array that map returns, which keeps
  // transferIds in its own order.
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
    position: places.main,
    positions: [places.main, places.others],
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

/**
 * A club the world does not know becomes an entry of empty strings instead of an error, so the
 * transfer still shows both sides.
 */
function transferTeamJson(ctx: FormatContext, teamId: string): Json {
  const t = ctx.world.teams.get(teamId);
  return {
    name: t?.name ?? '',
    logo: t ? imageUrl(ctx.links, 'team', t.id) : '',
    national: 0,
    uuid: t?.id ?? '',
  };
}
