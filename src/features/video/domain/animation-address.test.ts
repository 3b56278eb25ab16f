/*
 * Pins down which addresses count as animation pages, how the view is added to such an address,
 * and how a match title is split into two team names. Each function is pure, so every case is a
 * row of inputs with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { animationViewUrl, isValidAnimationUrl, splitMatchTitle } from './animation-address';

describe('isValidAnimationUrl', () => {
  it.each([
    ['https://anim.example.com/pitch?match=1', true],
    ['http://quindle.localhost:8703/media/animation/?match=1', true],
    ['  https://a.b.co/x  ', true],
    ['ftp://anim.example.com/x', false],
    ['javascript:alert(1)', false],
    ['https://localhost/x', false],
    ['https://192.168.1.10/x', false],
    ['https://[::1]/x', false],
    ['https://anim.example.c0/x', false],
    ['https:///x', false],
    ['anim.example.com/x', false],
    ['', false],
  ])('%s: %s', (address, valid) => {
    expect(isValidAnimationUrl(address)).toBe(valid);
  });
});

describe('animationViewUrl', () => {
  // A bare "?" parses to an empty query, so the view starts one instead of following an "&". The
  // fragment stays behind the query, and "%20" keeps its escaped form.
  it.each([
    ['https://a.test/p?match=7', '2d', 'https://a.test/p?match=7&view=2d'],
    ['https://a.test/p?match=7', '3d', 'https://a.test/p?match=7&view=3d'],
    ['https://a.test/p', '2d', 'https://a.test/p?view=2d'],
    ['https://a.test/p?', '3d', 'https://a.test/p?view=3d'],
    ['https://a.test/p?match=a%20b#top', '2d', 'https://a.test/p?match=a%20b&view=2d#top'],
  ] as const)('%s in %s', (address, view, url) => {
    expect(animationViewUrl(address, view)).toBe(url);
  });
});

describe('splitMatchTitle', () => {
  // With three pieces the middle one is dropped, and a title without " vs " falls back to the
  // placeholder names.
  it.each([
    ['Ormont City vs Elridge City', 'Ormont City', 'Elridge City'],
    ['A vs B vs C', 'A', 'C'],
    ['Ormont City - Elridge City', 'Team A', 'Team B'],
    ['', 'Team A', 'Team B'],
  ])('%s', (title, home, away) => {
    expect(splitMatchTitle(title)).toEqual({ homeTeamName: home, awayTeamName: away });
  });
});
