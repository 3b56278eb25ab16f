import type { AxiosResponse } from 'axios';
import { parseJson } from '@/core/models/json';
import { effectiveCode, isSuccessCode, readBaseResponse } from './base-response';
import { decodeByteAnswer, type ByteAnswerDecoder } from './byte-answer-decoder';
import { HttpClientError } from './http-errors';

function isByteAnswer(response: AxiosResponse): boolean {
  return response.config.responseType === 'arraybuffer';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The envelope check of every answer: passes on the envelope's "data" as the body, or
 * rejects the answer with an HTTP client error. Holds no state.
 */
export class ApiResponseHandler {
  constructor(private readonly decodeBytes: ByteAnswerDecoder = decodeByteAnswer) {}

  /** The body as JSON values; byte answers are unscrambled and decoded first. */
  async decodeResponseBody(response: AxiosResponse): Promise<unknown> {
    if (!isByteAnswer(response)) return response.data;
    const raw: unknown = response.data;
    let bytes: ArrayBuffer | Uint8Array;
    if (raw instanceof ArrayBuffer || raw instanceof Uint8Array) bytes = raw;
    else if (ArrayBuffer.isView(raw))
      bytes = new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
    else if (raw === undefined || raw === null || raw === '') bytes = new Uint8Array(0);
    else throw new TypeError(`expected a byte answer, got ${typeof raw}`);
    const text = bytes.byteLength === 0 ? '' : await this.decodeBytes(bytes);
    const type: unknown = response.headers?.['content-type'];
    return parseJson(text, typeof type === 'string' ? type : undefined);
  }

  /**
   * Resolves with the answer whose body is the envelope's "data", or rejects with the error
   * that the interceptor's error handling then sees.
   */
  async handleResponse(response: AxiosResponse): Promise<AxiosResponse> {
    let code: number | null;
    let envelope;
    try {
      const body = await this.decodeResponseBody(response);
      envelope = readBaseResponse(body);
      code = effectiveCode(envelope);
    } catch (error) {
      throw new HttpClientError(
        'unknown',
        `Failed to parse server response: ${errorText(error)}`,
        response.config,
        undefined,
        { cause: error },
      );
    }
    if (code === -2) {
      throw new HttpClientError(
        'cancel',
        envelope.messages ? envelope.messages.join(', ') : 'Authentication failed',
        response.config,
        response,
        { authRejected: true },
      );
    }
    if (isSuccessCode(code) && envelope.data !== null) {
      response.data = envelope.data;
      return response;
    }
    throw new HttpClientError(
      'badResponse',
      envelope.messages ? envelope.messages.join(', ') : 'Unknown API error',
      response.config,
      response,
    );
  }
}
