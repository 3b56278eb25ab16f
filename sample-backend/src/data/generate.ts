/*
 * Builds a complete sports world in memory from a seed and the current time. generateWorld works
 * in a fixed order: leagues with teams and squads first, then the cup drawn from their strongest
 * clubs, then the shifting of league matches away from cup days, and last coaches, long names and
 * transfers, which need the finished team list. Random draws come from Rng objects made from the
 * seed and a label, so adding a draw in the middle of one shifts the values after it. retimeToday
 * and markSpecialMatches then change the match objects in place; marking goes by kick-off times,
 * so these must be settled first.
 */
import { cityName, clubName, countryNames, personName } from './names';
import { FORMATION_NAMES } from './match-script';
import { Rng } from './rng';
import { leagueTable, type Result } from './table';
import {
  BASKETBALL,
  FOOTBALL,
  type Coach,
  type CoachSpell,
  type Competition,
  type Country,
  type Match,
  type Player,
  type PositionCode,
  type Season,
  type SportId,
  type Stage,
  type Team,
  type Transfer,
} from './types';

/**
 * Draws the sample world: countries, competitions with their seasons, teams with squads and
 * coaches, transfers and the calendar of every match of the current seasons. Results are not
 * drawn here: each match has its own script (match-script.ts), played when it is asked for.
 */

export const DAY = 86_400;
/**
 * An average year in seconds, 31,557,600. Ages and season starts are counted back with it, so a
 * past season need not start on the same calendar day.
 */
const YEAR = 365.25 * DAY;

/**
 * One row of the league plan. `country` is an index into countryNames, and `teams` must be even
 * and above 1: the round robin pairs the list from both ends, and the strength formula divides by
 * teams - 1.
 */
interface LeagueDef {
  readonly sportId: SportId;
  readonly country: number;
  readonly name: string;
  readonly short: string;
  readonly teams: number;
  /** Days between two rounds. */
  readonly period: number;
  /** The round played around today starts the day before (-1) or today (0). */
  readonly span: -1 | 0;
  readonly level: number;
  /** How often every pair meets in a season. */
  readonly meetings: number;
}

/**
 * The order carries meaning: the position gives the competition id, its sort value and the
 * numbering of the teams. The first entry must stay the upper Aurelian division, because the
 * promotion link takes it by position. The first eight leagues hold 100 teams, so the twelve of
 * the ninth end at team-0112, the id in LONG_NAMED_TEAM_ID. The cup draw counts on exactly eight
 * football leagues of level 1.
 */
const LEAGUES: readonly LeagueDef[] = [
  {
    sportId: FOOTBALL,
    country: 0,
    name: 'Aurelian Premier League',
    short: 'APL',
    teams: 16,
    period: 4,
    span: 0,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 1,
    name: 'Borvania First Division',
    short: 'BFD',
    teams: 14,
    period: 3,
    span: 0,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 2,
    name: 'Calderra Super League',
    short: 'CSL',
    teams: 12,
    period: 3,
    span: -1,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 3,
    name: 'Dunmark Championship',
    short: 'DCH',
    teams: 12,
    period: 4,
    span: -1,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 4,
    name: 'Estovian Liga',
    short: 'ELI',
    teams: 14,
    period: 3,
    span: -1,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 5,
    name: 'Ferrola Serie Uno',
    short: 'FSU',
    teams: 12,
    period: 4,
    span: 0,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 6,
    name: 'Galdor Premier Division',
    short: 'GPD',
    teams: 10,
    period: 4,
    span: -1,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 7,
    name: 'Hesperon League',
    short: 'HES',
    teams: 10,
    period: 4,
    span: 0,
    level: 1,
    meetings: 2,
  },
  {
    sportId: FOOTBALL,
    country: 0,
    name: 'Aurelian Championship',
    short: 'ACH',
    teams: 12,
    period: 3,
    span: 0,
    level: 2,
    meetings: 2,
  },
  {
    sportId: BASKETBALL,
    country: 8,
    name: 'Istrelle Basketball League',
    short: 'IBL',
    teams: 12,
    period: 2,
    span: 0,
    level: 1,
    meetings: 3,
  },
  {
    sportId: BASKETBALL,
    country: 9,
    name: 'Juvara Hoops Association',
    short: 'JHA',
    teams: 10,
    period: 2,
    span: -1,
    level: 1,
    meetings: 4,
  },
  {
    sportId: BASKETBALL,
    country: 10,
    name: 'Kestria Pro Basketball',
    short: 'KPB',
    teams: 10,
    period: 2,
    span: 0,
    level: 1,
    meetings: 4,
  },
];

const CUP_NAME = 'Continental Champions Cup';
/** Days from today of the cup's group matchdays, quarter-finals, semi-finals and final. */
const CUP_GROUP_DAYS = [-55, -48, -41, -34, -27, -20];
const CUP_QUARTER_DAY = -6;
/**
 * Zero puts the semi-finals on the day the world is drawn.
 */
const CUP_SEMI_DAY = 0;
export const CUP_FINAL_DAY = 14;

const COLORS = [
  '#C8102E',
  '#003DA5',
  '#FFD100',
  '#00843D',
  '#6CACE4',
  '#F77F00',
  '#6A1B9A',
  '#111111',
  '#FFFFFF',
  '#8B0000',
  '#1B5E20',
  '#0D47A1',
  '#E65100',
  '#880E4F',
  '#37474F',
  '#00897B',
];

