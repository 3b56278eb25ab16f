import { DAY, generateWorld, markSpecialMatches, retimeToday, type CupPlan } from './generate';
import { buildScript, type MatchScript } from './match-script';
import { matchStateAt, type MatchState } from './match-state';
import { Rng } from './rng';
import { sampleStreamers, type SampleStreamer } from './streamers';
import { leagueTable } from './table';
import {
  BASKETBALL,
  FOOTBALL,
  type Coach,
  type Competition,
  type Country,
  type Match,
  type Player,
  type Season,
  type SportId,
  type Team,
  type Transfer,
} from './types';
import { VoteBook } from './votes';

export interface WorldOptions {
  readonly seed: number;
  /** How many match seconds pass per real second (0 stops every running match). */
  readonly speed: number;
  /** The clock, in epoch milliseconds. */
  readonly now?: () => number;
}

/** One tie of the cup's knockout rounds. */
export interface KnockoutTie {
  readonly id: string;
  /** 0 quarter-finals, 1 semi-finals, 2 final. */
  readonly roundIndex: number;
  /** Position within the round, from 1. */
  readonly number: number;
  /** Undecided while the ties before it are being played. */
  readonly match?: Match;
  readonly parentId: string;
  readonly childIds: readonly string[];
}

const ROUND_NAMES = ['Quarter-finals', 'Semi-finals', 'Final'] as const;
export const KNOCKOUT_ROUNDS = ROUND_NAMES;

/**
 * The sample world: every record, the scripts of the matches and what they look like at any
 * moment. Built from a seed and the time it is created; the live simulation only moves time.
 */
export class World {
  readonly seed: number;
  readonly speed: number;
  /** When the world was drawn (epoch milliseconds). */
  readonly createdMs: number;
  readonly today: number;
  readonly cup: CupPlan;
  readonly countries = new Map<string, Country>();
  readonly competitions = new Map<string, Competition>();
  readonly seasons = new Map<string, Season>();
  readonly teams = new Map<string, Team>();
  readonly players = new Map<string, Player>();
  readonly coaches = new Map<string, Coach>();
  readonly transfers = new Map<string, Transfer>();
  readonly matches = new Map<string, Match>();
  readonly votes: VoteBook;
  private readonly clockFn: () => number;
  private readonly scripts = new Map<string, MatchScript>();
  private readonly bySeason = new Map<string, Match[]>();
  private readonly byTeam = new Map<string, Match[]>();
  private readonly ties: KnockoutTie[] = [];
  private matchCounter = 0;

  constructor(options: WorldOptions) {
    this.seed = options.seed;
    this.speed = Math.max(0, options.speed);
    this.clockFn = options.now ?? Date.now;
    this.createdMs = this.clockFn();
    const nowSec = Math.floor(this.createdMs / 1000);
    const g = generateWorld(this.seed, nowSec);
    this.today = g.today;
    this.cup = g.cup;
    for (const c of g.countries) this.countries.set(c.id, c);
    for (const c of g.competitions) {
      this.competitions.set(c.id, c);
      for (const s of c.seasons) this.seasons.set(s.id, s);
    }
    for (const t of g.teams) this.teams.set(t.id, t);
    for (const p of g.players) this.players.set(p.id, p);
    for (const c of g.coaches) this.coaches.set(c.id, c);
    for (const t of g.transfers) this.transfers.set(t.id, t);
    for (const m of g.matches) this.addMatch(m);
    this.matchCounter = g.matches.length;
    this.planKnockout();
    const all = [...this.matches.values()];
    retimeToday(all, nowSec, Rng.of(this.seed, 'today'));
    markSpecialMatches(all, nowSec, Rng.of(this.seed, 'special'), this.cup.competitionId);
    this.resort();
    this.resolveClashes();
    this.votes = new VoteBook(this.seed);
  }

  /** The current time in epoch milliseconds. */
  now(): number {
    return this.clockFn();
  }

