/*
 * Covers the order in which a stream's addresses are preferred, the request headers derived from
 * it, and the check for web addresses. Streams come from a shared fake that takes just the fields
 * a case cares about.
 */
import { describe, expect, it } from 'vitest';
import { stream } from '../testing/video-engine-fakes';
import { isWebAddress, streamRequestHeaders, streamUrlOf } from './stream-sources';

describe('streamUrlOf', () => {
  // Each row drops the preferred field of the one before it, so the next address in line has to
  // win.
  it.each([
    [{ m3u8Url: 'h', flvUrl: 'f', iframeUrl: 'i' }, 'h'],
    [{ flvUrl: 'f', iframeUrl: 'i' }, 'f'],
    [{ iframeUrl: 'i' }, 'i'],
    [{}, undefined],
  ])('%o opens %s', (fields, url) => {
    expect(streamUrlOf(stream(fields))).toBe(url);
  });
});

it('carries exactly one "Referer" header when the source names one', () => {
  expect(streamRequestHeaders(stream())).toEqual({});
  expect(streamRequestHeaders(stream({ referer: 'https://a.test/' }))).toEqual({
    Referer: 'https://a.test/',
  });
});

describe('isWebAddress', () => {
  // Unlike animation pages, streams may come from a numeric host with a port. A relative path is
  // refused because it cannot be parsed without a base.
  it.each([
    ['https://cdn.test/a.m3u8', true],
    [' http://127.0.0.1:8080/a.flv ', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///tmp/a.flv', false],
    ['/relative/a.m3u8', false],
    ['', false],
  ])('%s: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