/** UTC kick-off hours of ordinary days, in seconds after midnight. */
const KICKOFF_SLOTS = [11.5, 13, 14, 15, 16.5, 17.5, 18.75, 19.75, 20.5].map((h) =>
  Math.round(h * 3600),
);
const BASKET_SLOTS = [16, 17.5, 18.5, 19.5, 20.5].map((h) => Math.round(h * 3600));

export interface GeneratedWorld {
  readonly countries: Country[];
  readonly competitions: Competition[];
  readonly teams: Team[];
  readonly players: Player[];
  readonly coaches: Coach[];
  readonly transfers: Transfer[];
  readonly matches: Match[];
  /** Today's day number (epoch days, UTC) when the world was drawn. */
  readonly today: number;
  readonly cup: CupPlan;
}

/** The knockout part of the cup: which group places meet, and on which days. */
export interface CupPlan {
  readonly competitionId: string;
  readonly seasonId: string;
  readonly knockoutStageId: string;
  readonly groupStageId: string;
  /**
   * This day and the two below are epoch days, already added to today, unlike the CUP_ constants,
   * which are offsets.
   */
  readonly quarterDay: number;
  readonly semiDay: number;
  readonly finalDay: number;
}

const pad = (n: number, width = 3) => String(n).padStart(width, '0');

/** The club whose names have no break (the last club of the second division). */
export const LONG_NAMED_TEAM_ID = 'team-0112';
export const LONG_NAMES = {
  team: 'Vanderhoevenbergkampfenstraatmolendijkers',
  coach: 'Oberhollenzollernsteinhausenbergerdorffer',
  player: 'Kristoffersenvanderhoevenbergkampfenstraat',
} as const;

/** Pairings of a single round robin (circle method); `n` must be even. */
function roundRobin(ids: readonly string[]): [string, string][][] {
  // The first id stays in place while the others turn by one seat a round, so n ids meet in n - 1
  // rounds. For A, B, C, D the rounds are A-D and C-B, then C-A and D-B, then A-B and D-C, home
  // side first. With an odd n the middle id would be left out of the pairs.
  const n = ids.length;
  const list = [...ids];
  const rounds: [string, string][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const pairs: [string, string][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i]!;
      const b = list[n - 1 - i]!;
      // Alternate home sides so nobody plays every match at home.
      pairs.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // The last id moves to place 1, right behind the fixed one: A, B, C, D becomes A, D, B, C. It
    // works on the copy, so the caller's list keeps its order.
    list.splice(1, 0, list.pop()!);
  }
  return rounds;
}

function seasonName(startSec: number): string {
  // The second year is always the next one, even for a season that starts and ends within one
  // calendar year.
  const y = new Date(startSec * 1000).getUTCFullYear();
  return `${y}/${y + 1}`;
}

/**
 * Each row gives the position code, the detailed position and the other positions a player can
 * fill. The three goalkeepers must stay on top, because their shirt numbers are chosen by row
 * index.
 */
const FOOTBALL_SQUAD: readonly [PositionCode, string, readonly string[]][] = [
  ['G', 'GK', []],
  ['G', 'GK', []],
  ['G', 'GK', []],
  ['D', 'CB', ['LB']],
  ['D', 'CB', []],
  ['D', 'CB', ['DM']],
  ['D', 'LB', ['LM', 'CB']],
  ['D', 'RB', ['RM']],
  ['D', 'LB', ['LWB']],
  ['D', 'RB', ['RWB', 'CB']],
  ['D', 'CB', []],
  ['M', 'DM', ['CB', 'CM']],
  ['M', 'CM', ['DM']],
  ['M', 'CM', ['AM']],
  ['M', 'AM', ['CM', 'CF']],
  ['M', 'LM', ['LW']],
  ['M', 'RM', ['RW']],
  ['M', 'CM', []],
  ['F', 'ST', ['CF']],
  ['F', 'ST', []],
  ['F', 'LW', ['LM', 'ST']],
  ['F', 'RW', ['RM']],
  ['F', 'CF', ['AM', 'ST']],
];
/**
 * Here G stands for the guards PG and SG, so code that treats G as a goalkeeper has to check the
 * sport as well.
 */
const BASKET_SQUAD: readonly [PositionCode, string, readonly string[]][] = [
  ['G', 'PG', ['SG']],
  ['G', 'SG', ['PG']],
  ['G', 'PG', []],
  ['G', 'SG', ['SF']],
  ['G', 'SG', []],
  ['F', 'SF', ['SG']],
  ['F', 'PF', ['C']],
  ['F', 'SF', ['PF']],
  ['F', 'PF', []],
  ['F', 'SF', []],
  ['C', 'C', ['PF']],
  ['C', 'C', []],
];

/**
 * Both the seed and the time shape the result: the seed feeds the draws, while `nowSec` anchors
 * birthdays, contracts, seasons and kick-offs. The helpers inside share the arrays and counters
 * below, so ids follow the order in which things are created.
 */
