/** The records of the sample world. Times are epoch seconds unless a name says otherwise. */

export const FOOTBALL = 1;
export const BASKETBALL = 2;
export type SportId = typeof FOOTBALL | typeof BASKETBALL;

export interface Country {
  readonly id: string;
  readonly name: string;
  /** Short code; the flag picture is made from it. */
  readonly code: string;
}

export interface Venue {
  readonly name: string;
  readonly city: string;
  readonly capacity: number;
  readonly country: string;
}

export interface Team {
  readonly id: string;
  readonly sportId: SportId;
  readonly name: string;
  readonly countryId: string;
  /** The league the team plays in. */
  readonly leagueId: string;
  readonly founded: number;
  readonly venue: Venue;
  readonly colors: readonly [string, string];
  /** 0 to 1; drives results and odds. */
  readonly strength: number;
  readonly website: string;
  coachId: string;
  readonly playerIds: string[];
  readonly formation: string;
}

/** Football: G, D, M, F. Basketball: G, F, C. */
export type PositionCode = 'G' | 'D' | 'M' | 'F' | 'C';

export interface Transfer {
  readonly id: string;
  readonly playerId: string;
  /** 1 loan, 2 loan return, 3 transfer, 6 contract expired (free), 7 extension. */
  readonly type: 1 | 2 | 3 | 6 | 7;
  readonly time: number;
  readonly fee: number;
  readonly fromTeamId: string;
  readonly toTeamId: string;
}

export interface Player {
  readonly id: string;
  readonly sportId: SportId;
  readonly name: string;
  readonly teamId: string;
  readonly countryId: string;
  readonly shirtNumber: number;
  readonly position: PositionCode;
  /** Main detailed position ("ST", "CB", "PG") and further ones. */
  readonly detailed: string;
  readonly otherPositions: readonly string[];
  readonly birthday: number;
  readonly height: number;
  readonly weight: number;
  readonly marketValue: number;
  /** 1 right, 2 left, 3 both. */
  readonly foot: 1 | 2 | 3;
  /** 0 to 1. */
  readonly skill: number;
  readonly ability: readonly (readonly [number, number, number])[];
  readonly characteristics: readonly [
    readonly (readonly [number, number])[],
    readonly (readonly [number, number])[],
  ];
  readonly joined: number;
  readonly contractUntil: number;
  readonly transferIds: string[];
  readonly captain: boolean;
}

export interface CoachSpell {
  readonly teamId: string;
  readonly joined: number;
  /** 0 while still in charge. */
  readonly until: number;
  readonly matches: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  readonly playersUsed: number;
}

export interface Coach {
  readonly id: string;
  readonly sportId: SportId;
  readonly name: string;
  readonly countryId: string;
  readonly birthday: number;
  readonly teamId: string;
  readonly formation: string;
  readonly joined: number;
  readonly contractUntil: number;
  /** Earlier clubs, newest first; the current club is computed from the season. */
  readonly pastSpells: readonly CoachSpell[];
}

export interface Stage {
  readonly id: string;
  readonly name: string;
  /** 1 points (tables), 2 elimination. */
  readonly mode: 1 | 2;
  readonly order: number;
  readonly groupCount: number;
  readonly roundCount: number;
}

export interface BestLineupRef {
  readonly id: string;
  readonly name: string;
  readonly roundNumber: number;
}

export interface Season {
  readonly id: string;
  readonly competitionId: string;
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly isCurrent: boolean;
  readonly stages: readonly Stage[];
  /** Groups of the group stage of a cup: team ids per group, group 1 first. */
  readonly groups: readonly (readonly string[])[];
  /** Final table of an earlier season: team ids, champion first. */
  readonly finalOrder: readonly string[];
  /** Results of an earlier season (its matches are not kept), for its final table. */
  readonly pastResults?: readonly { homeId: string; awayId: string; home: number; away: number }[];
}

export interface Competition {
  readonly id: string;
  readonly sportId: SportId;
  readonly name: string;
  readonly shortName: string;
  /** Empty for an international competition. */
  readonly countryId: string;
  readonly kind: 'league' | 'cup';
  readonly sort: number;
  readonly teamIds: string[];
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly divisionLevel: number;
  readonly higherId: string;
  readonly lowerId: string;
  readonly seasons: Season[];
  readonly currentSeasonId: string;
  /** Champions of earlier seasons: season name and team id, newest first. */
  readonly champions: readonly { season: string; teamId: string }[];
}

/** A status that is not the plain course of a match. */
export type SpecialStatus = 'delayed' | 'canceled' | 'tbd' | 'interrupted';

export interface KnockoutSlot {
  readonly roundMatchId: string;
  readonly roundIndex: number;
  readonly number: number;
}

export interface Match {
  readonly id: string;
  readonly sportId: SportId;
  readonly competitionId: string;
  readonly seasonId: string;
  readonly stageId: string;
  readonly roundNumber: number;
  readonly roundName: string;
  /** Group number within the stage, 0 for none. */
  readonly group: number;
  readonly homeId: string;
  readonly awayId: string;
  /** Planned kick-off; moved only when the simulation brings a match forward. */
  kickoff: number;
  special?: SpecialStatus;
  readonly knockout?: KnockoutSlot;
  /** Simulation clock once the match runs: match seconds = baseSec + (now - anchorMs) * speed. */
  clock?: { anchorMs: number; baseSec: number };
  /** A match of an earlier season kept only for head-to-head lists. */
  readonly archived?: boolean;
  readonly hasVideo: boolean;
  readonly hasAnimation: boolean;
}
