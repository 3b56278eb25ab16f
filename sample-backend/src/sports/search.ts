/*
 * Searches the names of the teams, players and competitions of one sport. searchJson normalises
 * the keyword, filters each kind by sport and hands it to ranked, which scores the names with
 * matches, sorts the hits and keeps the first LIMIT. The hits of the three kinds then become
 * entries of the same shape.
 */
import type { SportId } from '../data/types';
import { imageUrl } from '../links';
import { countryJson, type FormatContext } from './format';

type Json = Record<string, unknown>;

/** Hits per kind; a search is a look-up, not a listing. */
const LIMIT = 20;

/**
 * Lower is better: for "real", the name "Real North" gives 0, "North Real" 1, "Unreal" 2 and
 * "South" -1, which means no hit. The keyword must come in lower case, because only the name is
 * lowered here.
 */
function matches(name: string, keyword: string): number {
  const n = name.toLocaleLowerCase();
  if (n.startsWith(keyword)) return 0;
  if (n.split(/\s+/).some((w) => w.startsWith(keyword))) return 1;
  return n.includes(keyword) ? 2 : -1;
}

function ranked<T>(items: Iterable<T>, name: (t: T) => string, keyword: string): T[] {
  const out: { item: T; rank: number; name: string }[] = [];
  for (const item of items) {
    const rank = matches(name(item), keyword);
    if (rank >= 0) out.push({ item, rank, name: name(item) });
  }
  // The cut has to follow the sort, or good hits late in the input would be lost. Equal ranks go
  // by name.
  return out
    .sort((a, b) => a.rank - b.rank || a.name.localeCompare(b.name))
    .slice(0, LIMIT)
    .map((e) => e.item);
}

/** "search": teams, players and competitions of one sport whose names hold the keyword. */
export function searchJson(ctx: FormatContext, keyword: string, sportId: SportId): Json {
  const w = ctx.world;
  const k = keyword.trim().toLocaleLowerCase();
  // An empty keyword is a prefix of every name and would match everything.
  if (k.length === 0) return { teams: [], players: [], competitions: [] };
  const teams = ranked(
    [...w.teams.values()].filter((t) => t.sportId === sportId),
    (t) => t.name,
    k,
  );
  const players = ranked(
    [...w.players.values()].filter((p) => p.sportId === sportId),
    (p) => p.name,
    k,
  );
  const competitions = ranked(
    [...w.competitions.values()].filter((c) => c.sportId === sportId),
    (c) => c.name,
    k,
  );
  return {
    teams: teams.map((t) => ({
      sport_id: t.sportId,
      uuid: t.id,
      logo: imageUrl(ctx.links, 'team', t.id),
      name: t.name,
      country: countryJson(ctx, t.countryId),
      national: 0,
    })),
    players: players.map((p) => ({
      sport_id: p.sportId,
      uuid: p.id,
      logo: imageUrl(ctx.links, 'player', p.id),
      name: p.name,
      country: countryJson(ctx, p.countryId),
      national: 0,
    })),
    competitions: competitions.map((c) => ({
      sport_id: c.sportId,
      uuid: c.id,
      logo: imageUrl(ctx.links, 'competition', c.id),
      name: c.name,
      country: countryJson(ctx, c.countryId),
      national: 0,
    })),
  };
}
