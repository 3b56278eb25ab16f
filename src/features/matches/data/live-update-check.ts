import { isJsonObject, jsonKind, type JsonObject } from '@/core/models/json';
import { isKnownStatusId } from '@/core/models/match-status';

/** Largest score an update may carry (the service's scores are 32-bit integers). */
export const MAX_LIVE_SCORE = 2 ** 31 - 1;

/** Kick-offs a real feed sends lie in this century (epoch seconds, the end excluded). */
export const FIRST_LIVE_KICK_OFF = Date.UTC(2000, 0, 1) / 1000;
export const END_OF_LIVE_KICK_OFFS = Date.UTC(2100, 0, 1) / 1000;

/** A period's remaining time (seconds) runs from 0 to at most one day. */
export const MAX_REMAINING_SECONDS = 24 * 60 * 60;

// What the merge writes over a listed match. The reader would fill a missing one with its
// default (status 1, an empty name, a kick-off at the epoch), which turns a live match into
// an upcoming one; so an update must carry each of them itself.
const requiredNumbers = ['status_id', 'kick_off_timestamp', 'remaining_times'] as const;
const scoreLists = ['home_scores', 'away_scores'] as const;

function has(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key) && o[key] !== undefined && o[key] !== null;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Why a live update item may not patch a match on screen, or undefined when it may. A score
 * list may be left out (the match keeps its scores), but when given it must hold scores.
 */
export function liveUpdateProblem(item: unknown): string | undefined {
  if (!isJsonObject(item)) return `an update is ${jsonKind(item)}, not an object`;
  if (typeof item.uuid !== 'string' || item.uuid === '') return '"uuid" is missing or not a text';
  for (const key of requiredNumbers) {
    if (!has(item, key)) return `"${key}" is missing`;
    if (!isNumber(item[key])) return `"${key}" is ${jsonKind(item[key])}, not a number`;
  }
  if (!has(item, 'status_name')) return '"status_name" is missing';
  if (typeof item.status_name !== 'string') {
    return `"status_name" is ${jsonKind(item.status_name)}, not a text`;
  }
  // No real feed sends these; a reader would still make them a match on screen (a status id
  // of 0.5 cut to 0, a kick-off in 1969).
  const statusId = item.status_id as number;
  if (!Number.isInteger(statusId)) return `"status_id" ${statusId} is not a whole number`;
  if (!isKnownStatusId(statusId)) return `"status_id" ${statusId} is no known status`;
  const kickOff = item.kick_off_timestamp as number;
  if (kickOff < FIRST_LIVE_KICK_OFF || kickOff >= END_OF_LIVE_KICK_OFFS) {
    return `"kick_off_timestamp" ${kickOff} is not a kick-off between 2000 and 2100`;
  }
  const remaining = item.remaining_times as number;
  if (remaining < 0 || remaining > MAX_REMAINING_SECONDS) {
    return `"remaining_times" ${remaining} is not between 0 and one day`;
  }
  for (const key of scoreLists) {
    if (!has(item, key)) continue;
    const list = item[key];
    if (!Array.isArray(list)) return `"${key}" is ${jsonKind(list)}, not a list`;
    for (const score of list) {
      if (!isNumber(score)) return `"${key}" holds ${jsonKind(score)}`;
      if (!Number.isInteger(score) || score < 0 || score > MAX_LIVE_SCORE) {
        return `"${key}" holds the score ${score}`;
      }
    }
  }
  return undefined;
}
