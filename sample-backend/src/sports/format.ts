/*
 * Turns records of the world into the JSON objects that the answers are made of. Small builders
 * for teams, competitions, countries, odds and the like are combined by matchHeadJson, which opens
 * both the list form and the detailed form of a match, and by matchJson, which adds the rest of
 * the list form. They keep no state of their own: the world, the links and the moment arrive in a
 * FormatContext. Where a team, competition, coach or player is not found, the builder returns the
 * same keys with blank values, so clients need not handle a missing object.
 */
import type { MatchState } from '../data/match-state';
import type { ScriptEvent } from '../data/match-script';
import {
  BASKETBALL,
  type Coach,
  type Competition,
  type Match,
  type Player,
  type Season,
  type Team,
} from '../data/types';
import type { World } from '../data/world';
import { imageUrl, type Links } from '../links';
import { mediaClipUrls } from './media-links';
import { BOOKMAKERS, bookmakerOdds } from './odds';
import { seasonBestLineups } from './derived/best-lineups';
import { standingsRows } from './standings';

/** What every formatter needs: the world, the public addresses and the moment. */
export interface FormatContext {
  readonly world: World;
  readonly links: Links;
  /**
   * Milliseconds, while kick-offs, birthdays and the timestamps sent out are in seconds, hence the
   * divisions by 1000. Using one moment for a whole answer keeps its parts consistent.
   */
  readonly nowMs: number;
}

type Json = Record<string, unknown>;

/**
 * An average year with the leap day spread out: 31,557,600 seconds.
 */
const YEAR_SEC = 365.25 * 86_400;

/**
 * Both arguments are Unix seconds. A difference of 788,940,000 gives 25, one second less gives 24.
 * Because the year is an average, the age may change some hours away from the birthday itself.
 */
export const ageAt = (birthday: number, nowSec: number) =>
  Math.floor((nowSec - birthday) / YEAR_SEC);

export function teamJson(ctx: FormatContext, team: Team | undefined): Json {
  if (!team) return { uuid: '', name: '', logo: '', national: 0, market_value: 0 };
  // Summed over the squad on each call, so it follows the players' values; an empty squad gives 0.
  const value = ctx.world.squad(team.id).reduce((sum, p) => sum + p.marketValue, 0);
  return {
    uuid: team.id,
    name: team.name,
    logo: imageUrl(ctx.links, 'team', team.id),
    national: 0,
    market_value: value,
  };
}

export function competitionJson(ctx: FormatContext, c: Competition | undefined): Json {
  if (!c) return { uuid: '', cur_season_id: '', logo: '', name: '', sort: 0 };
  return {
    uuid: c.id,
    cur_season_id: c.currentSeasonId,
    logo: imageUrl(ctx.links, 'competition', c.id),
    name: c.name,
    sort: c.sort,
  };
}

/**
 * An unknown id gives the International entry instead of blanks. matchJson relies on this when the
 * competition is missing and it passes an empty id.
 */
export function countryJson(ctx: FormatContext, countryId: string): Json {
  const c = ctx.world.countries.get(countryId);
  if (!c)
    return {
      name: 'International',
      logo: imageUrl(ctx.links, 'flag', 'intl'),
      uuid: 'c-international',
    };
  return { name: c.name, logo: imageUrl(ctx.links, 'flag', c.code), uuid: c.id };
}

/** A team's place in its league table now, as text ("" outside a table). */
export function tablePosition(ctx: FormatContext, match: Match, teamId: string): string {
  const competition = ctx.world.competitions.get(match.competitionId);
  // Archived matches get no position, since the table is worked out for the current moment.
  if (!competition || match.archived) return '';
  const rows = standingsRows(ctx.world, match.seasonId, ctx.nowMs);
  // Group 0 means the match belongs to no group, so the team's row is enough. Otherwise the row
  // must also be of the match's group, as positions count within a group.
  const row = rows.find(
    (r) => r.teamId === teamId && (match.group === 0 || r.group === match.group),
  );
  return row ? String(row.position) : '';
}

/**
 * When the season or the stage is not found, mode and order fall back to 1 and the counts to 0,
 * while the match's own round data is still sent.
 */
