// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { match } from '@/features/matches/testing';
import { selectedSportsTypeNotifierProvider } from '@/features/matches';
import { popularLeaguesFromIds } from '../domain/popular-leagues';
import { buildLeagueMatchDays } from '../domain/league-match-days';
import { category } from '../testing/test-fixtures';
import { leaguesNotifierProvider } from './leagues-notifier';
import { popularLeaguesHomeSectionProvider } from './popular-leagues-home-section';
import { leaguesTestWorld, settle } from '../testing/test-support';

describe('popular leagues from the configured ids', () => {
  // League `b` is in both categories on purpose. The result still holds one league per configured
  // id: `['b', 'x', 'a']` gives `b` and `a`, in the order of the ids and not of the categories.
  const categories = [category('c1', ['a', 'b']), category('c2', ['b', 'c'])];
  it.each([
    ['configured order, unknown ids skipped', ['b', 'x', 'a'], ['b', 'a']],
    ['an id listed twice gives its league twice', ['a', 'a'], ['a', 'a']],
    ['none configured', [], []],
    ['none in the list', ['x', 'y'], []],
  ])('%s', (_, ids, expected) => {
    expect(popularLeaguesFromIds(categories, ids).map((l) => l.id)).toEqual(expected);
  });

  it('takes a league found in two categories from the later one', () => {
    // The two `b` leagues must differ in name, or the test could not tell which category the
    // result came from.
    const later = category('c2', ['b'], {
      leagues: [{ ...category('c2', ['b']).leagues[0]!, name: 'Later B' }],
    });
    expect(popularLeaguesFromIds([category('c1', ['b']), later], ['b'])[0]!.name).toBe('Later B');
  });
});

describe('league matches by day', () => {
  // Months count from zero, so 2 is March. The dates are in local time, which keeps the expected
  // days the same in any time zone.
  const at = (d: number, h: number) => new Date(2025, 2, d, h);
  // A fixed clock at noon on 10 March makes that day "Today" and the 11th "Tomorrow", whenever the
  // test runs.
  const clock = () => at(10, 12);

  it('orders days and their matches and leaves out matches without a kick-off', () => {
    // The input is out of order at both levels: `late` comes before `early`, and the oldest day
    // comes last. `none` has an invalid date and must appear under no day.
    const days = buildLeagueMatchDays(
      [
        match('late', { dateTime: at(10, 20) }),
        match('next', { dateTime: at(11, 9) }),
        match('none', { dateTime: new Date(Number.NaN) }),
        match('early', { dateTime: at(10, 8) }),
        match('old', { dateTime: at(2, 15) }),
      ],
      { clock },
    );
    expect(days.map((d) => [d.dayKey, d.matches.map((m) => m.id)])).toEqual([
      ['02 Mar 2025', ['old']],
      ['Today - 10 Mar 2025', ['early', 'late']],
      ['Tomorrow - 11 Mar 2025', ['next']],
    ]);
    // The group's date is midnight of its day, not the 8 o'clock kick-off of its first match.
    expect(days[1]!.date).toEqual(new Date(2025, 2, 10));
  });
});

