/**
 * Values shared on the wire between the app and whatever serves it (the sample backend
 * imports this module too). Changing one of them breaks every client already deployed.
 *
 * This module and its siblings `byte-scrambling.ts` and `request-token-recipe.ts` import
 * nothing from the DOM or React, so Node can run them.
 */

/**
 * Byte answers of the sports service are scrambled: every byte at an odd position is shifted
 * by `floor(n / ODD_DIVISOR) + ODD_ADDEND`, every byte at an even position by
 * `floor(n / EVEN_DIVISOR) + EVEN_ADDEND` (n = body length, positions from 0, modulo 256).
 */
export const SCRAMBLE_ODD_DIVISOR = 7.3;
export const SCRAMBLE_ODD_ADDEND = 41;
export const SCRAMBLE_EVEN_DIVISOR = 3.7;
export const SCRAMBLE_EVEN_ADDEND = 113;

/** The request token changes at the top of every hour of this zone (no daylight saving). */
export const REQUEST_TOKEN_TIME_ZONE = 'Asia/Singapore';

/** Order in which the four parts are concatenated (no separator). */
export const REQUEST_TOKEN_PART_ORDER = ['user', 'hour', 'secretDigest', 'code'] as const;

/** Query key and header name of the request token. */
export const REQUEST_TOKEN_QUERY_KEY = 'auth';