export function roundJson(ctx: FormatContext, match: Match): Json {
  const season = ctx.world.season(match.seasonId);
  const stage = season?.stages.find((s) => s.id === match.stageId);
  return {
    stage_id: match.stageId,
    name: match.roundName,
    mode: stage?.mode ?? 1,
    order: stage?.order ?? 1,
    round_num: match.roundNumber,
    group_num: match.group,
    round_count: stage?.roundCount ?? 0,
    group_count: stage?.groupCount ?? 0,
  };
}

/**
 * Lineups are announced for each sport but basketball. Team statistics count as present in any
 * phase after upcoming, including a halted match.
 */
export function coverageJson(match: Match, state: MatchState): Json {
  const football = match.sportId !== BASKETBALL;
  return {
    lineup: football ? 1 : 0,
    team_stats: state.phase === 'upcoming' ? 0 : 1,
    has_table: 1,
    h2h: 1,
    odds: 1,
  };
}

export function oddsJson(
  ctx: FormatContext,
  match: Match,
  state: MatchState,
  full: boolean,
): Json[] {
  // The short form takes the first two bookmakers. Cutting from the front matters, because the
  // index below is what bookmakerOdds gets to tell them apart, and it must be the same in both
  // forms.
  const books = full ? BOOKMAKERS : BOOKMAKERS.slice(0, 2);
  return books.map((b, i) => {
    const odds = bookmakerOdds(ctx.world, match, state, i, full);
    return {
      uuid: b.id,
      name: b.name,
      logo: imageUrl(ctx.links, 'bookmaker', b.id),
      logo_2: imageUrl(ctx.links, 'bookmaker', `${b.id}-alt`),
      asia: odds.asia,
      eu: odds.eu,
      bs: odds.bs,
      cr: odds.cr,
    };
  });
}

export function videoJson(ctx: FormatContext, match: Match, state: MatchState): Json {
  const streamers = ctx.world.streamersOf(match);
  if (!match.hasVideo) return { status: 0, data: [], streamers: [] };
  const clips = mediaClipUrls(ctx.links);
  const snapshot = imageUrl(ctx.links, 'snapshot', match.id);
  // Upcoming matches already list the live sources, so a client has the addresses before kick-off.
  const onAir = state.phase === 'live' || state.phase === 'upcoming';
  const source = (name: string, flv: string, m3u8: string, iframe = '') => ({
    name,
    avatar: snapshot,
    flv,
    iframe,
    m3u8,
    snapshot,
    referer: '',
  });
  const highlights = source('Highlights', '', clips.hls);
  const page = source('Replay', '', '', clips.streamPage(match.id));
  // Just a finished match asks the world which replay it has. One that is neither on air nor
  // finished, such as a halted match, offers the highlights.
  const replay = state.phase === 'finished' ? ctx.world.replayOf(match) : 'highlights';
  // On air there are three live sources; otherwise the choice is highlights, the replay page, or
  // both for any other replay value.
  return {
    status: 1,
    data: onAir
      ? [
          source('HD', clips.liveFlv, clips.liveHls),
          source('SD', '', clips.liveHls),
          source('FLV', clips.liveFlv, ''),
        ]
      : replay === 'highlights'
        ? [highlights]
        : replay === 'page'
          ? [page]
          : [highlights, page],
    streamers: streamers.map((s) => ({
      name: s.fullName,
      avatar: clips.avatar(s.username),
    })),
  };
}

export function animationUrl(ctx: FormatContext, match: Match): string {
  return match.hasAnimation ? mediaClipUrls(ctx.links).animation(match.id) : '';
}

/** Unix seconds at which the current period began, as a client running in real time sees it. */
export function periodStartTimestamp(ctx: FormatContext, match: Match, state: MatchState): number {
  // Outside live play there is no running period, so the kick-off stands in.
  if (state.phase !== 'live') return match.kickoff;
  // Subtracts the seconds played in this period from now. With now at 1,000,000, the clock at 3000
  // and a period that began at 2700, the answer is 999,700, from which a client can count up by
  // itself.
  return Math.floor(ctx.nowMs / 1000 - (state.clock - state.periodStart));
}