  nowSec(): number {
    return Math.floor(this.clockFn() / 1000);
  }

  season(id: string): Season | undefined {
    return this.seasons.get(id);
  }

  competitionOfSeason(seasonId: string): Competition | undefined {
    const s = this.seasons.get(seasonId);
    return s ? this.competitions.get(s.competitionId) : undefined;
  }

  currentSeason(competition: Competition): Season {
    return this.seasons.get(competition.currentSeasonId)!;
  }

  squad(teamId: string): Player[] {
    const team = this.teams.get(teamId);
    return team ? team.playerIds.map((id) => this.players.get(id)!).filter(Boolean) : [];
  }

  /** Matches of a season, by kick-off. */
  matchesOfSeason(seasonId: string): readonly Match[] {
    return this.bySeason.get(seasonId) ?? [];
  }

  /** Matches of a team in the current seasons, by kick-off. */
  matchesOfTeam(teamId: string): readonly Match[] {
    return this.byTeam.get(teamId) ?? [];
  }

  /** Every match that is not kept only for head-to-head lists. */
  *currentMatches(sportId?: SportId): Iterable<Match> {
    for (const m of this.matches.values()) {
      if (!m.archived && (sportId === undefined || m.sportId === sportId)) yield m;
    }
  }

  script(match: Match): MatchScript {
    let s = this.scripts.get(match.id);
    if (!s) {
      const competition = this.competitions.get(match.competitionId);
      s = buildScript({
        seed: this.seed,
        match,
        home: this.teams.get(match.homeId)!,
        away: this.teams.get(match.awayId)!,
        homeSquad: this.squad(match.homeId),
        awaySquad: this.squad(match.awayId),
        knockout: competition?.kind === 'cup' && match.knockout !== undefined,
      });
      this.scripts.set(match.id, s);
    }
    return s;
  }

  /** Seconds on the match clock at `nowMs`; negative before kick-off. */
  clock(match: Match, nowMs = this.now()): number {
    const startMs = match.kickoff * 1000;
    if (nowMs < startMs) return (nowMs - startMs) / 1000;
    // Matches already under way when the world was drawn ran in real time until then.
    if (startMs >= this.createdMs) return ((nowMs - startMs) / 1000) * this.speed;
    return (this.createdMs - startMs) / 1000 + ((nowMs - this.createdMs) / 1000) * this.speed;
  }

  state(match: Match, nowMs = this.now()): MatchState {
    return matchStateAt(match, this.script(match), this.clock(match, nowMs));
  }

  /** Matches whose kick-off lies in [fromSec, toSec), optionally of one sport. */
  matchesBetween(fromSec: number, toSec: number, sportId?: SportId): Match[] {
    const out: Match[] = [];
    for (const m of this.currentMatches(sportId))
      if (m.kickoff >= fromSec && m.kickoff < toSec) out.push(m);
    return out.sort((a, b) => a.kickoff - b.kickoff || a.id.localeCompare(b.id));
  }

  /** Moves an upcoming match's kick-off to now (the simulation keeps some matches running). */
  bringForward(match: Match, nowMs = this.now()): void {
    this.reschedule(match, Math.floor(nowMs / 1000));
  }

  /** Moves an upcoming match to another kick-off (epoch seconds). */
  reschedule(match: Match, kickoffSec: number): void {
    match.kickoff = kickoffSec;
    this.resort();
  }