export function generateWorld(seed: number, nowSec: number): GeneratedWorld {
  const today = Math.floor(nowSec / DAY);
  const countries: Country[] = countryNames.map((c) => ({
    id: `c-${c.name.toLowerCase()}`,
    name: c.name,
    code: c.code,
  }));
  const competitions: Competition[] = [];
  const teams: Team[] = [];
  const players: Player[] = [];
  const coaches: Coach[] = [];
  const transfers: Transfer[] = [];
  const matches: Match[] = [];
  // These sets span the whole world, not one league, so a name taken in one competition counts as
  // taken in the others too.
  const cities = new Set<string>();
  const people = new Set<string>();
  const teamNames = new Set<string>();
  let playerCount = 0;
  let matchCount = 0;
  /** The two days of the round each league match belongs to. */
  const roundDays = new Map<string, readonly [number, number]>();
  // League and cup matches share this counter; the first id is m-00001.
  const nextMatchId = () => `m-${pad(++matchCount, 5)}`;

  const makeSquad = (team: Team, sportId: SportId, countryId: string) => {
    // The label holds the team id, so a squad's draws do not come from the objects used for the
    // team or its league.
    const prng = Rng.of(seed, `squad:${team.id}`);
    const layout = sportId === BASKETBALL ? BASKET_SQUAD : FOOTBALL_SQUAD;
    // Numbers 2 to 41 without 12 and 25 leave 38, enough for the 23 rows of a football squad
    // without a repeat. 1, 12 and 25 are kept for the football goalkeepers.
    const numbers = prng
      .shuffle(Array.from({ length: 40 }, (_, i) => i + 2))
      .filter((n) => n !== 12 && n !== 25);
    // Starting below any possible skill lets the first eligible player take the armband. If nobody
    // is eligible, index 0 stays and the first player of the squad becomes captain.
    let captainSkill = -1;
    let captainIndex = 0;
    layout.forEach(([position, detailed, others], i) => {
      const age = prng.int(18, 35);
      const birthday = nowSec - Math.round(age * YEAR) - prng.int(0, 364) * DAY;
      // Team strength sets the level and the draw spreads it: strength 0.8 with a draw of 0.5
      // gives 0.56 + 0.175 = 0.735. The clamp keeps the result between 0.05 and 1, which the cubed
      // market value builds on.
      const skill = Math.min(1, Math.max(0.05, team.strength * 0.7 + prng.next() * 0.35));
      const basketball = sportId === BASKETBALL;
      const height = basketball
        ? prng.int(
            position === 'C' ? 205 : position === 'F' ? 198 : 185,
            position === 'C' ? 220 : position === 'F' ? 208 : 198,
          )
        : position === 'G'
          ? prng.int(185, 198)
          : position === 'D'
            ? prng.int(178, 193)
            : prng.int(168, 188);
      // A footballer of 180 cm with a draw of 0 weighs 75; a basketball player of 200 cm with the
      // same draw weighs 95 + 8 = 103.
      const weight = Math.round(height - 105 + prng.int(-6, 10) + (basketball ? 8 : 0));
      // The cube makes value climb steeply, so doubled skill means eight times the main part. A
      // footballer of skill 0.5 with a draw of 4 gets 8,750,000 + 100,000 = 8,850,000. The sum is
      // rounded to steps of 25,000.
      const marketValue =
        Math.round(((basketball ? 25e6 : 70e6) * skill ** 3 + prng.int(1, 20) * 25e3) / 25e3) *
        25e3;
      // Goalkeepers fill rows 0 to 2 and so take 1, 12 and 25 in that order; a fourth one would
      // fall back to the shuffled numbers.
      const shirtNumber =
        position === 'G' && !basketball ? ([1, 12, 25][i] ?? numbers[i]!) : numbers[i]!;
      const abilityCodes = position === 'G' && !basketball ? [1, 2, 3, 4, 5] : [5, 6, 7, 8, 9];
      const ability = abilityCodes.map(
        (code) => [code, prng.int(40, 95), prng.int(55, 75)] as const,
      );
      // One shuffled list serves both trait groups. Strengths come from its first three places and
      // weaknesses from place 5 on, so no trait can be both for the same player. The second number
      // of each pair counts from 1 within its group.
      const traitCodes = prng.shuffle(Array.from({ length: 43 }, (_, k) => k + 1));
      const advantages = traitCodes
        .slice(0, prng.int(2, 3))
        .map((code, k) => [code, k + 1] as const);
      const disadvantages = traitCodes
        .slice(5, 5 + prng.int(1, 2))
        .map((code, k) => [code, k + 1] as const);
      // About one player in ten joined within the last weeks, the others at least 120 days ago.
      // The transfer step uses this moment as the time of the latest move to the club.
      const joined = prng.chance(0.1)
        ? nowSec - prng.int(5, 80) * DAY
        : nowSec - prng.int(120, 2000) * DAY;
      const player: Player = {
        id: `pl-${pad(++playerCount, 5)}`,
        sportId,
        name: personName(prng, people),
        teamId: team.id,
        countryId: prng.chance(0.75) ? countryId : prng.pick(countries).id,
        shirtNumber,
        position,
        detailed,
        otherPositions: others,
        birthday,
        height,
        weight,
        marketValue,
        foot: prng.weighted([0.7, 0.22, 0.08]) === 0 ? 1 : prng.chance(0.75) ? 2 : 3,
        skill,
        ability,
        characteristics: [advantages, disadvantages],
        joined,
        contractUntil: nowSec + prng.int(100, 1500) * DAY,
        transferIds: [],
        captain: false,
      };
      // The best player aged 25 or more and outside position G wins; on equal skill the earlier
      // one stays. The index is taken before the push below, so the current length is exactly the
      // place this player will get.
      if (position !== 'G' && age >= 25 && skill > captainSkill) {
        captainSkill = skill;
        captainIndex = team.playerIds.length;
      }
      players.push(player);
      team.playerIds.push(player.id);
    });
    const captainId = team.playerIds[captainIndex];
    const index = players.findIndex((p) => p.id === captainId);
    // A changed copy takes the old object's place in the array. That is harmless because teams
    // refer to players by id.
    if (index >= 0) players[index] = { ...players[index]!, captain: true };
  };

  const makeTeam = (
    sportId: SportId,
    countryId: string,
    leagueId: string,
    strength: number,
  ): Team => {
    // The label counts from 0 while the id counts from 1: label team:0 belongs to team-0001. Both
    // depend on the teams made so far, so inserting a league moves every team behind it.
    const trng = Rng.of(seed, `team:${teams.length}`);
    const city = cityName(trng, cities);
    let name = clubName(trng, city, sportId === BASKETBALL);
    // A taken name is drawn again for the same city, so the loop ends only when clubName yields a
    // free one.
    while (teamNames.has(name)) name = clubName(trng, city, sportId === BASKETBALL);
    teamNames.add(name);
    const id = `team-${pad(teams.length + 1, 4)}`;
    const team: Team = {
      id,
      sportId,
      name,
      countryId,
      leagueId,
      founded: trng.int(1878, 1985),
      venue: {
        name:
          sportId === BASKETBALL
            ? `${city} Arena`
            : trng.pick([`${city} Stadium`, `Estadio ${city}`, `${city} Park`, `${city} Ground`]),
        city,
        capacity: sportId === BASKETBALL ? trng.int(6, 20) * 1000 : trng.int(8, 75) * 1000,
        country: countries.find((c) => c.id === countryId)?.name ?? '',
      },
      colors: [trng.pick(COLORS), trng.pick(COLORS)],
      strength,
      website: `https://${name.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example`,
      coachId: '',
      playerIds: [],
      formation: sportId === BASKETBALL ? '' : trng.pick(FORMATION_NAMES),
    };
    // The team goes in before its squad is made, and makeSquad fills `playerIds` on this same
    // object. The coach id stays empty until the coaches are drawn.
    teams.push(team);
    makeSquad(team, sportId, countryId);
    return team;
  };

  const dayTime = (day: number, slotRng: Rng, sportId: SportId) =>
    day * DAY + slotRng.pick(sportId === BASKETBALL ? BASKET_SLOTS : KICKOFF_SLOTS);

  // Leagues: teams, squads and a full season of rounds around today.
  LEAGUES.forEach((def, index) => {
    const id = `comp-${pad(index + 1, 2)}`;
    const country = countries[def.country]!;
    const lrng = Rng.of(seed, `league:${id}`);
    const leagueTeams: Team[] = [];
    for (let i = 0; i < def.teams; i++) {
      // Strength falls evenly by 0.6 from the first team to the last: in a league of 16, from 0.85
      // to 0.25 before a small random shift. A second division starts 0.1 lower. The limits 0.1
      // and 0.95 apply last.
      const strength = Math.min(
        0.95,
        Math.max(
          0.1,
          0.85 - (i * 0.6) / (def.teams - 1) + (lrng.next() - 0.5) * 0.08 - (def.level - 1) * 0.1,
        ),
      );
      leagueTeams.push(makeTeam(def.sportId, country.id, id, strength));
    }
    const single = roundRobin(leagueTeams.map((t) => t.id));
    const rounds: [string, string][][] = [];
    for (let m = 0; m < def.meetings; m++) {
      // Every second pass through the pairings swaps home and away. With two meetings each side
      // hosts once; with three, the first host of a pair hosts twice.
      for (const round of single)
        rounds.push(m % 2 === 0 ? round : round.map(([a, b]) => [b, a] as [string, string]));
    }
    // The middle round falls on today, moved by `span`. With 16 teams and two meetings there are
    // 30 rounds, so r0 is 15; at a period of 4 days round 0 lies 60 days back and round 29 lies 56
    // days ahead. Tables thus have played rounds behind them and fixtures to come.
    const r0 = Math.floor(rounds.length / 2);
    const roundDay = (r: number) => today + (r - r0) * def.period + def.span;
    // The season opens one day before its first round. It ends at the midnight after the last
    // round's second day, hence the + 2 below.
    const start = roundDay(0) * DAY - DAY;
    const end = (roundDay(rounds.length - 1) + 2) * DAY;
    const seasonId = `sea-${pad(index + 1, 2)}-${new Date(start * 1000).getUTCFullYear()}`;
    const stage: Stage = {
      id: `stg-${pad(index + 1, 2)}-1`,
      name: 'Regular Season',
      mode: 1,
      order: 1,
      groupCount: 1,
      roundCount: rounds.length,
    };
    const current: Season = {
      id: seasonId,
      competitionId: id,
      name: seasonName(start),
      start,
      end,
      isCurrent: true,
      stages: [stage],
      groups: [],
      finalOrder: [],
    };
    const pastSeasons: Season[] = [1, 2].map((back) => {
      // The past season is the current one moved back by whole average years, with the same length
      // and the same clubs.
      const ps = start - Math.round(back * YEAR);
      const prng = Rng.of(seed, `past:${id}:${back}`);
      // An earlier season is kept as its results only; its table follows from them.
      const pastResults: Result[] = [];
      for (let m = 0; m < def.meetings; m++) {
        for (const a of leagueTeams) {
          for (const b of leagueTeams) {
            // Of the two orders of a pair, each pass keeps one: even passes keep the higher id at
            // home, odd passes the lower. Every pair therefore meets once per pass. Comparing ids
            // as text works because they are padded to equal width.
            if (a === b || (m % 2 === 1 && a.id > b.id) || (m % 2 === 0 && a.id < b.id)) continue;
            // The 0.08 is home advantage. Between equal football teams it gives averages of 1.42
            // goals at home and 0.98 away; in basketball 0.08 * 20 rounds to 2, so the home side
            // gains 2 points and the away side loses 2.
            const edge = a.strength - b.strength + 0.08;
            const base = def.sportId === BASKETBALL ? 78 : 0;
            const spread = def.sportId === BASKETBALL ? 14 : 0;
            const home =
              def.sportId === BASKETBALL
                ? base + prng.int(0, spread) + Math.round(edge * 20)
                : prng.poisson(Math.max(0.3, 1.3 + edge * 1.5));
            let away =
              def.sportId === BASKETBALL
                ? base + prng.int(0, spread) - Math.round(edge * 20)
                : prng.poisson(Math.max(0.3, 1.1 - edge * 1.5));
            // Basketball results here cannot end level, so a tie goes to the away side by one
            // point.
            if (def.sportId === BASKETBALL && away === home) away += 1;
            pastResults.push({ homeId: a.id, awayId: b.id, home, away });
          }
        }
      }
      const order = leagueTable(
        leagueTeams.map((t) => t.id),
        pastResults,
        def.sportId,
      ).map((r) => r.teamId);
      return {
        id: `sea-${pad(index + 1, 2)}-${new Date(ps * 1000).getUTCFullYear()}`,
        competitionId: id,
        name: seasonName(ps),
        start: ps,
        end: ps + (end - start),
        isCurrent: false,
        stages: [{ ...stage, id: `${stage.id}-p${back}` }],
        groups: [],
        finalOrder: order,
        pastResults,
      };
    });
    // The two latest titles must agree with the past seasons above, so they come from the first
    // place of their final order. Older seasons exist only as a name and a champion, drawn with
    // weight strength cubed, which favours strong clubs without ruling out the rest.
    const champions = Array.from({ length: 10 }, (_, k) => {
      const season = k < 2 ? pastSeasons[k]! : undefined;
      const name = season?.name ?? seasonName(start - Math.round((k + 1) * YEAR));
      const teamId =
        season?.finalOrder[0] ??
        leagueTeams[lrng.weighted(leagueTeams.map((t) => t.strength ** 3))]!.id;
      return { season: name, teamId };
    });
    competitions.push({
      id,
      sportId: def.sportId,
      name: def.name,
      shortName: def.short,
      countryId: country.id,
      kind: 'league',
      sort: index + 1,
      teamIds: leagueTeams.map((t) => t.id),
      primaryColor: lrng.pick(COLORS),
      secondaryColor: lrng.pick(COLORS),
      divisionLevel: def.level,
      higherId: '',
      lowerId: '',
      seasons: [current, ...pastSeasons],
      currentSeasonId: seasonId,
      champions,
    });
    rounds.forEach((pairs, r) => {
      const first = roundDay(r);
      pairs.forEach(([homeId, awayId], i) => {
        // A round covers two days: pairs with an even index play on the first, the others on the
        // second. With span -1 the second day of the middle round is today, so each league has
        // matches today at first.
        const day = first + (i % 2);
        const matchId = nextMatchId();
        // Both days are kept so that a clash with a cup night can later be solved inside the same
        // round.
        roundDays.set(matchId, [first, first + 1]);
        matches.push({
          id: matchId,
          sportId: def.sportId,
          competitionId: id,
          seasonId,
          stageId: stage.id,
          roundNumber: r + 1,
          roundName: `Round ${r + 1}`,
          group: 0,
          homeId,
          awayId,
          kickoff: dayTime(day, lrng, def.sportId),
          hasVideo: lrng.chance(0.55),
          hasAnimation: lrng.chance(0.85),
        });
      });
    });
  });

  // The two Aurelian divisions know of each other (promotion and relegation).
  const premier = competitions[0]!;
  // The lookup goes by name, so renaming that league in LEAGUES without changing this text would
  // make the next line throw.
  const second = competitions.find((c) => c.name === 'Aurelian Championship')!;
  competitions[0] = { ...premier, lowerId: second.id };
  competitions[competitions.indexOf(second)] = { ...second, higherId: premier.id };

  // The cup: the two strongest clubs of each top football league, in four groups.
  const cupId = `comp-${pad(LEAGUES.length + 1, 2)}`;
  const crng = Rng.of(seed, 'cup');
  // For each league the strongest club comes first and the runner-up second, so in the flat list
  // even places hold the former and odd places the latter. The pots below depend on that. Mapping
  // ids to teams makes a new array, so the sort leaves `teamIds` in order.
  const cupTeams = competitions
    .filter((c) => c.sportId === FOOTBALL && c.divisionLevel === 1)
    .flatMap((c) =>
      c.teamIds
        .map((id) => teams.find((t) => t.id === id)!)
        .sort((a, b) => b.strength - a.strength)
        .slice(0, 2),
    );
  const pots = [0, 1].map((k) => crng.shuffle(cupTeams.filter((_, i) => i % 2 === k)));
  // Each group takes two clubs from either pot: group 1 gets places 2 and 3 of both. Eight clubs a
  // pot fill four groups of four exactly; fewer would leave undefined entries here.
  const groups = [0, 1, 2, 3].map((g) =>
    [pots[0]![g * 2]!, pots[0]![g * 2 + 1]!, pots[1]![g * 2]!, pots[1]![g * 2 + 1]!].map(
      (t) => t.id,
    ),
  );
  const cupStart = (today + CUP_GROUP_DAYS[0]! - 3) * DAY;
  const cupEnd = (today + CUP_FINAL_DAY + 2) * DAY;
  // Cutting five characters off comp-13 leaves 13, the same number the league seasons and stages
  // carry in their ids.
  const cupSeasonId = `sea-${cupId.slice(5)}-${new Date(cupStart * 1000).getUTCFullYear()}`;
  const groupStage: Stage = {
    id: `stg-${cupId.slice(5)}-1`,
    name: 'Group Stage',
    mode: 1,
    order: 1,
    groupCount: 4,
    roundCount: 6,
  };
  const knockoutStage: Stage = {
    id: `stg-${cupId.slice(5)}-2`,
    name: 'Knockout Stage',
    mode: 2,
    order: 2,
    groupCount: 0,
    roundCount: 3,
  };
  const cupSeason: Season = {
    id: cupSeasonId,
    competitionId: cupId,
    name: seasonName(cupStart),
    start: cupStart,
    end: cupEnd,
    isCurrent: true,
    stages: [groupStage, knockoutStage],
    groups,
    finalOrder: [],
  };
  // Last year's cup has no results, only a shuffled final order. Its first club is also the latest
  // entry among the champions below.
  const cupPast: Season = {
    id: `sea-${cupId.slice(5)}-${new Date((cupStart - YEAR) * 1000).getUTCFullYear()}`,
    competitionId: cupId,
    name: seasonName(cupStart - Math.round(YEAR)),
    start: cupStart - Math.round(YEAR),
    end: cupEnd - Math.round(YEAR),
    isCurrent: false,
    stages: [{ ...groupStage, id: `${groupStage.id}-p1` }],
    groups: [],
    finalOrder: crng.shuffle(cupTeams.map((t) => t.id)),
  };
  competitions.push({
    id: cupId,
    sportId: FOOTBALL,
    name: CUP_NAME,
    shortName: 'CCC',
    countryId: '',
    kind: 'cup',
    sort: 0,
    teamIds: cupTeams.map((t) => t.id),
    primaryColor: '#0B1F4B',
    secondaryColor: '#C9A227',
    divisionLevel: 0,
    higherId: '',
    lowerId: '',
    seasons: [cupSeason, cupPast],
    currentSeasonId: cupSeasonId,
    champions: Array.from({ length: 8 }, (_, k) => ({
      season: seasonName(cupStart - Math.round((k + 1) * YEAR)),
      teamId:
        k === 0
          ? cupPast.finalOrder[0]!
          : cupTeams[crng.weighted(cupTeams.map((t) => t.strength ** 4))]!.id,
    })),
  });
  groups.forEach((groupTeams, g) => {
    const single = roundRobin(groupTeams);
    // Four clubs give three rounds, and the swapped second leg makes six, one for each entry of
    // CUP_GROUP_DAYS. Another group size would need that list to change as well.
    const rounds = [...single, ...single.map((r) => r.map(([a, b]) => [b, a] as [string, string]))];
    rounds.forEach((pairs, r) => {
      for (const [homeId, awayId] of pairs) {
        // The group index decides the slot: the first and third group play on the matchday itself,
        // the second and fourth a day later; the first two groups start at 17:45 UTC, the others
        // at 20:00. No knockout matches are created, only their days in the returned plan.
        matches.push({
          id: nextMatchId(),
          sportId: FOOTBALL,
          competitionId: cupId,
          seasonId: cupSeasonId,
          stageId: groupStage.id,
          roundNumber: r + 1,
          roundName: `Group ${String.fromCharCode(65 + g)} - Matchday ${r + 1}`,
          group: g + 1,
          homeId,
          awayId,
          kickoff: (today + CUP_GROUP_DAYS[r]! + (g % 2)) * DAY + (g < 2 ? 17.75 : 20) * 3600,
          hasVideo: crng.chance(0.7),
          hasAnimation: true,
        });
      }
    });
  });

  // A cup night keeps its clubs free: their league match that day moves to the round's other day.
  const cupDays = new Map<string, Set<number>>();
  // Only group matches exist at this point, so this pass collects the days on which a club is
  // already due to play in the cup.
  for (const m of matches) {
    if (m.competitionId !== cupId) continue;
    const day = Math.floor(m.kickoff / DAY);
    for (const id of [m.homeId, m.awayId]) {
      if (!cupDays.has(id)) cupDays.set(id, new Set());
      cupDays.get(id)!.add(day);
    }
  }
  // Knockout nights too, for every club that may still be in the cup then.
  for (const team of cupTeams) {
    // Who gets through is unknown here, so all cup clubs have the knockout days blocked. The
    // quarter-finals block two days.
    const days = cupDays.get(team.id) ?? new Set<number>();
    for (const d of [CUP_QUARTER_DAY, CUP_QUARTER_DAY + 1, CUP_SEMI_DAY, CUP_FINAL_DAY])
      days.add(today + d);
    cupDays.set(team.id, days);
  }
  for (const m of matches) {
    if (m.competitionId === cupId) continue;
    const day = Math.floor(m.kickoff / DAY);
    const span = roundDays.get(m.id);
    // One cup club in the pair is enough to move the match. Only the day changes: the remainder of
    // the kick-off by DAY keeps the time of day, and the match stays within its round.
    if (span && (cupDays.get(m.homeId)?.has(day) || cupDays.get(m.awayId)?.has(day))) {
      const other = day === span[0] ? span[1] : span[0];
      m.kickoff = other * DAY + (m.kickoff % DAY);
    }
  }

  // Coaches, with the clubs they had before.
  const sameSport = (sportId: SportId) => teams.filter((t) => t.sportId === sportId);
  for (const team of teams) {
    const k = Rng.of(seed, `coach:${team.id}`);
    const age = k.int(38, 68);
    const joined = nowSec - k.int(60, 2200) * DAY;
    const spells: CoachSpell[] = [];
    let until = joined - k.int(20, 200) * DAY;
    // The bound is drawn again at each check. The first spell is certain, a second needs a draw
    // above 1 and a third a draw above 2. Drawing it once before the loop would change the spread
    // and all later draws for this coach.
    for (let s = 0; s < k.int(1, 3); s++) {
      const other = k.pick(sameSport(team.sportId).filter((t) => t.id !== team.id));
      const start = until - k.int(300, 1400) * DAY;
      // One match every six days: 600 days give 100. With a win share of 0.39 and a draw share of
      // 0.45 that makes 39 wins, 27 draws out of the other 61, and 34 defeats. Defeats are the
      // remainder, so the three always add up.
      const matchesCount = Math.round((until - start) / DAY / 6);
      const win = Math.round(matchesCount * (0.25 + k.next() * 0.35));
      const draw =
        team.sportId === BASKETBALL ? 0 : Math.round((matchesCount - win) * (0.3 + k.next() * 0.3));
      spells.push({
        teamId: other.id,
        joined: start,
        until,
        matches: matchesCount,
        win,
        draw,
        lose: matchesCount - win - draw,
        playersUsed: k.int(22, 45),
      });
      // Spells run from newest to oldest, with a gap of at least 30 days before each one, so they
      // do not overlap.
      until = start - k.int(30, 300) * DAY;
    }
    const coach: Coach = {
      id: `co-${team.id.slice(5)}`,
      sportId: team.sportId,
      name: personName(k, people),
      countryId: k.chance(0.7) ? team.countryId : k.pick(countries).id,
      birthday: nowSec - Math.round(age * YEAR) - k.int(0, 364) * DAY,
      teamId: team.id,
      formation: team.formation || '',
      joined,
      contractUntil: nowSec + k.int(120, 1100) * DAY,
      pastSpells: spells,
    };
    team.coachId = coach.id;
    coaches.push(coach);
  }

  // One club of the second division, its coach and its first player carry very long names
  // without a break, so that the pages show how they wrap or cut such a name.
  const teamAt = teams.findIndex((t) => t.id === LONG_NAMED_TEAM_ID);
  const longNamed = teams[teamAt];
  if (longNamed) {
    // Only the name changes; the website and the venue keep what was derived from the earlier one.
    // This has to follow the coach step, since the lookup below needs `coachId` to be set. Others
    // refer to the team by id, so replacing the object breaks no link.
    teams[teamAt] = { ...longNamed, name: LONG_NAMES.team };
    const coachAt = coaches.findIndex((c) => c.id === longNamed.coachId);
    if (coachAt >= 0) coaches[coachAt] = { ...coaches[coachAt]!, name: LONG_NAMES.coach };
    const playerAt = players.findIndex((p) => p.id === longNamed.playerIds[0]);
    if (playerAt >= 0) players[playerAt] = { ...players[playerAt]!, name: LONG_NAMES.player };
  }

  // Transfers: every player's way to his club, newest move last.
  let transferCount = 0;
  for (let i = 0; i < players.length; i++) {
    const p = players[i]!;
    const t = Rng.of(seed, `transfers:${p.id}`);
    // Zero moves is a normal case and can leave the player with an empty transfer list.
    const moves = t.int(0, 3);
    let to = p.teamId;
    let time = p.joined;
    const chain: Transfer[] = [];
    for (let m = 0; m < moves; m++) {
      // The walk goes backwards in time: the move made first here is the one that brought the
      // player to the present club on the day he joined. Leaving out `to` prevents a move from a
      // club to itself.
      const from = t.pick(sameSport(p.sportId).filter((x) => x.id !== to)).id;
      const type = t.weighted([0.12, 0.05, 0.7, 0.13]);
      const code = ([1, 2, 3, 6] as const)[type]!;
      // Code 3 costs the market value times 0.4 plus a draw, in steps of 50,000: at 10,000,000 and
      // a draw of 0.5 that is 9,000,000. Code 1 sometimes costs a flat 500,000, and the other
      // cases are free.
      const fee =
        code === 3
          ? Math.round((p.marketValue * (0.4 + t.next())) / 50_000) * 50_000
          : code === 1 && t.chance(0.3)
            ? 500_000
            : 0;
      chain.push({
        id: `tr-${pad(++transferCount, 5)}`,
        playerId: p.id,
        type: code,
        time,
        fee,
        fromTeamId: from,
        toTeamId: to,
      });
      // The club he came from becomes the goal of the move before it, at least 200 days earlier,
      // so the chain has no break between clubs.
      to = from;
      time -= t.int(200, 900) * DAY;
    }
    if (t.chance(0.08)) {
      chain.unshift({
        id: `tr-${pad(++transferCount, 5)}`,
        playerId: p.id,
        type: 7,
        time: nowSec - t.int(3, 60) * DAY,
        fee: 0,
        fromTeamId: p.teamId,
        toTeamId: p.teamId,
      });
    }
    // Built newest first, the chain is turned round here: B to C, then A to B becomes A to B, then
    // B to C. An entry of type 7, put at the front above, thus ends up last. Ids were given before
    // the turn, so they need not ascend.
    chain.reverse();
    transfers.push(...chain);
    players[i] = { ...p, transferIds: chain.map((c) => c.id) };
  }

  return {
    countries,
    competitions,
    teams,
    players,
    coaches,
    transfers,
    matches,
    today,
    cup: {
      competitionId: cupId,
      seasonId: cupSeasonId,
      knockoutStageId: knockoutStage.id,
      groupStageId: groupStage.id,
      quarterDay: today + CUP_QUARTER_DAY,
      semiDay: today + CUP_SEMI_DAY,
      finalDay: today + CUP_FINAL_DAY,
    },
  };
}

