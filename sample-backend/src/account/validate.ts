import { badRequest } from './envelope';

export type JsonObject = Record<string, unknown>;

/** A request body that must be a JSON object. */
export function objectBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as JsonObject;
}

/** A required text member, trimmed; too long or missing is a bad request. */
export function requiredText(obj: JsonObject, key: string, max = 200): string {
  const value = obj[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw badRequest(`${key} must be at most ${max} characters`);
  return trimmed;
}

type Query = Record<string, unknown>;

/** A whole number from the query within [min, max]; absent gives `fallback`. */
export function queryInt(query: Query, key: string, fallback: number, min: number, max: number) {
  const raw = query[key];
  if (raw === undefined || raw === '') return fallback;
  const value = typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A text from the query, "" when absent; repeated keys are a bad request. */
export function queryText(query: Query, key: string, max = 200): string {
  const raw = query[key];
  if (raw === undefined) return '';
  if (typeof raw !== 'string') throw badRequest(`${key} must be given once`);
  if (raw.length > max) throw badRequest(`${key} must be at most ${max} characters`);
  return raw.trim();
}

export function queryChoice<T extends string>(
  query: Query,
  key: string,
  choices: readonly T[],
  fallback: T,
): T {
  const raw = queryText(query, key);
  if (raw === '') return fallback;
  if (!(choices as readonly string[]).includes(raw)) {
    throw badRequest(`${key} must be one of ${choices.join(', ')}`);
  }
  return raw as T;
}

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const USERNAME_PATTERN = /^[a-z0-9_]+$/;