  /**
   * League matches of the days after `nowSec`'s (those `wanted`) that may be moved to `atSec`. Neither club
   * plays within 12 hours of it, or when no match is that free, within 3 hours (a match and a
   * rest); the hours are counted on the match clocks, so a faster world plays its days in less
   * time. Those of the fullest days come first: moving a few leaves every day with matches, and
   * tomorrow as planned for as long as another day can give.
   */
  movableMatches(
    sportId: SportId,
    nowSec: number,
    atSec: number,
    wanted: (m: Match) => boolean = () => true,
  ): Match[] {
    const today = Math.floor(nowSec / DAY);
    const later = this.matchesBetween((today + 1) * DAY, (today + 31) * DAY, sportId);
    const dayOf = (m: Match) => Math.floor(m.kickoff / DAY);
    const perDay = new Map<number, number>();
    for (const m of later) perDay.set(dayOf(m), (perDay.get(dayOf(m)) ?? 0) + 1);
    const plain = later.filter(
      (m) =>
        !m.special &&
        !m.knockout &&
        this.competitions.get(m.competitionId)?.kind !== 'cup' &&
        wanted(m),
    );
    for (const hours of [12, 3]) {
      const gap = (hours * 3600) / Math.max(1, this.speed);
      const free = (m: Match, teamId: string) =>
        this.matchesOfTeam(teamId).every((o) => o === m || Math.abs(o.kickoff - atSec) >= gap);
      const out = plain.filter((m) => free(m, m.homeId) && free(m, m.awayId));
      if (out.length === 0) continue;
      return out.sort(
        (a, b) =>
          perDay.get(dayOf(b))! - perDay.get(dayOf(a))! ||
          dayOf(b) - dayOf(a) ||
          a.kickoff - b.kickoff ||
          a.id.localeCompare(b.id),
      );
    }
    return [];
  }

  /** The streamers who broadcast a match with video. */
  streamersOf(match: Match): SampleStreamer[] {
    if (!match.hasVideo || sampleStreamers.length === 0) return [];
    const rng = Rng.of(this.seed, `streamers:${match.id}`);
    return rng.shuffle(sampleStreamers).slice(0, rng.int(1, Math.min(2, sampleStreamers.length)));
  }

  /**
   * What a finished match with video offers afterwards: its highlights clip, the replay on an
   * outside stream page, or both.
   */
  replayOf(match: Match): 'highlights' | 'page' | 'both' {
    // Each day of each sport has both kinds of page: its first two matches with video.
    const day = Math.floor(match.kickoff / DAY) * DAY;
    const ofDay = this.matchesBetween(day, day + DAY, match.sportId)
      .filter((m) => m.hasVideo)
      .map((m) => m.id);
    const rank = ofDay.indexOf(match.id);
    if (rank === 0) return 'page';
    if (rank === 1) return 'both';
    return Rng.of(this.seed, `replay:${match.id}`).pick(['highlights', 'page', 'both'] as const);
  }

  /** The matches a streamer broadcasts, newest kick-off first. */
  matchesOfStreamer(streamerId: string): Match[] {
    const out: Match[] = [];
    for (const m of this.currentMatches()) {
      if (m.hasVideo && this.streamersOf(m).some((s) => s.id === streamerId)) out.push(m);
    }
    return out.sort((a, b) => b.kickoff - a.kickoff);
  }

  /** The knockout ties of the cup; the final gets its match once both semi-finals are over. */
  knockoutTies(nowMs = this.now()): readonly KnockoutTie[] {
    const final = this.ties.find((t) => t.roundIndex === 2);
    if (final && !final.match) {
      const semis = this.ties.filter((t) => t.roundIndex === 1);
      const winners = semis.map((t) => (t.match ? this.winnerOf(t.match, nowMs) : undefined));
      if (winners[0] && winners[1]) {
        const match = this.newKnockoutMatch(
          final,
          winners[0],
          winners[1],
          this.cup.finalDay * DAY + 19.75 * 3600,
        );
        this.ties[this.ties.indexOf(final)] = { ...final, match };
        this.resort();
      }
    }
    return this.ties;
  }

  /** The team that went through in a finished cup match, else undefined. */
  winnerOf(match: Match, nowMs = this.now()): string | undefined {
    const st = this.state(match, nowMs);
    if (st.phase !== 'finished') return undefined;
    const h = st.homeScores[0] ?? 0;
    const a = st.awayScores[0] ?? 0;
    if (h !== a) return h > a ? match.homeId : match.awayId;
    const ph = st.homeScores[6] ?? 0;
    const pa = st.awayScores[6] ?? 0;
    if (ph !== pa) return ph > pa ? match.homeId : match.awayId;
    return undefined;
  }

