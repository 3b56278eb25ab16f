/*
 * Builds team entities for tests from short ids and optional overrides. Players, clubs and team
 * info go through the feature's real JSON parsing and mapping, so overrides for players and team
 * info use JSON field names; a transfer is assembled directly as an entity.
 */
import {
  playerModelFromJson,
  playerModelToEntity,
  type PlayerEntity,
} from '@/core/models/player-models';
import { teamModelFromJson, teamModelToEntity, type TeamEntity } from '@/core/models/team-models';
import { teamInfoModelFromJson } from '../data/team-models';
import { type TeamInfoEntity, type TeamTransferEntity } from '../domain/team-entities';
import { teamInfoModelToEntity } from '../data/team-mapping';

// Small builders for the team feature's tests.

export function player(id: string, json: Record<string, unknown> = {}): PlayerEntity {
  // The spread comes last, so a caller's `uuid` or `name` replaces the default.
  return playerModelToEntity(playerModelFromJson({ uuid: id, name: `Player ${id}`, ...json }));
}

export function club(id: string, name = `Club ${id}`): TeamEntity {
  return teamModelToEntity(teamModelFromJson({ uuid: id, name }));
}

export function teamInfo(json: Record<string, unknown> = {}): TeamInfoEntity {
  return teamInfoModelToEntity(teamInfoModelFromJson({ uuid: 't', name: 'Team', ...json }));
}

export function transfer(overrides: Partial<TeamTransferEntity> = {}): TeamTransferEntity {
  // Months count from zero, so month 5 is June, at local midnight. An override given explicitly as
  // undefined also replaces its default.
  return {
    player: player('p'),
    transferType: 3,
    transferTime: new Date(2024, 5, 1),
    transferFee: 0,
    transferDesc: '',
    fromTeam: club('a'),
    toTeam: club('b'),
    ...overrides,
  };
}
