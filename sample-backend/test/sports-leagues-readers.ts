/**
 * Readers of the competition, team, player and coach answers with the app's reading rules
 * (`@/core/models/json`: a missing or null key gives the default, a wrong JSON type fails
 * the whole read). Nested shared objects go through the app's own model readers.
 */
import {
  asJsonObject,
  JsonReadError,
  listOf,
  readDouble,
  readInt,
  readJsonList,
  readModel,
  readModelList,
  readOptionalText,
  readRawList,
  readText,
  readTextList,
  toInt,
  within,
  type JsonObject,
} from '@/core/models/json';
import { matchModelFromJson } from '@/core/models/match-model';
import { coachModelFromJson, playerModelFromJson } from '@/core/models/player-models';
import { seasonModelFromJson, venueModelFromJson } from '@/core/models/season-models';
import {
  competitionModelFromJson,
  countryModelFromJson,
  teamModelFromJson,
} from '@/core/models/team-models';

/** A text the reader insists on: missing or null fails like a wrong type. */
function requiredText(o: JsonObject, key: string): string {
  // One `typeof` test covers a missing key, null and a wrong type. An empty text still passes, so
  // this demands presence, not content.
  const v = o[key];
  if (typeof v !== 'string') throw new JsonReadError(`${key}: a text is required`);
  return v;
}

function requiredModel<T>(o: JsonObject, key: string, reader: (v: unknown) => T): T {
  // The check comes before the reader so that an absent key is reported as required, instead of
  // reaching a reader that might accept or default it. `undefined` stands for a missing key, null
  // for an explicit one.
  if (o[key] === null || o[key] === undefined) throw new JsonReadError(`${key}: required`);
  return within(key, () => reader(o[key]));
}

function requiredList<T>(o: JsonObject, key: string, reader: (v: unknown) => T): T[] {
  // Absence fails, but an empty list is a valid answer and gives an empty array. Entries are read
  // one by one with `reader`, so a bad entry fails the list.
  if (o[key] === null || o[key] === undefined) throw new JsonReadError(`${key}: required`);
  return within(key, () => listOf(o[key], reader));
}

/**
 * The three texts must be present, while `competition` may be missing. Note the rename: the
 * answer's `competition` list becomes `leagues` in the result.
 */
export const leagueCategoryFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    name: requiredText(o, 'name'),
    uuid: requiredText(o, 'uuid'),
    logo: requiredText(o, 'logo'),
    leagues: readModelList(o, 'competition', competitionModelFromJson),
  };
};

/**
 * Both `team` and `player` go through `teamModelFromJson`, so the player here has the shape of a
 * team model, not that of `playerModelFromJson`. Code using a lineup must not expect the fuller
 * player fields.
 */
export const bestLineupPlayerFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    rating: readText(o, 'rating'),
    locationX: readInt(o, 'location_x'),
    locationY: readInt(o, 'location_y'),
    position: readText(o, 'position'),
    team: readModel(o, 'team', teamModelFromJson),
    player: readModel(o, 'player', teamModelFromJson),
  };
};

/**
 * Shortens the five team lists of the league details, which sit at different depths: the caller
 * passes either the whole answer or one of its nested objects.
 */
const teamList = (o: JsonObject, key: string) => readModelList(o, key, teamModelFromJson);

