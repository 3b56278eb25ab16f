/*
 * Copies a season's counters from model to entity by field name and converts only the team, so a
 * new counter needs no change here.
 */
import { teamModelToEntity } from '@/core/models/team-models';
import type { PlayerStatsCounter, PlayerStatsEntity } from '../domain/player-stats';
import { playerStatsCounters, type PlayerStatsModel } from './player-stats-model';

export function playerStatsModelToEntity(m: PlayerStatsModel): PlayerStatsEntity {
  const counters = Object.fromEntries(playerStatsCounters.map(([field]) => [field, m[field]])) as {
    [K in PlayerStatsCounter]: number;
  };
  return { ...counters, team: teamModelToEntity(m.team) };
}
