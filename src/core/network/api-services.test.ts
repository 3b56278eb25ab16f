// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiHttpClient, PLACEHOLDER_BASE_URL, type HttpInterceptor } from './api-http-client';
import {
  AppApiService,
  chooseResponseType,
  combineBaseUrl,
  NewsApiService,
  SportsApiService,
} from './api-services';
import { EndpointBases } from './endpoint-bases';
import { FakeHttp } from '../testing/http-fake';

/** Counts what passes through, and passes everything on unchanged. */
function countingInterceptor() {
  // The interceptor and the caller share this one object, so a test can read the counts after its
  // requests have finished.
  const seen = { requests: 0, answers: 0 };
  const interceptor: HttpInterceptor = {
    onRequest: async (c: InternalAxiosRequestConfig) => {
      seen.requests++;
      return c;
    },
    onResponse: async (r: AxiosResponse) => {
      seen.answers++;
      return r;
    },
    // Rejects again with the same error; returning a value here would turn a failed request into a
    // successful one.
    onError: (e: unknown) => Promise.reject(e),
  };
  return { interceptor, seen };
}

describe('chooseResponseType', () => {
  // An untyped expectation changes nothing, not even a missing type. A typed one replaces 'text'
  // with 'json' or the reverse, but leaves 'arraybuffer' and 'stream' alone, since those bodies
  // must arrive undecoded.
  it.each([
    ['untyped', 'json', 'json'],
    ['untyped', undefined, undefined],
    ['text', 'json', 'text'],
    ['value', 'text', 'json'],
    ['text', 'arraybuffer', 'arraybuffer'],
    ['value', 'stream', 'stream'],
  ] as const)('expecting %s with %s gives %s', (expected, current, result) => {
    expect(chooseResponseType({ responseType: current }, expected).responseType).toBe(result);
  });
});

describe('combineBaseUrl', () => {
  // The base is trimmed before it is judged, so spaces alone count as blank. The relative 'v2/'
  // goes through URL resolution, which equals plain appending as long as the placeholder ends in a
  // slash.
  it.each([
    ['', PLACEHOLDER_BASE_URL],
    ['   ', PLACEHOLDER_BASE_URL],
    ['https://sports.test/v1/', 'https://sports.test/v1/'],
    [' http://h.test/x ', 'http://h.test/x'],
    ['v2/', `${PLACEHOLDER_BASE_URL}v2/`],
  ])('%j gives %s', (base, result) => {
    expect(combineBaseUrl(base, PLACEHOLDER_BASE_URL)).toBe(result);
  });
});

describe('API services', () => {
  // Gives each case a new fake, client and counter, so requests[0] is the first request of that
  // case.
  function build() {
    const http = new FakeHttp(() => ({ body: '{"ok":true}' }));
    const { interceptor, seen } = countingInterceptor();
    return { http, seen, client: new ApiHttpClient(interceptor, { adapter: http.adapter }) };
  }

  // A blank base falls back to the client's own address but still asks for bytes. Having
  // 'livedata' anywhere in the base is what switches the service to JSON.
  it.each([
    ['', 'arraybuffer', PLACEHOLDER_BASE_URL],
    ['https://sports.test/', 'arraybuffer', 'https://sports.test/'],
    ['https://livedata.sports.test/', 'json', 'https://livedata.sports.test/'],
  ])('the sports service on %j asks for %s', async (base, type, sentTo) => {
    const bases = Object.assign(new EndpointBases(), { sports: base });
    const { http, client } = build();
    await new SportsApiService(client, bases).get('matchlist');
    expect(http.requests[0]!.responseType).toBe(type);
    expect(http.requests[0]!.url).toBe(`${sentTo}matchlist`);
  });

  // Both calls expect a text. The news client starts from 'json', which becomes 'text'; the sports
  // client starts from 'arraybuffer', which is kept because its answers must be unscrambled before
  // they can be read.
  it('asks for plain text when a text is expected, but keeps bytes on the sports client', async () => {
    const bases = Object.assign(new EndpointBases(), { sports: 'https://sports.test/' });
    const { http, client } = build();
    await new NewsApiService(client, bases).get('getnews', { expect: 'text' });
    await new SportsApiService(client, bases).get('matchlist', { expect: 'text' });
    expect(http.requests.map((r) => r.responseType)).toEqual(['text', 'arraybuffer']);
  });

  it('takes its base when created; later slot changes do not reach it', async () => {
    const bases = Object.assign(new EndpointBases(), { app: 'https://one.test/' });
    const { http, client } = build();
    const app = new AppApiService(client, bases);
    // Changed after the constructor has copied bases.app into baseUrl, so the request below still
    // goes to the first address.
    bases.app = 'https://two.test/';
    await app.get('/user/check-username', { query: { username: 'x' } });
    expect(http.requests[0]!.url).toBe('https://one.test/user/check-username');
    expect(http.requests[0]!.query).toEqual({ username: 'x' });
  });

  // Base and path are joined with exactly one slash, however many of the two carry one. Standard
  // URL resolution would differ: '/user/check-username' against this base would drop '/quindle'.
  it.each([
    ['https://acc.test/quindle/', '/user/check-username'],
    ['https://acc.test/quindle', '/user/check-username'],
    ['https://acc.test/quindle/', 'user/check-username'],
  ])('keeps the path of the base %s for %s', async (base, path) => {
    const bases = Object.assign(new EndpointBases(), { app: base });
    const { http, client } = build();
    await new AppApiService(client, bases).get(path, { query: { username: 'kim_99' } });
    expect(http.requests[0]!.url).toBe('https://acc.test/quindle/user/check-username');
  });

  it('copies carry the shared headers and run the interceptor', async () => {
    const { http, client, seen } = build();
    // Set before the copy is made, since the test is about what a copy takes over from the shared
    // client's defaults.
    client.client.defaults.headers['X-Shared'] = '1';
    const copy = client.copyHttpClient('arraybuffer', 'https://copy.test/');
    await copy.get('x');
    expect(http.requests[0]!.url).toBe('https://copy.test/x');
    expect(http.requests[0]!.headers['X-Shared']).toBe('1');
    expect(http.requests[0]!.responseType).toBe('arraybuffer');
    // One of each shows that the copy runs the interceptor, and does not run it twice.
    expect(seen).toEqual({ requests: 1, answers: 1 });
  });

  // A service gets its own copy, so a header or timeout set on one must not leak into the shared
  // defaults. The shared timeout stays at 40,000 ms after the copy's is set to 5.
  it('copies are independent of the shared client', () => {
    const { client } = build();
    const copy = client.copyHttpClient('json');
    copy.defaults.headers['X-Only-Here'] = '1';
    copy.defaults.timeout = 5;
    expect(client.client.defaults.headers['X-Only-Here']).toBeUndefined();
    expect(client.client.defaults.timeout).toBe(40_000);
  });

  // With a plain promise.then(onResponse, onError), a rejection from the first handler does not
  // reach the second. The client has to route it there, because envelope errors arise in
  // onResponse and still need the error handling.
  it('sends an answer rejected by the interceptor on to its error handling', async () => {
    const http = new FakeHttp(() => ({ body: '{}' }));
    const onError = vi.fn((e: unknown) => Promise.reject(e));
    const client = new ApiHttpClient(
      {
        onRequest: async (c) => c,
        onResponse: () => Promise.reject(new Error('rejected envelope')),
        onError,
      },
      { adapter: http.adapter },
    );
    await expect(new NewsApiService(client, new EndpointBases()).get('x')).rejects.toThrow(
      'rejected envelope',
    );
    // Exactly one call: the rejection must neither skip the error handling nor pass through it
    // twice.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