export const leagueDetailsFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  // Stands in an empty object for a missing or null section, so the fields below it take their
  // defaults instead of failing. `??` replaces nothing else: with `host` missing, `hostCountry`
  // gets the default text, but with `host` set to 5 the read still fails.
  const nested = (key: string) => asJsonObject(o[key] ?? {});
  return {
    sportId: readInt(o, 'sport_id'),
    uuid: readText(o, 'uuid'),
    curRound: readInt(o, 'cur_round'),
    curSeasonId: readText(o, 'cur_season_id'),
    curStageId: readText(o, 'cur_stage_id'),
    hostCountry: readText(nested('host'), 'country'),
    logo: readText(o, 'logo'),
    mostTitles: teamList(o, 'most_titles'),
    name: readText(o, 'name'),
    newcomers: {
      fromLower: teamList(nested('newcomers'), 'from_lower'),
      fromHigher: teamList(nested('newcomers'), 'from_higher'),
    },
    primaryColor: readOptionalText(o, 'primary_color'),
    roundCount: readInt(o, 'round_count'),
    secondaryColor: readOptionalText(o, 'secondary_color'),
    titleHolder: readModel(o, 'title_holder', teamModelFromJson),
    type: readInt(o, 'type'),
    marketCap: readOptionalText(o, 'market_cap'),
    sort: readInt(o, 'sort'),
    country: readModel(o, 'country', countryModelFromJson),
    category: {
      name: readText(nested('category'), 'name'),
      uuid: readText(nested('category'), 'uuid'),
    },
    seasons: readModelList(o, 'seasons', seasonModelFromJson),
    mostTitlesNum: readInt(o, 'most_titles_num'),
    divisions: {
      lower: teamList(nested('divisions'), 'lower'),
      higher: teamList(nested('divisions'), 'higher'),
    },
    featuredMatches: readModelList(o, 'featured_matches', (v) => {
      // A featured match wraps the match with an optional background, so the match itself is one
      // level down, under `match`.
      const f = asJsonObject(v);
      return {
        bgImg: readOptionalText(f, 'bg_img'),
        match: readModel(f, 'match', matchModelFromJson),
      };
    }),
    bestLineups: readModelList(o, 'best_lineups', (v) => {
      // A lineup is an id plus its players in `detail`; the players are read by
      // `bestLineupPlayerFromJson` above.
      const b = asJsonObject(v);
      return {
        uuid: readText(b, 'uuid'),
        detail: readModelList(b, 'detail', bestLineupPlayerFromJson),
      };
    }),
  };
};
/**
 * Derived from the reader, so a field added or renamed there changes the type too and the two
 * cannot drift apart.
 */
export type LeagueDetails = ReturnType<typeof leagueDetailsFromJson>;

/**
 * These names serve as keys of the JSON row, as keys of the result and, through `as const`, as a
 * literal type. Adding a name here therefore extends the reading and the type together. They stay
 * in snake case, unlike the fields written out by hand: a caller reads `row.goal_diff`, not
 * `row.goalDiff`.
 */
const ROW_COUNTERS = [
  'points',
  'position',
  'deduct_points',
  'total',
  'won',
  'draw',
  'loss',
  'goals',
  'streaks',
  'goals_against',
  'goal_diff',
  'home_points',
  'home_position',
  'home_total',
  'home_won',
  'home_draw',
  'home_loss',
  'home_goals',
  'home_goals_against',
  'home_goal_diff',
  'away_points',
  'away_position',
  'away_total',
  'away_won',
  'away_draw',
  'away_loss',
  'away_goals',
  'away_goals_against',
  'away_goal_diff',
] as const;
/**
 * Indexing the tuple with `number` gives the union of its names, which works only because `as
 * const` keeps them from widening to `string`.
 */
export type RowCounter = (typeof ROW_COUNTERS)[number];

/**
 * The answer nests three deep: tables hold rows, and rows hold counters. Promotions are listed
 * once at the top, and rows point to them by `promotion_id`. The reader does not check that such
 * an id exists in the list.
 */
