import type { SportId } from '../../data/types';
import type { FormatContext } from '../format';

export type Query = Record<string, unknown>;

/**
 * What the sports plugin lends the endpoint modules: its way of answering (the scrambled
 * envelope) and of refusing a request (a missing value is a 400, an unknown id a 404, both in
 * the envelope), so that every endpoint of the service answers alike.
 */
export interface RouteKit {
  /** Answers GET `path` with the handler's value as the envelope's data. */
  route(path: string, handler: (query: Query, ctx: FormatContext) => unknown): void;
  /** The trimmed text value of `key`; refuses the request when it is missing or blank. */
  required(query: Query, key: string): string;
  /** `value` itself; refuses the request with "<what> not found" when it is undefined. */
  found<T>(value: T | undefined, what: string): T;
  /** The sport of "sport_id" (football when absent); refuses an unknown one. */
  sportOf(query: Query): SportId;
}