/**
 * Spreads the matches of today over the hours around the present, so that whenever the world
 * is drawn, today already has finished matches, some running and more to come.
 */
export function retimeToday(matches: Match[], nowSec: number, rng: Rng): void {
  const today = Math.floor(nowSec / DAY);
  // The last minute of today: late in the evening the spread would run into tomorrow and leave
  // today with nothing to come, so the matches still to come are fitted in before it.
  const lastOfToday = (today + 1) * DAY - 60;
  for (const [sportId, before, after] of [
    [FOOTBALL, 10 * 3600, 11 * 3600],
    [BASKETBALL, 6 * 3600, 9 * 3600],
  ] as const) {
    const list = rng.shuffle(
      matches.filter((m) => m.sportId === sportId && Math.floor(m.kickoff / DAY) === today),
    );
    // Without a match today there is nothing to spread, and the division by the list length below
    // would fail to give a usable step.
    if (list.length === 0) continue;
    const first = Math.floor((nowSec - before) / 300) * 300;
    // The window is shared out in steps of whole five minutes, ten minutes at least. Twenty
    // football matches over 21 hours get 3780 seconds each, rounded down to 3600, so one starts
    // every hour.
    const step = Math.max(600, Math.floor((before + after) / list.length / 300) * 300);
    const times = list.map((_, i) => first + i * step);
    const later = times.filter((t) => t > nowSec).length;
    // The times ascend, so checking the last one is enough. In the final minute of the day no room
    // is left before midnight, and the spread stays as it is.
    if (times[times.length - 1]! > lastOfToday && lastOfToday > nowSec) {
      const span = lastOfToday - nowSec;
      for (let j = 0; j < later; j++) {
        // The matches still to come sit at the end of the list and are placed evenly between now
        // and the last minute. With an hour left and five matches they start 600 seconds apart,
        // the first 600 seconds from now. Rounding down to the minute could reach the present, so
        // each stays at least one second ahead.
        const at = nowSec + Math.round((span * (j + 1)) / (later + 1));
        times[times.length - later + j] = Math.max(nowSec + 1, Math.floor(at / 60) * 60);
      }
    }
    list.forEach((m, i) => {
      m.kickoff = times[i]!;
    });
  }
}

