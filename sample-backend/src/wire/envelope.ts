/** The envelope every answer of the sports and news services comes in. */
export interface Envelope<T> {
  readonly code: number;
  readonly message: string;
  readonly messages: readonly string[];
  readonly data: T | null;
}

export function success<T>(data: T): Envelope<T> {
  return { code: 200, message: 'success', messages: [], data };
}

export function failure(code: number, message: string): Envelope<never> {
  return { code, message, messages: [message], data: null };
}

/** The code of an answer to a request whose "auth" token is missing or wrong. */
export const WRONG_TOKEN_CODE = -2;
