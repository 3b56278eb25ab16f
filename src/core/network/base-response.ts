/** The envelope of every answer of the REST services. */
export interface BaseResponseModel<T = unknown> {
  readonly code: number | null;
  readonly statusCode: number | null;
  readonly messages: readonly string[] | null;
  readonly message: unknown;
  readonly data: T | null;
}

function readCode(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`"${key}" must be a number, got ${JSON.stringify(v)}`);
  }
  return Math.trunc(v);
}

/**
 * Reads the envelope from a decoded JSON body. Throws a TypeError when the body is not an
 * object or a field has the wrong type.
 */
export function readBaseResponse<T = unknown>(
  body: unknown,
  readData: (json: unknown) => T = (json) => json as T,
): BaseResponseModel<T> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    const shape = Array.isArray(body) ? 'a list' : body === null ? 'null' : typeof body;
    throw new TypeError(`expected a JSON object, got ${shape}`);
  }
  const json = body as Record<string, unknown>;
  const rawMessages = json.messages;
  let messages: string[] | null = null;
  if (rawMessages !== undefined && rawMessages !== null) {
    if (!Array.isArray(rawMessages) || rawMessages.some((m) => typeof m !== 'string')) {
      throw new TypeError(`"messages" must be a list of texts`);
    }
    messages = rawMessages as string[];
  }
  const data = json.data;
  return {
    code: readCode(json, 'code'),
    statusCode: readCode(json, 'statusCode'),
    messages,
    message: json.message ?? null,
    data: data === undefined || data === null ? null : readData(data),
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
