import type { World } from '../data/world';
import { imageUrl, type Links } from '../links';
import type { AccountWorld, StreamerBroadcast } from './context';

// A broadcast is listed this long before its kick-off.
const LISTED_BEFORE_MS = 2 * 3600_000;
// A streamer's list: the last 30 days and what is planned for the next one.
const PAST_SEC = 30 * 86_400;
const AHEAD_SEC = 86_400;
// Lists are reused this long: scores move, but making a list walks every match of the world.
const REUSE_MS = 5_000;

/** The sample world as the account service sees it: leagues to favour, streamers' matches. */
export function accountWorld(world: World, links: Links): AccountWorld {
  const countryOf = (id: string) => {
    const c = world.countries.get(id);
    return c
      ? { id: c.id, name: c.name, logo: imageUrl(links, 'flag', c.code) }
      : { id: 'c-international', name: 'International', logo: imageUrl(links, 'flag', 'intl') };
  };
  const team = (id: string) => ({
    id,
    name: world.teams.get(id)?.name ?? '',
    logo: imageUrl(links, 'team', id),
  });

  const broadcasts = (streamerId: string): StreamerBroadcast[] => {
    const nowSec = world.nowSec();
    return world
      .matchesOfStreamer(streamerId)
      .filter((m) => m.kickoff >= nowSec - PAST_SEC && m.kickoff <= nowSec + AHEAD_SEC)
      .map((m) => {
        const state = world.state(m);
        const c = world.competitions.get(m.competitionId);
        const country = countryOf(c?.countryId ?? '');
        return {
          id: `${streamerId.slice(-6)}-${m.id}`,
          matchId: m.id,
          sportId: m.sportId,
          kickOff: m.kickoff,
          status: state.statusName,
          statusId: state.statusId,
          homeScores: state.homeScores,
          awayScores: state.awayScores,
          homeTeam: team(m.homeId),
          awayTeam: team(m.awayId),
          country,
          league: {
            id: m.competitionId,
            name: c?.name ?? '',
            logo: imageUrl(links, 'competition', m.competitionId),
            countryId: country.id,
          },
          createdAt: m.kickoff * 1000 - LISTED_BEFORE_MS,
        };
      });
  };
  const cache = new Map<string, { at: number; list: StreamerBroadcast[] }>();

  return {
    league(id) {
      const c = world.competitions.get(id);
      if (!c) return undefined;
      const country = countryOf(c.countryId);
      return {
        name: c.name,
        logo: imageUrl(links, 'competition', c.id),
        countryId: country.id,
        countryName: country.name,
        countryLogo: country.logo,
      };
    },

    broadcastsOf(streamerId) {
      const now = world.now();
      const hit = cache.get(streamerId);
      if (hit && now - hit.at >= 0 && now - hit.at < REUSE_MS) return hit.list;
      const list = broadcasts(streamerId);
      cache.set(streamerId, { at: now, list });
      return list;
    },
  };
}