export const standingsFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    promotions: readModelList(o, 'promotions', (v) => {
      const p = asJsonObject(v);
      return { id: readText(p, 'id'), name: readText(p, 'name'), color: readText(p, 'color') };
    }),
    tables: readModelList(o, 'tables', (v) => {
      const t = asJsonObject(v);
      return {
        id: readText(t, 'id'),
        group: readInt(t, 'group'),
        stageId: readText(t, 'stage_id'),
        name: readText(t, 'name'),
        rows: readModelList(t, 'rows', (r) => {
          const row = asJsonObject(r);
          // Builds pairs such as `['won', 12]` and turns them into an object. `Object.fromEntries`
          // forgets the exact key names, so the cast below restores them; it holds because the map
          // runs over the whole of `ROW_COUNTERS`.
          const counters = Object.fromEntries(ROW_COUNTERS.map((k) => [k, readInt(row, k)]));
          // The counters are spread first, so a text field written after them would win if the two
          // ever shared a name. At present no name occurs in both.
          return {
            ...(counters as Record<RowCounter, number>),
            promotionId: readText(row, 'promotion_id'),
            name: readText(row, 'name'),
            logo: readText(row, 'logo'),
            uuid: readText(row, 'uuid'),
          };
        }),
      };
    }),
    competition: readModel(o, 'competition', competitionModelFromJson),
    stages: readModelList(o, 'stages', (v) => {
      const s = asJsonObject(v);
      return {
        name: readText(s, 'name'),
        mode: readInt(s, 'mode'),
        uuid: readText(s, 'uuid'),
        seasonId: readText(s, 'season_id'),
      };
    }),
    name: readText(o, 'name'),
  };
};
export type Standings = ReturnType<typeof standingsFromJson>;

/**
 * Reads one game inside a round match. The score lists are taken raw and converted entry by entry
 * with `toInt`, so their length is kept as sent and no fixed number of entries is demanded.
 */
const bracketGameFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    awayScores: readRawList(o, 'away_scores').map(toInt),
    homeScores: readRawList(o, 'home_scores').map(toInt),
    statusId: readInt(o, 'status_id'),
    awayTeamId: readText(o, 'away_team_id'),
    homeTeamId: readText(o, 'home_team_id'),
    matchTime: readInt(o, 'match_time'),
    statusName: readText(o, 'status_name'),
  };
};

/**
 * A round match carries its own score and also the list of games played for it, read by
 * `bracketGameFromJson`. `parent_ids` and `children_ids` are plain text ids, not nested matches,
 * so reading does not recurse; a caller that wants the tree has to join the matches by id.
 */
export const roundMatchFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    roundId: readText(o, 'round_id'),
    number: readInt(o, 'number'),
    typeId: readInt(o, 'type_id'),
    stateId: readInt(o, 'state_id'),
    homeTeamId: readText(o, 'home_team_id'),
    awayTeamId: readText(o, 'away_team_id'),
    winnerTeamId: readText(o, 'winner_team_id'),
    homeScore: readInt(o, 'home_score'),
    awayScore: readInt(o, 'away_score'),
    parentIds: readTextList(o, 'parent_ids'),
    childrenIds: readTextList(o, 'children_ids'),
    note: readText(o, 'note'),
    homeTeam: readModel(o, 'home_team', teamModelFromJson),
    awayTeam: readModel(o, 'away_team', teamModelFromJson),
    matches: readModelList(o, 'matches', bracketGameFromJson),
  };
};
export type RoundMatch = ReturnType<typeof roundMatchFromJson>;

/**
 * Brackets, groups and rounds arrive as three flat lists tied together by `bracketId` and
 * `groupId`. They are returned as flat as they came, and no link is verified here.
 */
export const knockoutFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    brackets: readModelList(o, 'brackets', (v) => {
      const b = asJsonObject(v);
      return {
        id: readText(b, 'id'),
        competitionId: readText(b, 'competition_id'),
        name: readText(b, 'name'),
        startTime: readInt(b, 'start_time'),
        endTime: readInt(b, 'end_time'),
      };
    }),
    groups: readModelList(o, 'groups', (v) => {
      const g = asJsonObject(v);
      return {
        id: readText(g, 'id'),
        bracketId: readText(g, 'bracket_id'),
        typeId: readInt(g, 'type_id'),
      };
    }),
    rounds: readModelList(o, 'rounds', (v) => {
      // `matches` is a list of lists: the outer reader receives an inner list and hands it to
      // `listOf`. An answer shaped `[[a, b], [c]]` gives two groups, of two matches and one match,
      // and flattening them would lose that grouping.
      const r = asJsonObject(v);
      return {
        id: readText(r, 'id'),
        bracketId: readText(r, 'bracket_id'),
        groupId: readText(r, 'group_id'),
        name: readText(r, 'name'),
        number: readInt(r, 'number'),
        startTime: readInt(r, 'start_time'),
        endTime: readInt(r, 'end_time'),
        matches: readModelList(r, 'matches', (inner) => listOf(inner, roundMatchFromJson)),
      };
    }),
  };
};