/** The service's remark on a match: why it does not run as planned, how a cup tie ended. */
export function noteOf(match: Match, state: MatchState, ctx: FormatContext): string {
  // The special states come first and win over the phase, so an interrupted match keeps its remark
  // whatever its score says.
  if (match.special === 'canceled') return 'Cancelled by the organisers';
  if (match.special === 'delayed') return 'Kick-off delayed';
  if (match.special === 'tbd') return 'Kick-off time to be confirmed';
  if (match.special === 'interrupted') return 'Abandoned because of the weather';
  if (state.phase === 'finished' && match.knockout) {
    // Index 6 holds the shoot-out score. One side above zero is enough to show that there was a
    // shoot-out, and this is tested before extra time so that the remark names what decided the
    // tie. The numbers are printed home side first.
    const pens = state.homeScores[6] || state.awayScores[6];
    if (pens)
      return `${ctx.world.teams.get(ctx.world.winnerOf(match, ctx.nowMs) ?? '')?.name ?? ''} win on penalties ${state.homeScores[6]}-${state.awayScores[6]}`;
    // Without a shoot-out, a phase with status 5 in the script marks a tie that went to extra
    // time.
    if (ctx.world.script(match).phases.some((p) => p.statusId === 5)) return 'After extra time';
  }
  return '';
}

/** What the list answers and the details answer open a match with, in this order. */
export function matchHeadJson(ctx: FormatContext, match: Match, state: MatchState): Json {
  // Both table positions are looked up separately, so each call asks for the standings twice.
  return {
    uuid: match.id,
    away_position: tablePosition(ctx, match, match.awayId),
    away_scores: state.awayScores,
    coverage: coverageJson(match, state),
    home_position: tablePosition(ctx, match, match.homeId),
    home_scores: state.homeScores,
    match_time: match.kickoff,
    note: noteOf(match, state, ctx),
    round: roundJson(ctx, match),
    season_id: match.seasonId,
    sport_id: match.sportId,
    status_id: state.statusId,
  };
}

/** A match as the list answers carry it (match list, team and player matches, head-to-head). */
export function matchJson(
  ctx: FormatContext,
  match: Match,
  state = ctx.world.state(match, ctx.nowMs),
): Json {
  // A caller that already has the state can pass it in; otherwise it is taken at the context's
  // moment. Odds are requested in the short form here.
  const w = ctx.world;
  const competition = w.competitions.get(match.competitionId);
  return {
    ...matchHeadJson(ctx, match, state),
    kick_off_timestamp: periodStartTimestamp(ctx, match, state),
    home_team: teamJson(ctx, w.teams.get(match.homeId)),
    away_team: teamJson(ctx, w.teams.get(match.awayId)),
    competition: competitionJson(ctx, competition),
    country: countryJson(ctx, competition?.countryId ?? ''),
    status: state.statusId,
    status_name: state.statusName,
    odds: oddsJson(ctx, match, state, false),
    anim_url: animationUrl(ctx, match),
    video: videoJson(ctx, match, state),
    remaining_times: state.remaining,
    remaining_times_tsp: Math.floor(ctx.nowMs / 1000),
  };
}

/** One update item of the live feed. */
export function liveUpdateJson(ctx: FormatContext, match: Match, state: MatchState): Json {
  // A reduced match for frequent sending: odds, video, round and table positions are left out. The
  // status goes out under two names with the same value.
  const w = ctx.world;
  return {
    uuid: match.id,
    sport_id: match.sportId,
    status: state.statusId,
    status_id: state.statusId,
    status_name: state.statusName,
    kick_off_timestamp: periodStartTimestamp(ctx, match, state),
    remaining_times: state.remaining,
    home_team: teamJson(ctx, w.teams.get(match.homeId)),
    away_team: teamJson(ctx, w.teams.get(match.awayId)),
    competition: competitionJson(ctx, w.competitions.get(match.competitionId)),
    home_scores: state.homeScores,
    away_scores: state.awayScores,
  };
}

