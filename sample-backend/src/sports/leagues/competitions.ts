/*
 * Builds the JSON for a sport's competition list, for one competition's details and for a season's
 * fixtures. The details builder does the most work: it evaluates the state of each match of the
 * current season once, at the context's moment, and takes the round, the stage and the featured
 * matches from that one list. It also reads the tables of the neighbouring divisions to find clubs
 * in places that would move them. Formatting of teams, seasons, matches and countries is left to
 * the shared helpers, so the functions here mainly choose and order.
 */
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
import { seasonMatches } from '../derived/results';
import { standingsRows } from '../standings';
import { bestLineupJson } from './best-lineups';
import { promotionsOf, type BandKind } from './standings';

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
  // Countries go by name in locale order. An id without a country record still compares, through
  // the fallback, instead of throwing.
  const keys = [...byCategory.keys()].sort((a, b) => {
    if (a === '') return -1;
    if (b === '') return 1;
    return (w.countries.get(a)?.name ?? '').localeCompare(w.countries.get(b)?.name ?? '');
  });
  // The in-place sort touches only the lists built in this call. Division level decides first, so
  // level 1 with sort 5 comes before level 2 with sort 1.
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

/** The teams of a competition's current table in the places of one of its bands, in order. */
function teamsInBand(ctx: FormatContext, competitionId: string, band: BandKind): Team[] {
  const w = ctx.world;
  const competition = w.competitions.get(competitionId);
  if (!competition) return [];
  // Only the ungrouped table, group 0, is used: places are counted per table, and rows of several
  // groups would bring the same place more than once.
  const rows = standingsRows(w, competition.currentSeasonId, ctx.nowMs).filter(
    (r) => r.group === 0,
  );
  // The first band of the kind wins. A lower division has two promotion bands, places 1 to 3 and
  // then 4 to 6, so only the direct places 1 to 3 are returned.
  const zone = promotionsOf(competition, rows.length).find((p) => p.kind === band);
  // Relegation bands exist at division level 1 only, so asking a deeper division for its
  // relegation places ends here with an empty list.
  if (!zone) return [];
  return rows
    .filter((r) => r.position >= zone.from && r.position <= zone.to)
    .sort((a, b) => a.position - b.position)
    .map((r) => w.teams.get(r.teamId)!);
}

/**
 * The neighbouring divisions as teams: the clubs of the division below in its promotion
 * places, and those of the division above in its relegation places, by their tables now.
 * Every club of the world stays in its league from season to season, so no league has
 * newcomers.
 */
function divisionsOf(ctx: FormatContext, competition: Competition) {
  const json = (list: Team[]) => list.map((t) => teamJson(ctx, t));
  return {
    newcomers: { from_lower: [], from_higher: [] },
    divisions: {
      lower: competition.lowerId ? json(teamsInBand(ctx, competition.lowerId, 'promotion')) : [],
      higher: competition.higherId
        ? json(teamsInBand(ctx, competition.higherId, 'relegation'))
        : [],
    },
  };
}

/** "competitioninfo". */
export function competitionInfoJson(ctx: FormatContext, competition: Competition): Json {
  const w = ctx.world;
  const season = w.currentSeason(competition);
  const matches = w.matchesOfSeason(season.id);
  // Each state is computed once and later handed to matchJson, so the round, the featured choice
  // and the match cards all describe the same moment.
  const states = matches.map((m) => ({ m, st: w.state(m, ctx.nowMs) }));
  // This takes the first such match in list order, so it depends on the order of matchesOfSeason.
  // With none left, the current round falls back to that of the last match.
  const next = states.find((x) => x.st.phase === 'upcoming' || x.st.phase === 'live');
  const counts = new Map<string, number>();
  for (const c of competition.champions) counts.set(c.teamId, (counts.get(c.teamId) ?? 0) + 1);
  // The leading 0 keeps the maximum at 0 when there are no champions, where Math.max would give
  // -Infinity. Champions A, B, A give a maximum of 2 and only A as record holder; clubs that tie
  // are all listed.
  const most = Math.max(0, ...counts.values());
  // Live matches come before upcoming ones: two live and five upcoming give both live matches and
  // the first upcoming one.
  const featured = [
    ...states.filter((x) => x.st.phase === 'live'),
    ...states.filter((x) => x.st.phase === 'upcoming'),
  ].slice(0, 3);
  // Adds up the market values of all squads in the competition. The output is in billions with two
  // decimals, so 1,234,000,000 becomes €1.23B.
  const marketValue = competition.teamIds.reduce(
    (sum, id) => sum + w.squad(id).reduce((s, p) => s + p.marketValue, 0),
    0,
  );
  // Only the first reference gets its line-up worked out below; the others carry their uuid with
  // an empty detail.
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
    ...divisionsOf(ctx, competition),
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

/** "fixtures": every match of a season, by kick-off (the cup's final once it is drawn). */
export function fixturesJson(ctx: FormatContext, season: Season): Json[] {
  return seasonMatches(ctx.world, season.id, ctx.nowMs).map((m) => matchJson(ctx, m));
}
