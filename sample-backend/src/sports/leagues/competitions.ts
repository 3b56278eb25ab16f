import type { Competition, Season, SportId, Team } from '../../data/types';
import { imageUrl } from '../../links';
import {
  competitionJson,
  countryJson,
  matchJson,
  seasonJson,
  teamJson,
  type FormatContext,
} from '../format';
import { bestLineupJson } from './best-lineups';

type Json = Record<string, unknown>;

/** "competitionlist": the competitions of one sport, grouped by country. */
export function competitionListJson(ctx: FormatContext, sportId: SportId): Json[] {
  const w = ctx.world;
  const byCategory = new Map<string, Competition[]>();
  for (const c of w.competitions.values()) {
    if (c.sportId !== sportId) continue;
    const list = byCategory.get(c.countryId) ?? [];
    list.push(c);
    byCategory.set(c.countryId, list);
  }
  const keys = [...byCategory.keys()].sort((a, b) => {
    if (a === '') return -1;
    if (b === '') return 1;
    return (w.countries.get(a)?.name ?? '').localeCompare(w.countries.get(b)?.name ?? '');
  });
  return keys.map((countryId) => {
    const country = countryJson(ctx, countryId);
    return {
      name: country.name,
      uuid: country.uuid,
      logo: country.logo,
      competition: byCategory
        .get(countryId)!
        .sort((a, b) => a.divisionLevel - b.divisionLevel || a.sort - b.sort)
        .map((c) => competitionJson(ctx, c)),
    };
  });
}

/** Teams that came up (from the lower division) or down (from the higher one) this season. */
function movers(ctx: FormatContext, competition: Competition) {
  const w = ctx.world;
  const teamsOf = (id: string) =>
    (w.competitions.get(id)?.teamIds ?? [])
      .map((t) => w.teams.get(t)!)
      .sort((a, b) => b.strength - a.strength);
  const promoted = competition.lowerId
    ? teamsOf(competition.id).slice(-3)
    : competition.higherId
      ? teamsOf(competition.higherId).slice(-3)
      : [];
  const relegated = competition.lowerId
    ? teamsOf(competition.lowerId).slice(0, 3)
    : competition.higherId
      ? teamsOf(competition.id).slice(0, 3)
      : [];
  const json = (list: Team[]) => list.map((t) => teamJson(ctx, t));
  if (competition.lowerId) {
    return {
      newcomers: { from_lower: json(promoted), from_higher: [] },
      divisions: { lower: json(relegated), higher: [] },
    };
  }
  if (competition.higherId) {
    return {
      newcomers: { from_lower: [], from_higher: json(relegated) },
      divisions: { lower: [], higher: json(promoted) },
    };
  }
  return { newcomers: { from_lower: [], from_higher: [] }, divisions: { lower: [], higher: [] } };
}

/** "competitioninfo". */
export function competitionInfoJson(ctx: FormatContext, competition: Competition): Json {
  const w = ctx.world;
  const season = w.currentSeason(competition);
  const matches = w.matchesOfSeason(season.id);
  const states = matches.map((m) => ({ m, st: w.state(m, ctx.nowMs) }));
  const next = states.find((x) => x.st.phase === 'upcoming' || x.st.phase === 'live');
  const counts = new Map<string, number>();
  for (const c of competition.champions) counts.set(c.teamId, (counts.get(c.teamId) ?? 0) + 1);
  const most = Math.max(0, ...counts.values());
  const featured = [
    ...states.filter((x) => x.st.phase === 'live'),
    ...states.filter((x) => x.st.phase === 'upcoming'),
  ].slice(0, 3);
  const marketValue = competition.teamIds.reduce(
    (sum, id) => sum + w.squad(id).reduce((s, p) => s + p.marketValue, 0),
    0,
  );
  const seasonRefs = seasonJson(ctx, season).best_lineups as { uuid: string }[];
  return {
    sport_id: competition.sportId,
    uuid: competition.id,
    cur_round: next?.m.roundNumber ?? matches[matches.length - 1]?.roundNumber ?? 0,
    cur_season_id: season.id,
    cur_stage_id: (next?.m ?? matches[0])?.stageId ?? season.stages[0]?.id ?? '',
    host: { country: w.countries.get(competition.countryId)?.name ?? 'International' },
    logo: imageUrl(ctx.links, 'competition', competition.id),
    most_titles: [...counts.entries()]
      .filter(([, n]) => n === most)
      .map(([id]) => teamJson(ctx, w.teams.get(id))),
    name: competition.name,
    ...movers(ctx, competition),
    primary_color: competition.primaryColor,
    round_count: season.stages.reduce((sum, s) => sum + s.roundCount, 0),
    secondary_color: competition.secondaryColor,
    title_holder: teamJson(ctx, w.teams.get(competition.champions[0]?.teamId ?? '')),
    type: competition.kind === 'cup' ? 2 : 1,
    division_level: competition.divisionLevel,
    market_cap: `€${(marketValue / 1e9).toFixed(2)}B`,
    sort: competition.sort,
    country: countryJson(ctx, competition.countryId),
    category: {
      name: countryJson(ctx, competition.countryId).name,
      uuid: countryJson(ctx, competition.countryId).uuid,
    },
    seasons: competition.seasons.map((s) => seasonJson(ctx, s)),
    most_titles_num: most,
    featured_matches: featured.map((x) => ({
      bg_img: imageUrl(ctx.links, 'banner', 'featured'),
      match: matchJson(ctx, x.m, x.st),
    })),
    best_lineups: seasonRefs.map((ref, i) => ({
      uuid: ref.uuid,
      detail: i === 0 ? (bestLineupJson(ctx, ref.uuid) ?? []) : [],
    })),
  };
}

/** "fixtures": every match of a season, by kick-off. */
export function fixturesJson(ctx: FormatContext, season: Season): Json[] {
  return ctx.world.matchesOfSeason(season.id).map((m) => matchJson(ctx, m));
}
