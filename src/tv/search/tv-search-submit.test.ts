/*
 * Drives the submit lock with fake timers, so the 1.7 s pass without waiting. A small helper
 * supplies a text that can change between presses and records each query that is run, and the
 * expectations compare that record in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TvSearchSubmit } from './tv-search-submit';

/**
 * The submit gets a function reading the text variable, not a copy of it, so a later call of type
 * is seen by the next press.
 */
function submitter(initial = '') {
  let text = initial;
  const searches: string[] = [];
  const submit = new TvSearchSubmit({ text: () => text, runSearch: (q) => searches.push(q) });
  return { submit, searches, type: (t: string) => (text = t) };
}

describe('TvSearchSubmit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The numbers are press times in ms from the start, and the last column lists the queries
  // expected to run.
  it.each<[string, string, number[], string[]]>([
    ['two presses 1 s apart run one search', 'tor', [0, 1000], ['tor']],
    ['two presses 2 s apart run two', 'tor', [0, 2000], ['tor', 'tor']],
    ['a press just before the lock ends is dropped', 'tor', [0, 1699], ['tor']],
    ['a press as the lock ends runs', 'tor', [0, 1700], ['tor', 'tor']],
    ['the text goes trimmed', '  Tor Utd ', [0], ['Tor Utd']],
    ['an empty text runs nothing', '', [0, 2000], []],
    ['a text of blanks runs nothing', '   ', [0], []],
  ])('%s', (_, text, at, searches) => {
    const s = submitter(text);
    let now = 0;
    for (const t of at) {
      // Advances by the gap since the previous press: for [0, 1699] that is 0, then 1699, which
      // leaves the 1700 ms lock 1 ms to run, so the second press is dropped.
      vi.advanceTimersByTime(t - now);
      now = t;
      s.submit.submitTvSearch();
    }
    expect(s.searches).toEqual(searches);
  });

  // The lock is set before the text is looked at, so an empty press also blocks the 'tor' press
  // right after it.
  it('locks after an empty submit too', () => {
    const s = submitter('');
    s.submit.submitTvSearch();
    s.type('tor');
    s.submit.submitTvSearch();
    expect(s.searches).toEqual([]);
    vi.advanceTimersByTime(1700);
    s.submit.submitTvSearch();
    expect(s.searches).toEqual(['tor']);
  });

  it('reads the text at the press, not at the first one', () => {
    const s = submitter('a');
    s.submit.submitTvSearch();
    s.type('ab');
    vi.advanceTimersByTime(1700);
    s.submit.submitTvSearch();
    expect(s.searches).toEqual(['a', 'ab']);
  });
});