/**
 * The top level is a list of rankings, not an object, hence `readJsonList`.
 */
export const statisticsFromJson = (json: unknown) =>
  readJsonList(json, (v) => {
    const o = asJsonObject(v);
    return {
      type: readText(o, 'type'),
      name: readText(o, 'name'),
      rank: readModelList(o, 'rank', (r) => {
        // `country` is read with the team reader here, while the league, team and player details
        // use `countryModelFromJson`, so the two results differ in shape. `value` stays text and
        // must be converted before any arithmetic.
        const e = asJsonObject(r);
        return {
          player: readModel(e, 'player', playerModelFromJson),
          team: readModel(e, 'team', teamModelFromJson),
          country: readModel(e, 'country', teamModelFromJson),
          value: readText(e, 'value'),
        };
      }),
    };
  });
export type Statistics = ReturnType<typeof statisticsFromJson>;

/**
 * Shared by `team_stats` and `player_stats`. Those lists may be missing altogether, but an entry
 * that is present must have both keys; an empty `seasons` list is still accepted.
 */
const teamStatFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    competition: requiredModel(o, 'competition', competitionModelFromJson),
    seasons: requiredList(o, 'seasons', seasonModelFromJson),
  };
};

export const teamInfoFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    competitionId: readText(o, 'competition_id'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    foundationTime: readInt(o, 'foundation_time'),
    website: readText(o, 'website'),
    marketValue: readInt(o, 'market_value'),
    marketValueCurrency: readText(o, 'market_value_currency'),
    totalPlayers: readInt(o, 'total_players'),
    foreignPlayers: readInt(o, 'foreign_players'),
    nationalPlayers: readInt(o, 'national_players'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    gender: readInt(o, 'gender'),
    country: readModel(o, 'country', countryModelFromJson),
    venue: readModelList(o, 'venue', venueModelFromJson),
    players: readModelList(o, 'players', playerModelFromJson),
    coach: readModel(o, 'coach', coachModelFromJson),
    hasSquad: readInt(o, 'has_squad'),
    teamStats: readModelList(o, 'team_stats', teamStatFromJson),
    playerStats: readModelList(o, 'player_stats', teamStatFromJson),
    standings: readModelList(o, 'standings', (v) => {
      // The texts are required, except `logo`, so an entry without its id or name fails the whole
      // team read instead of slipping through with defaults.
      const s = asJsonObject(v);
      return {
        uuid: requiredText(s, 'uuid'),
        competitionId: requiredText(s, 'competition_id'),
        logo: readOptionalText(s, 'logo'),
        name: requiredText(s, 'name'),
      };
    }),
  };
};

export const teamHonorsFromJson = (json: unknown) =>
  readJsonList(json, (v) => {
    const o = asJsonObject(v);
    // A missing `honor` gives an object of default texts here. `playerHonorsFromJson` is stricter
    // and fails in the same case.
    const honor = asJsonObject(o.honor ?? {});
    return {
      honor: {
        uuid: readText(honor, 'uuid'),
        logo: readText(honor, 'logo'),
        name: readText(honor, 'name'),
      },
      seasons: readTextList(o, 'seasons'),
    };
  });

/**
 * Both teams use the full `teamModelFromJson`; the transfers inside a player's details use the
 * smaller `transferTeamFromJson` instead, so the two kinds of transfer are not interchangeable.
 */
export const teamTransfersFromJson = (json: unknown) =>
  readJsonList(json, (v) => {
    const o = asJsonObject(v);
    return {
      player: readModel(o, 'player', playerModelFromJson),
      transferType: readInt(o, 'transfer_type'),
      transferTime: readInt(o, 'transfer_time'),
      transferFee: readInt(o, 'transfer_fee'),
      transferDesc: readText(o, 'transfer_desc'),
      fromTeam: readModel(o, 'from_team', teamModelFromJson),
      toTeam: readModel(o, 'to_team', teamModelFromJson),
    };
  });

