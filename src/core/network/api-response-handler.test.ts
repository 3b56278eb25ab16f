// @vitest-environment node
import { AxiosHeaders, type AxiosResponse, type ResponseType } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiResponseHandler } from './api-response-handler';
import { decodeInline } from './byte-answer-decoder';
import { scrambleBytes } from './byte-scrambling';
import { scrambledBody } from '../testing/http-fake';
import { HttpClientError } from './http-errors';

/**
 * Built with decodeInline, so the byte cases are decoded on this thread whatever their size and no
 * worker is involved.
 */
const handler = new ApiResponseHandler(decodeInline);

/**
 * Fills in what the handler reads: the body, config.responseType and the headers. With the default
 * 'json' the handler takes data as already parsed, so cases pass plain values; 'arraybuffer' sends
 * data through the decoder first. The empty headers mean no content type reaches parseJson.
 */
function answer(data: unknown, responseType: ResponseType = 'json'): AxiosResponse {
  return {
    status: 200,
    statusText: 'OK',
    data,
    headers: {},
    config: { headers: new AxiosHeaders(), responseType },
  } as AxiosResponse;
}

async function rejection(response: AxiosResponse): Promise<HttpClientError> {
  try {
    await handler.handleResponse(response);
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and fail the instance check there, hiding that the answer had been accepted.
  throw new Error('the answer passed');
}

describe('envelope check', () => {
  // The falsy bodies 0 and false and the empty list pass because the handler compares data with
  // null instead of testing its truth. Code 200.7 is read as the integer 200, which is a success
  // code.
  it.each([
    ['code 200 with an empty list', { code: 200, data: [] }, []],
    ['code 1 with an object', { code: 1, data: { a: 1 } }, { a: 1 }],
    ['statusCode 201 without "code"', { statusCode: 201, data: {} }, {}],
    ['code 202 with a text', { code: 202, data: 'ok' }, 'ok'],
    ['code 200.7 truncated', { code: 200.7, data: 0 }, 0],
    ['"code" preferred over "statusCode"', { code: 200, statusCode: 500, data: false }, false],
  ])('passes %s on with "data" as the body', async (_, body, data) => {
    const passed = await handler.handleResponse(answer(body));
    expect(passed.data).toEqual(data);
  });

  // An empty "messages" list is still truthy, so joining it gives an empty text and not the
  // default one. In the -1 row the single "message" field is read into the envelope but does not
  // feed the error text.
  it.each([
    ['code 200 with null data', { code: 200, data: null }, 'Unknown API error'],
    ['code 200 without data', { code: 200 }, 'Unknown API error'],
    ['code 0 with an empty "messages"', { code: 0, messages: [] }, ''],
    ['code 500 with messages', { code: 500, messages: ['a', 'b'], data: {} }, 'a, b'],
    ['no code at all', { data: { a: 1 } }, 'Unknown API error'],
    ['code -1', { code: -1, message: 'nothing' }, 'Unknown API error'],
    ['code 203', { code: 203, data: {} }, 'Unknown API error'],
  ])('rejects %s as a bad response that keeps the body', async (_, body, text) => {
    const error = await rejection(answer(body));
    expect(error.kind).toBe('badResponse');
    expect(error.message).toBe(text);
    // The handler overwrites response.data on success alone, so a rejected answer still shows the
    // whole envelope.
    expect(error.response?.data).toEqual(body);
  });

  // Code -2 is tested before the success check, so the "data" in the last row makes no difference.
  // That row also shows statusCode standing in when "code" is absent.
  it.each([
    [{ code: -2, messages: ['token expired', 'renew'] }, 'token expired, renew'],
    [{ code: -2 }, 'Authentication failed'],
    [{ statusCode: -2, data: {} }, 'Authentication failed'],
  ])('rejects code -2 as a cancel-kind authentication failure (%o)', async (body, text) => {
    const error = await rejection(answer(body));
    expect([error.kind, error.authRejected, error.message]).toEqual(['cancel', true, text]);
    expect(error.response).toBeDefined();
  });

  // These bodies fail while the envelope is being read, before any code is judged. A well-formed
  // success code does not help: '200' as a text is a type error, not the number 200. The HTML row
  // reaches the reader as a plain string, which is not an object.
  it.each([
    ['a JSON list', [1, 2]],
    ['"code" as a text', { code: '200', data: {} }],
    ['"statusCode" as a flag', { statusCode: true, data: {} }],
    ['"messages" with a number', { code: 0, messages: ['a', 1] }],
    ['"messages" as a text', { code: 0, messages: 'a' }],
    ['a body that is not JSON', '<html>oops</html>'],
    ['an empty body', ''],
    ['null', null],
  ])('rejects %s as unreadable, without the answer', async (_, body) => {
    const error = await rejection(answer(body));
    expect(error.kind).toBe('unknown');
    expect(error.message).toMatch(/^Failed to parse server response: /);
    expect(error.response).toBeUndefined();
  });
});

describe('byte answers', () => {
  it('unscrambles, decodes and reads them', async () => {
    // The name mixes characters of two, three and four UTF-8 bytes, so a decoder that treated each
    // byte as one character would fail here.
    const body = { code: 200, data: [{ name: 'Ñandú – 北京 ⚽' }] };
    const passed = await handler.handleResponse(answer(scrambledBody(body), 'arraybuffer'));
    expect(passed.data).toEqual(body.data);
  });

  it('keeps the raw bytes as the body of a rejected envelope', async () => {
    const bytes = scrambledBody({ code: 0, messages: ['closed'] });
    const error = await rejection(answer(bytes, 'arraybuffer'));
    expect(error.kind).toBe('badResponse');
    // Compares identity, not content: decoding must leave response.data pointing at the very
    // buffer that arrived.
    expect(error.response?.data).toBe(bytes);
  });

  // Each row breaks at a different step. The empty buffer skips the decoder and reaches parseJson
  // as an empty text; 0xff and 0xfe cannot occur in UTF-8; the truncated text lacks its closing
  // brackets.
  it.each([
    ['empty', new ArrayBuffer(0)],
    ['invalid UTF-8', scrambleBytes(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])).buffer],
    ['truncated', scrambledBody('{"code":200,"data":[1,2').slice(0)],
    ['not scrambled', new TextEncoder().encode('{"code":200,"data":1}').buffer],
  ])('turns a %s byte answer into a parse failure, never a crash', async (_, bytes) => {
    const error = await rejection(answer(bytes, 'arraybuffer'));
    expect(error.kind).toBe('unknown');
    expect(error.message).toMatch(/^Failed to parse server response: /);
  });

  it('reports a failing decoder as a parse failure', async () => {
    // The decoder's promise is awaited inside the handler's try block, so its rejection is wrapped
    // like a JSON error. The expected text joins the prefix with the error's name and message.
    const broken = new ApiResponseHandler(() => Promise.reject(new Error('worker died')));
    await expect(
      broken.handleResponse(answer(scrambledBody({ code: 200, data: 1 }), 'arraybuffer')),
    ).rejects.toThrow('Failed to parse server response: Error: worker died');
  });
});