describe('LeaguesNotifier', () => {
  // Brings the notifier to the point where its first list request is open and unanswered. `first`
  // is read before `settle`, so it is the state `build` returned; `settle` then lets the queued
  // microtask start the request. Tests go on by answering or failing it through `log`.
  const loaded = async (topLeagues: string[] = ['b']) => {
    const world = leaguesTestWorld({ topLeagues });
    const states: string[] = [];
    world.container.listen(leaguesNotifierProvider, (_, s) => states.push(s.leagues.kind));
    const first = world.container.read(leaguesNotifierProvider);
    await settle();
    return {
      ...world,
      first,
      states,
      notifier: world.container.read(leaguesNotifierProvider.notifier),
    };
  };

  it('starts loading after build and picks the popular leagues from the answer', async () => {
    const w = await loaded();
    expect(w.first.leagues.kind).toBe('loading');
    expect(w.log.calls).toEqual(['competitionList']);
    await w.log.take('competitionList').answer([category('c', ['a', 'b'])]);
    const state = w.container.read(leaguesNotifierProvider);
    expect(state.leagues.kind).toBe('data');
    // The default configuration names just `b`, so `a` is in the list but is not popular.
    expect(state.popularLeagues.map((l) => l.id)).toEqual(['b']);
    // The match days have a load of their own, which starts with `fetchLeagueMatches`; the list's
    // answer leaves them alone.
    expect(state.leagueMatches.kind).toBe('loading');
  });

  it('keeps the popular leagues of the last success when a reload fails', async () => {
    const w = await loaded();
    await w.log.take('competitionList').answer([category('c', ['b'])]);
    // Not awaited, because the promise settles after the request is answered on the next line;
    // awaiting it here would block the test.
    void w.notifier.fetchLeagues();
    await w.log.take('competitionList').fail();
    const state = w.container.read(leaguesNotifierProvider);
    expect(state.leagues.kind).toBe('error');
    expect(state.leagues.kind === 'error' && state.leagues.error).toEqual(
      Failure.server('boom', 500),
    );
    // The error branch replaces `leagues` alone and spreads the rest of the old state, so the
    // earlier popular leagues survive.
    expect(state.popularLeagues.map((l) => l.id)).toEqual(['b']);
  });

  it('loads again in place when another sport is chosen', async () => {
    const w = await loaded();
    await w.log.take('competitionList').answer([category('c', ['b'])]);
    void w.container
      .read(selectedSportsTypeNotifierProvider.notifier)
      .saveSelectedSport('basketball');
    // The sport listener queues its reload in a microtask, so the second request appears after
    // settling, not straight after the sport changes.
    await settle();
    expect(w.log.calls).toEqual(['competitionList', 'competitionList']);
    expect(w.store.getString('sport_id')).toBe('2');
    const state = w.container.read(leaguesNotifierProvider);
    expect(state.leagues.kind).toBe('loading');
    // The popular leagues stay until the new list is there.
    expect(state.popularLeagues.map((l) => l.id)).toEqual(['b']);
  });

  it('starts over from the initial state when the language changes', async () => {
    const w = await loaded();
    await w.log.take('competitionList').answer([category('c', ['b'])]);
    w.container.read(languageNotifierProvider.notifier).changeLanguage('de');
    // Read before settling to see the state of the new `build`. The popular leagues are empty
    // here, unlike after a change of sport, because the whole state is built anew.
    const state = w.container.read(leaguesNotifierProvider);
    expect([state.leagues.kind, state.popularLeagues]).toEqual(['loading', []]);
    await settle();
    expect(w.log.calls).toEqual(['competitionList', 'competitionList']);
    expect(w.store.getString('language')).toBe('de');
  });

  it('keeps only the answer of the latest list request', async () => {
    const w = await loaded();
    // Starts a second load while the first is still open, which aborts the first one's signal.
    void w.notifier.fetchLeagues();
    // This answer belongs to the superseded request. `fetchLeagues` sees the aborted signal after
    // its await and returns without writing, so the state keeps waiting for the second answer.
    await w.log.take('competitionList').answer([category('old', ['a'])]);
    expect(w.container.read(leaguesNotifierProvider).leagues.kind).toBe('loading');
    await w.log.take('competitionList').answer([category('new', ['b'])]);
    const state = w.container.read(leaguesNotifierProvider);
    expect(state.leagues.kind === 'data' && state.leagues.value.map((c) => c.uuid)).toEqual([
      'new',
    ]);
  });

  it('loads a league season by day and never lets a superseded answer in', async () => {
    const w = await loaded();
    await w.log.take('competitionList').answer([]);
    // A function, because each change replaces the state object; a value read once would stay old.
    const days = () => w.container.read(leaguesNotifierProvider).leagueMatches;

    // Both calls share the `leagueMatches` load, so starting `B` aborts `A`. The late answer for
    // `A` must leave the state loading until `B` arrives.
    void w.notifier.fetchLeagueMatches('A');
    void w.notifier.fetchLeagueMatches('B');
    await w.log.take('fixtures', 'A').answer([match('a1')]);
    expect(days().kind).toBe('loading');
    await w.log.take('fixtures', 'B').answer([match('b1'), match('b2')]);
    expect(
      days().kind === 'data' && days().value!.flatMap((d) => d.matches.map((m) => m.id)),
    ).toEqual(['b1', 'b2']);

    // A reset drops the answer still under way, and the list fields stay as they were.
    void w.notifier.fetchLeagueMatches('C');
    // The reset cancels the load for `C` and starts no other, so the days stay loading even after
    // the answer comes in.
    w.notifier.resetLeagueMatches();
    await w.log.take('fixtures', 'C').answer([match('c1')]);
    expect(days().kind).toBe('loading');
    expect(w.container.read(leaguesNotifierProvider).leagues.kind).toBe('data');

    // A reset does not block later loads. An empty answer counts as loaded data with no days,
    // which differs from loading and from an error.
    void w.notifier.fetchLeagueMatches('D');
    await w.log.take('fixtures', 'D').answer([]);
    expect(days()).toMatchObject({ kind: 'data', value: [] });
  });
});

describe('the home section of popular leagues', () => {
  it('follows the list: loading, then the first six popular leagues, or the error', async () => {
    // Seven ids against a limit of six: `g` is popular too but must be missing from the section.
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const w = leaguesTestWorld({ topLeagues: ids });
    const section = () => w.container.read(popularLeaguesHomeSectionProvider);
    w.container.listen(popularLeaguesHomeSectionProvider, () => {});
    expect(section()).toMatchObject({ loading: true, error: false, items: [] });
    await settle();
    await w.log.take('competitionList').answer([category('c', ids)]);
    expect(section().items.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // The earlier popular leagues are still in the notifier's state after this failure, yet the
    // section must report the error.
    void w.container.read(leaguesNotifierProvider.notifier).fetchLeagues();
    await w.log.take('competitionList').fail();
    expect(section()).toMatchObject({ loading: false, error: true });
  });
});