export const matchListFromJson = (json: unknown) => readJsonList(json, matchModelFromJson);

/**
 * Keeps four fields of a team, for the two sides of a player's transfer.
 */
const transferTeamFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    uuid: readText(o, 'uuid'),
  };
};

/**
 * Reads a list of integer rows, for example `[[1, 80], [2, 75]]`. It does not check how long a row
 * is.
 */
const intRows = (value: unknown) => listOf(value, (row) => listOf(row, toInt));

/**
 * `ability` is a list of rows, read by `intRows` directly, while `characteristics` is one level
 * deeper, a list of such lists, as in `[[[1, 2]], [[3, 4]]]`. Both give an empty list when missing
 * or null, and the test for this comes first because `intRows` expects a real list. `positions` is
 * passed on as raw values, so callers must check its entries themselves.
 */
export const playerInfoFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  // The same fallback as for a missing section of the league details: a player without a team
  // still reads, with default team fields.
  const team = asJsonObject(o.team ?? {});
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    nationalLogo: readText(o, 'national_logo'),
    birthday: readInt(o, 'birthday'),
    age: readInt(o, 'age'),
    weight: readInt(o, 'weight'),
    height: readInt(o, 'height'),
    countryId: readText(o, 'country_id'),
    nationality: readText(o, 'nationality'),
    marketValue: readInt(o, 'market_value'),
    marketValueCurrency: readText(o, 'market_value_currency'),
    contractUntil: readInt(o, 'contract_until'),
    preferredFoot: readInt(o, 'preferred_foot'),
    ability:
      o.ability === null || o.ability === undefined
        ? []
        : within('ability', () => intRows(o.ability)),
    characteristics:
      o.characteristics === null || o.characteristics === undefined
        ? []
        : within('characteristics', () => listOf(o.characteristics, intRows)),
    position: readText(o, 'position'),
    positions: readRawList(o, 'positions'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    shirtNumber: readInt(o, 'shirt_number'),
    transfers: readModelList(o, 'transfer', (v) => {
      // The source key is the singular `transfer`, although the result calls the list `transfers`.
      const t = asJsonObject(v);
      return {
        transferType: readInt(t, 'transfer_type'),
        transferTime: readInt(t, 'transfer_time'),
        transferFee: readInt(t, 'transfer_fee'),
        transferDesc: readText(t, 'transfer_desc'),
        fromTeam: readModel(t, 'from_team', transferTeamFromJson),
        toTeam: readModel(t, 'to_team', transferTeamFromJson),
      };
    }),
    team: {
      competitionId: readText(team, 'competition_id'),
      name: readText(team, 'name'),
      national: readInt(team, 'national'),
      uuid: readText(team, 'uuid'),
    },
    country: readModel(o, 'country', countryModelFromJson),
    playerStats: readModelList(o, 'player_stats', (v) => {
      const c = asJsonObject(v);
      // Unlike `teamStatFromJson`, a missing competition is tolerated here and gives default
      // texts.
      const competition = asJsonObject(c.competition ?? {});
      return {
        competition: { uuid: readText(competition, 'uuid'), name: readText(competition, 'name') },
        seasons: readModelList(c, 'seasons', (s) => {
          const season = asJsonObject(s);
          return { uuid: readText(season, 'uuid'), name: readText(season, 'name') };
        }),
      };
    }),
  };
};

export const playerHonorsFromJson = (json: unknown) =>
  readJsonList(json, (v) => {
    const o = asJsonObject(v);
    // `asJsonObject` serves as the reader, which returns the object unparsed so that its three
    // texts can be demanded one by one below.
    const honor = requiredModel(o, 'honor', asJsonObject);
    return {
      honor: {
        uuid: requiredText(honor, 'uuid'),
        logo: requiredText(honor, 'logo'),
        name: requiredText(honor, 'name'),
      },
      items: readModelList(o, 'items', (i) => {
        const item = asJsonObject(i);
        // An absent team stays `undefined` instead of becoming a model, so a caller can tell no
        // team from a team with default fields. The season, in contrast, must be there.
        const team =
          item.team === null || item.team === undefined ? undefined : teamModelFromJson(item.team);
        return { team, season: requiredText(item, 'season') };
      }),
    };
  });