export function incidentPlayerJson(ctx: FormatContext, id: string): Json {
  // An empty id skips the lookup, and an unknown one ends in the same blank player.
  const p = id ? ctx.world.players.get(id) : undefined;
  return { uuid: p?.id ?? '', name: p?.name ?? '' };
}

/** Incidents of a football match: goals carry the score after them, other events 0 - 0. */
export function incidentsJson(ctx: FormatContext, events: readonly ScriptEvent[]): Json[] {
  // The score is counted along the way, so events must come in the order they happened. A home
  // goal, an away goal and a card give 1-1 after the second goal and 0-0 on the card. The result
  // has one entry per event, which lineupJson in the details depends on.
  let home = 0;
  let away = 0;
  return events.map((e) => {
    if (e.scores) {
      if (e.side === 'home') home++;
      else away++;
    }
    // A substitution names its players in `in_player` and `out_player`, so `player` stays blank
    // for it.
    const sub = e.type === 9;
    return {
      type: e.type,
      home_score: e.scores ? home : 0,
      away_score: e.scores ? away : 0,
      minute: e.minute,
      belong: e.side === 'home' ? 1 : 2,
      player: incidentPlayerJson(ctx, sub ? '' : e.playerId),
      time: e.time,
      assist1: incidentPlayerJson(ctx, e.assistId),
      in_player: incidentPlayerJson(ctx, e.inId),
      out_player: incidentPlayerJson(ctx, e.outId),
    };
  });
}

/**
 * What a lineup adds to a player. A squad listing leaves it out and gets zeros, a blank rating and
 * no incidents.
 */
export interface PlayerJsonExtra {
  readonly first?: number;
  readonly x?: number;
  readonly y?: number;
  readonly rating?: string;
  readonly incidents?: Json[];
}

/** A player of a squad or a lineup. */
export function playerJson(ctx: FormatContext, p: Player, extra: PlayerJsonExtra = {}): Json {
  return {
    first: extra.first ?? 0,
    captain: p.captain ? 1 : 0,
    name: p.name,
    logo: imageUrl(ctx.links, 'player', p.id),
    shirt_number: p.shirtNumber,
    position: p.position,
    x: extra.x ?? 0,
    y: extra.y ?? 0,
    rating: extra.rating ?? '',
    incidents: extra.incidents ?? [],
    uuid: p.id,
    birthday: p.birthday,
    age: ageAt(p.birthday, Math.floor(ctx.nowMs / 1000)),
    weight: p.weight,
    height: p.height,
    market_value: p.marketValue,
    market_value_currency: '€',
    preferred_foot: p.foot,
    positions: [p.detailed, [...p.otherPositions]],
    country: countryJson(ctx, p.countryId),
  };
}

export function coachJson(ctx: FormatContext, coach: Coach | undefined): Json {
  if (!coach) return { name: '', logo: '', uuid: '' };
  return { name: coach.name, logo: imageUrl(ctx.links, 'coach', coach.id), uuid: coach.id };
}

export function venueJson(team: Team | undefined): Json {
  if (!team) return { name: '', country: '', capacity: 0, city: '' };
  return {
    name: team.venue.name,
    country: team.venue.country,
    capacity: team.venue.capacity,
    city: team.venue.city,
  };
}

export function seasonJson(ctx: FormatContext, season: Season): Json {
  const competition = ctx.world.competitions.get(season.competitionId);
  // A current cup season has both a bracket and a table, a past one has neither. Any other
  // competition has a table for each season and no bracket.
  const cup = competition?.kind === 'cup';
  return {
    has_player_stats: season.isCurrent ? 1 : 0,
    has_team_stats: season.isCurrent ? 1 : 0,
    is_current: season.isCurrent ? 1 : 0,
    start_time: season.start,
    end_time: season.end,
    uuid: season.id,
    has_bracket: cup && season.isCurrent ? 1 : 0,
    name: season.name,
    has_table: cup && !season.isCurrent ? 0 : 1,
    best_lineups: seasonBestLineups(ctx.world, season, ctx.nowMs).map((b) => ({
      uuid: b.id,
      name: b.name,
    })),
  };
}