/** A few matches that do not run their plain course: delayed, cancelled, undecided, stopped. */
export function markSpecialMatches(
  matches: Match[],
  nowSec: number,
  rng: Rng,
  cupId: string,
): void {
  const today = Math.floor(nowSec / DAY);
  // Cup matches are left out, so a special state can only fall on a league match.
  const football = matches.filter((m) => m.sportId === FOOTBALL && m.competitionId !== cupId);
  // Today's: another day's lists show only plain matches. An hour ahead when there is one.
  const toComeToday = football.filter(
    (m) => m.kickoff > nowSec && Math.floor(m.kickoff / DAY) === today,
  );
  const hourAhead = toComeToday.filter((m) => m.kickoff > nowSec + 3600);
  // Matches more than an hour away are preferred; late in the day, when there are none, any match
  // still to come today will do.
  const upcomingToday = hourAhead.length > 0 ? hourAhead : toComeToday;
  // Only a kick-off between 5 and 30 minutes ago qualifies, both ends excluded, so the delay shows
  // on a match that should be running by now.
  const soon = football.filter((m) => m.kickoff > nowSec - 1800 && m.kickoff < nowSec - 300);
  // An empty list gives undefined and uses no draw; that kind of special match is then simply
  // absent from the world.
  const pickOne = (list: Match[]) => (list.length > 0 ? rng.pick(list) : undefined);
  const delayed = pickOne(soon);
  if (delayed) delayed.special = 'delayed';
  const canceled = pickOne(upcomingToday.filter((m) => !m.special));
  if (canceled) canceled.special = 'canceled';
  // Undecided lies three days ahead and interrupted three days back. Filtering out matches that
  // already have a mark keeps a later pick from overwriting an earlier one.
  const tbd = pickOne(
    football.filter((m) => !m.special && Math.floor(m.kickoff / DAY) === today + 3),
  );
  if (tbd) tbd.special = 'tbd';
  const interrupted = pickOne(
    football.filter((m) => !m.special && Math.floor(m.kickoff / DAY) === today - 3),
  );
  if (interrupted) interrupted.special = 'interrupted';
}
