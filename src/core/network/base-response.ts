import { asJsonObject, readOptionalInt, readTextList, within } from '@/core/models/json';

/** The envelope of every answer of the REST services. */
interface BaseResponseModel<T = unknown> {
  readonly code: number | null;
  readonly statusCode: number | null;
  readonly messages: readonly string[] | null;
  readonly message: unknown;
  readonly data: T | null;
}

/**
 * Reads the envelope from a decoded JSON body. Throws a `JsonReadError` when the body is not
 * an object or a field has the wrong type.
 */
export function readBaseResponse<T = unknown>(
  body: unknown,
  readData: (json: unknown) => T = (json) => json as T,
): BaseResponseModel<T> {
  const json = asJsonObject(body);
  const data = json.data;
  return {
    code: readOptionalInt(json, 'code') ?? null,
    statusCode: readOptionalInt(json, 'statusCode') ?? null,
    messages: json.messages == null ? null : readTextList(json, 'messages'),
    message: json.message ?? null,
    data: data === undefined || data === null ? null : within('data', () => readData(data)),
  };
}

/** "code", or "statusCode" when "code" is absent. */
export function effectiveCode(envelope: BaseResponseModel): number | null {
  return envelope.code ?? envelope.statusCode;
}

const successCodes = new Set([1, 200, 201, 202]);

export function isSuccessCode(code: number | null): boolean {
  return code !== null && successCodes.has(code);
}
