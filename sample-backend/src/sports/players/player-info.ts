import type { Player } from '../../data/types';
import { imageUrl } from '../../links';
import { ageAt, countryJson, type FormatContext } from '../format';
import { competitionsOf } from '../teams/team-info';
import { transferText } from '../teams/transfers';

type Json = Record<string, unknown>;

/** "player". */
export function playerInfoJson(ctx: FormatContext, player: Player): Json {
  const w = ctx.world;
  const team = w.teams.get(player.teamId)!;
  const country = countryJson(ctx, player.countryId);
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
  const t = ctx.world.teams.get(teamId);
  return {
    name: t?.name ?? '',
    logo: t ? imageUrl(ctx.links, 'team', t.id) : '',
    national: 0,
    uuid: t?.id ?? '',
  };
}