/** The 45 counters of a player's season, in the order of the answer. */
export const PLAYER_STAT_KEYS = [
  'sport_id',
  'assists',
  'blocked_shots',
  'clearances',
  'court',
  'crosses',
  'crosses_accuracy',
  'dispossessed',
  'dribble',
  'dribble_succ',
  'duels',
  'duels_won',
  'fastbreak_goals',
  'fastbreak_shots',
  'fastbreaks',
  'first',
  'fouls',
  'freekick_goals',
  'freekicks',
  'goals',
  'good_high_claim',
  'hit_woodwork',
  'interceptions',
  'key_passes',
  'long_balls',
  'long_balls_accuracy',
  'matches',
  'minutes_played',
  'offsides',
  'passes',
  'passes_accuracy',
  'penalty',
  'poss_losts',
  'punches',
  'rating',
  'red_cards',
  'runs_out',
  'runs_out_succ',
  'saves',
  'shots',
  'shots_on_target',
  'tackles',
  'was_fouled',
  'yellow2red_cards',
  'yellow_cards',
] as const;
/**
 * The union of the counter names, used to type the result of `playerStatsFromJson`.
 */
export type PlayerStatKey = (typeof PLAYER_STAT_KEYS)[number];

export const playerStatsFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  // The same pattern as the standings rows, but the counters sit at the top level of the answer.
  // `sport_id` is read among them, so the result has `sport_id` and no `sportId`. A counter
  // missing from the answer gets the default and does not fail, so a test for completeness has to
  // look at the raw JSON keys.
  const counters = Object.fromEntries(PLAYER_STAT_KEYS.map((k) => [k, readInt(o, k)]));
  return {
    ...(counters as Record<PlayerStatKey, number>),
    team: readModel(o, 'team', teamModelFromJson),
  };
};

export const coachInfoFromJson = (json: unknown) => {
  const o = asJsonObject(json);
  // Stands in for a missing summary. Its `avg_pts` is the one value read with `readDouble`,
  // because an average can have a fraction; the counts and percentages are read as integers.
  const performance = asJsonObject(o.performance ?? {});
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    age: readInt(o, 'age'),
    birthday: readInt(o, 'birthday'),
    preferredFormation: readText(o, 'preferred_formation'),
    nationality: readText(o, 'nationality'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    history: readModelList(o, 'history', (v) => {
      // One entry for a team the coach had. `goal_ppt` and `ppm` are texts here, unlike the
      // numeric `avg_pts` in the summary, so the two cannot be compared without converting.
      const h = asJsonObject(v);
      return {
        team: readModel(h, 'team', teamModelFromJson),
        position: readInt(h, 'position'),
        joined: readInt(h, 'joined'),
        contractUntil: readInt(h, 'contract_until'),
        playersUsed: readInt(h, 'players_used'),
        matches: readInt(h, 'matches'),
        win: readInt(h, 'win'),
        draw: readInt(h, 'draw'),
        lose: readInt(h, 'lose'),
        goalPpt: readText(h, 'goal_ppt'),
        ppm: readText(h, 'ppm'),
      };
    }),
    contractUntil: readInt(o, 'contract_until'),
    joined: readInt(o, 'joined'),
    shortName: readText(o, 'short_name'),
    country: readModel(o, 'country', countryModelFromJson),
    team: readModel(o, 'team', teamModelFromJson),
    performance: {
      matches: readInt(performance, 'matches'),
      win: readInt(performance, 'win'),
      winPct: readInt(performance, 'win_pct'),
      draw: readInt(performance, 'draw'),
      drawPct: readInt(performance, 'draw_pct'),
      lose: readInt(performance, 'lose'),
      losePct: readInt(performance, 'lose_pct'),
      avgPts: readDouble(performance, 'avg_pts'),
    },
  };
};