  /** Earlier meetings of two teams (kept apart from the current seasons), newest first. */
  pastMeetings(teamA: string, teamB: string): Match[] {
    const key = [teamA, teamB].sort().join(':');
    const existing = [...this.matches.values()].filter(
      (m) => m.archived && [m.homeId, m.awayId].sort().join(':') === key,
    );
    if (existing.length > 0) return existing.sort((a, b) => b.kickoff - a.kickoff);
    const a = this.teams.get(teamA);
    const b = this.teams.get(teamB);
    if (!a || !b || a.sportId !== b.sportId) return [];
    const rng = Rng.of(this.seed, `meetings:${key}`);
    const competition = this.competitions.get(
      a.leagueId === b.leagueId ? a.leagueId : this.cup.competitionId,
    );
    const past = competition?.seasons.find((s) => !s.isCurrent) ?? competition?.seasons[0];
    const out: Match[] = [];
    const count = rng.int(2, 5);
    let t = this.today * DAY - rng.int(150, 300) * DAY;
    for (let i = 0; i < count; i++) {
      const homeFirst = rng.chance(0.5);
      const roundNumber = rng.int(1, 20);
      const m: Match = {
        id: `m-${String(++this.matchCounter).padStart(5, '0')}`,
        sportId: a.sportId,
        competitionId: competition?.id ?? a.leagueId,
        seasonId: past?.id ?? '',
        stageId: past?.stages[0]?.id ?? '',
        roundNumber,
        roundName: `Round ${roundNumber}`,
        group: 0,
        homeId: homeFirst ? teamA : teamB,
        awayId: homeFirst ? teamB : teamA,
        kickoff: t + (a.sportId === BASKETBALL ? 19 : 18) * 3600,
        archived: true,
        hasVideo: false,
        hasAnimation: false,
      };
      this.matches.set(m.id, m);
      out.push(m);
      t -= rng.int(90, 260) * DAY;
    }
    return out;
  }

  private addMatch(m: Match): void {
    this.matches.set(m.id, m);
    if (m.archived) return;
    const list = this.bySeason.get(m.seasonId) ?? [];
    list.push(m);
    this.bySeason.set(m.seasonId, list);
    for (const id of [m.homeId, m.awayId]) {
      const tl = this.byTeam.get(id) ?? [];
      tl.push(m);
      this.byTeam.set(id, tl);
    }
  }

  private resort(): void {
    const byKickoff = (a: Match, b: Match) => a.kickoff - b.kickoff || a.id.localeCompare(b.id);
    for (const list of this.bySeason.values()) list.sort(byKickoff);
    for (const list of this.byTeam.values()) list.sort(byKickoff);
  }

  /**
   * Cup nights and today's spread can put a club's two matches close together; the one that
   * is neither today's nor a cup tie moves to a nearby day where both clubs are free.
   */
  private resolveClashes(): void {
    const gap = 6 * 3600;
    const free = (teamId: string, at: number, except: Match) =>
      this.matchesOfTeam(teamId).every(
        (m) => m === except || Math.abs(m.kickoff - at) >= 20 * 3600,
      );
    for (let pass = 0; pass < 3; pass++) {
      let moved = false;
      for (const list of this.byTeam.values()) {
        for (let i = 1; i < list.length; i++) {
          const a = list[i - 1]!;
          const b = list[i]!;
          if (b.kickoff - a.kickoff >= gap) continue;
          const movable = [a, b].filter(
            (m) => !m.knockout && Math.floor(m.kickoff / DAY) !== this.today,
          );
          for (const m of movable) {
            const target = [-1, 1, -2, 2, -3, 3]
              .map((d) => m.kickoff + d * DAY)
              .find(
                (t) =>
                  Math.floor(t / DAY) !== this.today &&
                  free(m.homeId, t, m) &&
                  free(m.awayId, t, m),
              );
            if (target !== undefined) {
              m.kickoff = target;
              moved = true;
              break;
            }
          }
        }
      }
      if (!moved) break;
      this.resort();
    }
  }

