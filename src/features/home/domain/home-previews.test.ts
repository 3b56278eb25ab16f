// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { league, match } from '@/features/matches/testing';
import { liveMatchesPreview } from './home-previews';

/**
 * `TOP` is the one id the tests pass as a top league, so matches from `other` rank after these.
 */
const top = (id: string, status = 'live' as const) =>
  match(id, { status, competition: league('TOP') });
const other = (id: string, status: 'live' | 'upcoming' = 'live') =>
  match(id, { status, competition: league('X') });

describe('live matches preview', () => {
  // In the first row three top matches leave one of the four places, which goes to `o1`, the
  // earliest of the others. In the second, four top matches fill the list, so both `t5` and `o1`
  // drop out.
  it.each([
    [
      'three top, five others',
      [other('o1'), top('t1'), other('o2'), top('t2'), other('o3'), top('t3'), other('o4')],
      ['t1', 't2', 't3', 'o1'],
    ],
    [
      'five top',
      [top('t1'), other('o1'), top('t2'), top('t3'), top('t4'), top('t5')],
      ['t1', 't2', 't3', 't4'],
    ],
    ['none top', [other('o1'), other('o2')], ['o1', 'o2']],
    ['none live', [other('u1', 'upcoming')], []],
  ])('%s', (_, matches, expected) => {
    expect(liveMatchesPreview(matches, ['TOP']).map((m) => m.id)).toEqual(expected);
  });

  it('previews another status the same way', () => {
    // The status filter comes before the ranking, so `l1` is left out for being live although its
    // league is a top one.
    const list = [other('u1', 'upcoming'), top('l1'), other('u2', 'upcoming')];
    expect(liveMatchesPreview(list, ['TOP'], 'upcoming').map((m) => m.id)).toEqual(['u1', 'u2']);
  });
});