  private newKnockoutMatch(
    tie: KnockoutTie,
    homeId: string,
    awayId: string,
    kickoff: number,
  ): Match {
    const m: Match = {
      id: `m-${String(++this.matchCounter).padStart(5, '0')}`,
      sportId: FOOTBALL,
      competitionId: this.cup.competitionId,
      seasonId: this.cup.seasonId,
      stageId: this.cup.knockoutStageId,
      roundNumber: tie.roundIndex + 1,
      roundName: ROUND_NAMES[tie.roundIndex]!,
      group: 0,
      homeId,
      awayId,
      kickoff,
      knockout: { roundMatchId: tie.id, roundIndex: tie.roundIndex, number: tie.number },
      hasVideo: true,
      hasAnimation: true,
    };
    this.addMatch(m);
    return m;
  }

  /** Quarter-finals from the group tables, semi-finals from their winners; the final waits. */
  private planKnockout(): void {
    const season = this.seasons.get(this.cup.seasonId)!;
    const groupMatches = this.matchesOfSeason(season.id).filter((m) => m.group > 0);
    const placed = season.groups.map((teamIds, g) => {
      const results = groupMatches
        .filter((m) => m.group === g + 1)
        .map((m) => {
          const st = matchStateAt(m, this.script(m), Number.MAX_SAFE_INTEGER);
          return {
            homeId: m.homeId,
            awayId: m.awayId,
            home: st.homeScores[0] ?? 0,
            away: st.awayScores[0] ?? 0,
          };
        });
      return leagueTable(teamIds, results, FOOTBALL).map((row) => row.teamId);
    });
    const tieId = (round: number, n: number) => `rm-${['qf', 'sf', 'f'][round]}-${n}`;
    const quarterPairs: [string, string][] = [
      [placed[0]![0]!, placed[1]![1]!],
      [placed[1]![0]!, placed[0]![1]!],
      [placed[2]![0]!, placed[3]![1]!],
      [placed[3]![0]!, placed[2]![1]!],
    ];
    const quarters = quarterPairs.map(([h, a], i) => {
      const tie: KnockoutTie = {
        id: tieId(0, i + 1),
        roundIndex: 0,
        number: i + 1,
        parentId: tieId(1, i < 2 ? 1 : 2),
        childIds: [],
      };
      return {
        ...tie,
        match: this.newKnockoutMatch(
          tie,
          h,
          a,
          this.cup.quarterDay * DAY + (i < 2 ? 18 : 20) * 3600 + (i % 2) * DAY,
        ),
      };
    });
    this.ties.push(...quarters);
    const farFuture = Number.MAX_SAFE_INTEGER;
    for (let s = 0; s < 2; s++) {
      const tie: KnockoutTie = {
        id: tieId(1, s + 1),
        roundIndex: 1,
        number: s + 1,
        parentId: tieId(2, 1),
        childIds: [quarters[s * 2]!.id, quarters[s * 2 + 1]!.id],
      };
      const home = this.winnerOf(quarters[s * 2]!.match!, farFuture);
      const away = this.winnerOf(quarters[s * 2 + 1]!.match!, farFuture);
      this.ties.push(
        home && away
          ? {
              ...tie,
              match: this.newKnockoutMatch(tie, home, away, this.cup.semiDay * DAY + 19 * 3600),
            }
          : tie,
      );
    }
    this.ties.push({
      id: tieId(2, 1),
      roundIndex: 2,
      number: 1,
      parentId: '',
      childIds: [tieId(1, 1), tieId(1, 2)],
    });
  }
}
