// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PlayerEntity } from '@/core/models/player-models';
import { match } from '@/features/matches/testing';
import { statisticsNotifierProvider } from '@/features/statistics';
import { leagueDetails, season } from '../testing/test-fixtures';
import { leagueDetailsNotifierProvider, pageSeasonId } from './league-details-notifier';
import { leaguesTestWorld, settle } from '../testing/test-support';

/**
 * The cast stands in for all other fields of a player, so a test may rely only on the five set
 * here. The name equals the id.
 */
const player = (id: string): PlayerEntity =>
  ({ id, name: id, rating: '7.0', x: 0, y: 0 }) as PlayerEntity;

/** A league page's notifier, watched the way the page watches it. */
async function openLeague(
  entity = leagueDetails('L', { seasons: [season('s1', { isCurrent: true })] }),
) {
  const world = leaguesTestWorld();
  const provider = leagueDetailsNotifierProvider('L');
  // The provider is disposed automatically once nobody listens. This listener keeps the notifier
  // alive during a test, and calling close removes it, which is how the closing test ends the
  // page.
  const close = world.container.listen(provider, () => {});
  // The notifier asks for the competition info from a microtask queued in build, so the request is
  // in the log only after this wait.
  await settle();
  const notifier = world.container.read(provider.notifier);
  const state = () => world.container.read(provider);
  // A request stays pending until a test takes it from the log and answers or fails it. That lets
  // each test choose the order in which answers arrive.
  const answerInfo = () => world.log.take('competitionInfo', 'L').answer(entity);
  return { ...world, provider, close, notifier, state, answerInfo };
}

describe('competition info and the current season', () => {
  it.each([
    [
      'the first current season',
      [season('a'), season('b', { isCurrent: true }), season('c', { isCurrent: true })],
      'b',
    ],
    ['the empty season when none is current', [season('a'), season('b')], ''],
  ])('selects %s', async (_, seasons, expected) => {
    // In the first case both b and c are current; the notifier searches from the front, so b wins.
    // In the second the search finds nothing and the empty season with uuid '' is used.
    const w = await openLeague(leagueDetails('L', { seasons }));
    await w.answerInfo();
    expect(w.state().selectedSeason?.uuid).toBe(expected);
    // Trims the expected ids to the size of the case: three seasons keep a, b and c, two seasons
    // keep a and b.
    expect(w.state().seasonList.map((s) => s.uuid)).toEqual(
      ['a', 'b', 'c'].slice(0, seasons.length),
    );
    // The first call is the info request and is cut off. The other three follow in the order in
    // which the notifier starts them, and they are sent for the empty season too, with '' as the
    // argument.
    expect(w.log.calls.slice(1)).toEqual([
      `fixtures(${expected})`,
      `playerStats(${expected})`,
      `teamStats(${expected})`,
    ]);
  });

  it('loads the info first, then fixtures and both statistics together, all loading at once', async () => {
    const w = await openLeague();
    expect(w.state().data.kind).toBe('loading');
    expect(w.log.calls).toEqual(['competitionInfo(L)']);
    await w.answerInfo();
    expect(w.state().data.kind).toBe('data');
    expect(w.state().leagueMatches.kind).toBe('loading');
    // Statistics live in an app-wide provider of their own, so they are read from the container
    // and not from the page state.
    const stats = w.container.read(statisticsNotifierProvider);
    expect([stats.leaguePlayerStatistics.kind, stats.leagueTeamStatistics.kind]).toEqual([
      'loading',
      'loading',
    ]);
    // No best lineups in the season: the card has nothing to wait for.
    expect(w.state().bestLineup).toMatchObject({ kind: 'data', value: [] });
  });

  it('requests nothing more when the info fails', async () => {
    const w = await openLeague();
    await w.log.take('competitionInfo').fail('gone');
    expect(w.state().data.kind).toBe('error');
    // On a failure the notifier returns before it writes any season field, so both keep their
    // initial values; the selection is undefined here, not the empty season.
    expect([w.state().seasonList, w.state().selectedSeason]).toEqual([[], undefined]);
    expect(w.log.calls).toEqual(['competitionInfo(L)']);
  });

  it('gives the page the selected season id, or the current one before a selection', () => {
    const entity = leagueDetails('L', { curSeasonId: 'cur' });
    // Only the info and the selected season decide the result, so a partial state cast past the
    // type check is enough.
    const base = { seasonList: [], leagueMatches: { kind: 'loading' } } as never;
    expect(
      pageSeasonId({ ...(base as object), data: { kind: 'data', value: entity } } as never),
    ).toBe('cur');
    expect(
      pageSeasonId({
        ...(base as object),
        data: { kind: 'data', value: entity },
        selectedSeason: season('x'),
      } as never),
    ).toBe('x');
  });
});

describe('choosing a season', () => {
  // The lineup ids differ per season, so the log shows whose lineup was requested; s3 has none and
  // therefore needs no lineup request at all.
  const seasons = [
    season('s1', { isCurrent: true, bestLineups: [{ uuid: 'r1', name: 'R1' }] }),
    season('s2', { bestLineups: [{ uuid: 'r9', name: 'R9' }] }),
    season('s3'),
  ];

  it('reloads statistics and fixtures of the new season and resets the best lineup', async () => {
    const w = await openLeague(leagueDetails('L', { seasons }));
    await w.answerInfo();
    await w.log.take('bestLineup', 'r1').answer([player('p1')]);
    // Empties the same array in place, so the check below sees only what the season change
    // requests. Statistics come before fixtures here, the reverse of the first load, and the
    // lineup comes last because it starts after the old choice has been cleared.
    w.log.calls.length = 0;
    w.notifier.selectSeason(seasons[1]!);
    expect(w.log.calls).toEqual([
      'playerStats(s2)',
      'teamStats(s2)',
      'fixtures(s2)',
      'bestLineup(r9)',
    ]);
    expect(w.state().selectedSeason?.uuid).toBe('s2');
    expect(w.state().selectedSeasonBestLineup.uuid).toBe('r9');
    expect(w.state().bestLineup.kind).toBe('loading');
    // The answer for r1 had picked p1. The change of season puts the empty player back, so nobody
    // from s1 stays selected while r9 is loading.
    expect(w.state().selectedBestLineup.id).toBe('');
  });

  it('does nothing for the season already selected, by uuid', async () => {
    const w = await openLeague(leagueDetails('L', { seasons }));
    await w.answerInfo();
    const before = w.state();
    const calls = w.log.calls.length;
    // A copy with another name but the same uuid still counts as the selected season. The state
    // must stay the very same object, which shows that nothing was written at all.
    w.notifier.selectSeason({ ...seasons[0]!, name: 'renamed' });
    expect(w.state()).toBe(before);
    expect(w.log.calls.length).toBe(calls);
  });

  it('drops the fixtures and best lineup answers of a season chosen before', async () => {
    const w = await openLeague(leagueDetails('L', { seasons }));
    await w.answerInfo();
    w.notifier.selectSeason(seasons[1]!);
    w.notifier.selectSeason(seasons[2]!);
    // The newest request is answered first and the older ones afterwards. Without the check for an
    // aborted load, the late answers for s1 and s2 would overwrite the list of s3.
    await w.log.take('fixtures', 's3').answer([match('new')]);
    await w.log.take('fixtures', 's1').answer([match('first')]);
    await w.log.take('fixtures', 's2').answer([match('old')]);
    await w.log.take('bestLineup', 'r9').answer([player('late')]);
    await w.log.take('bestLineup', 'r1').answer([player('later')]);
    const s = w.state();
    expect(s.leagueMatches.kind === 'data' && s.leagueMatches.value.map((m) => m.id)).toEqual([
      'new',
    ]);
    // Season s3 has no lineup, so its empty value was set on selection. That also ended the load
    // of r9, and choosing r9 had ended that of r1, so neither late answer is written.
    expect(s.bestLineup).toMatchObject({ kind: 'data', value: [] });
    expect(s.selectedBestLineup.id).toBe('');
  });
});

describe('best lineups', () => {
  it.each([
    ['players sent with the info are shown without a request', [player('k1')], [], 'k1'],
    ['an empty list sent with the info still asks for the players', [], ['bestLineup(r1)'], ''],
  ])('%s', async (_, detail, requests, shown) => {
    // The season names the lineup and the info may carry its players under the same uuid. With k1
    // sent along, k1 is selected at once; with an empty list the request for r1 goes out and,
    // unanswered here, leaves the selected id at ''.
    const entity = leagueDetails('L', {
      seasons: [season('s1', { isCurrent: true, bestLineups: [{ uuid: 'r1', name: '' }] })],
      bestLineups: [{ uuid: 'r1', detail }],
    });
    const w = await openLeague(entity);
    await w.answerInfo();
    expect(w.log.calls.filter((c) => c.startsWith('bestLineup'))).toEqual(requests);
    expect(w.state().selectedBestLineup.id).toBe(shown);
  });

  it('shows none, rather than waiting, for a season whose only entry has no id', async () => {
    const w = await openLeague(
      leagueDetails('L', {
        seasons: [season('s1', { isCurrent: true, bestLineups: [{ uuid: '', name: 'R' }] })],
      }),
    );
    await w.answerInfo();
    expect(w.state().bestLineup).toMatchObject({ kind: 'data', value: [] });
    expect(w.log.calls.some((c) => c.startsWith('bestLineup'))).toBe(false);
  });

  it('takes the first entry with an id when the first has none', async () => {
    const w = await openLeague(
      leagueDetails('L', {
        seasons: [
          season('s1', {
            isCurrent: true,
            bestLineups: [
              { uuid: '', name: 'R1' },
              { uuid: 'r2', name: 'R2' },
            ],
          }),
        ],
      }),
    );
    await w.answerInfo();
    expect(w.state().selectedSeasonBestLineup.uuid).toBe('r2');
  });

  it('picks another round, ignores the chosen one and one of no entry, and keeps a failure', async () => {
    const w = await openLeague(
      leagueDetails('L', {
        seasons: [
          season('s1', {
            isCurrent: true,
            bestLineups: [
              { uuid: 'r1', name: 'R1' },
              { uuid: 'r2', name: 'R2' },
            ],
          }),
        ],
      }),
    );
    await w.answerInfo();
    await w.log.take('bestLineup', 'r1').answer([player('a'), player('b')]);
    expect(w.state().selectedBestLineup.id).toBe('a');
    const count = w.log.calls.length;
    // Both calls return early: r1 is already the chosen lineup, and the selected season has no
    // entry called nope.
    w.notifier.selectBestLineup('r1');
    w.notifier.selectBestLineup('nope');
    expect(w.log.calls.length).toBe(count);
    w.notifier.selectBestLineup('r2');
    await w.log.take('bestLineup', 'r2').fail();
    expect(w.state().bestLineup.kind).toBe('error');
    expect(w.state().selectedSeasonBestLineup.uuid).toBe('r2');
    // A retry has to call the load directly. The failure left r2 as the chosen lineup, so
    // selecting r2 again would return without a request.
    void w.notifier.loadSeasonBestLineup('r2');
    await w.log.take('bestLineup', 'r2').answer([]);
    expect(w.state().bestLineup).toMatchObject({ kind: 'data', value: [] });
    // An empty answer replaces the list of players but leaves the picked player alone, so a from
    // r1 is still selected.
    expect(w.state().selectedBestLineup.id).toBe('a');
  });
});

describe('jump to the nearest day', () => {
  const now = new Date();
  // Shifts by whole or partial days of 86,400,000 ms each; 0.01 gives a time 14.4 minutes from
  // now.
  const at = (days: number) => new Date(now.getTime() + days * 86_400_000);

  it.each([
    [
      'the group nearest to now',
      [
        match('a', { dateTime: at(-9) }),
        match('b', { dateTime: at(0.01) }),
        match('c', { dateTime: at(3) }),
      ],
      1,
    ],
    ['none when no match has a kick-off', [match('x', { dateTime: new Date(Number.NaN) })], -1],
  ])('jumps to %s', async (_, fixtures, expected) => {
    const w = await openLeague();
    await w.answerInfo();
    const jumps: number[] = [];
    // The list is attached before the fixtures arrive, so the jump reaches this callback directly.
    // In the case without a kick-off the index becomes -1 and the notifier skips the jump.
    w.notifier.listController.attach((i) => (jumps.push(i), true));
    await w.log.take('fixtures').answer(fixtures);
    expect(w.notifier.nearestDayIndex).toBe(expected);
    expect(jumps).toEqual(expected >= 0 ? [expected] : []);
  });

  it('keeps the index for an empty season', async () => {
    const w = await openLeague();
    await w.answerInfo();
    await w.log.take('fixtures').answer([]);
    // With no matches the load returns before it computes an index, so the initial 0 remains; -1
    // is kept for matches that have no usable time.
    expect(w.notifier.nearestDayIndex).toBe(0);
  });

  it('waits for a list that is not laid out yet and jumps once when it is', async () => {
    const w = await openLeague();
    await w.answerInfo();
    await w.log
      .take('fixtures')
      .answer([match('a', { dateTime: at(-2) }), match('b', { dateTime: at(0) })]);
    const jumps: number[] = [];
    // The fixtures came while no list was attached, so the jump had to wait and is delivered on
    // this first attach. The second attach adds nothing, which leaves a single jump to group 1,
    // the day of match b.
    const detach = w.notifier.listController.attach((i) => (jumps.push(i), true));
    detach();
    w.notifier.listController.attach((i) => (jumps.push(i), true));
    expect(jumps).toEqual([1]);
  });
});

describe('closing the page', () => {
  it('drops the notifier, forgets a waiting jump and resets the statistics', async () => {
    const w = await openLeague();
    await w.answerInfo();
    await w.log.take('playerStats').answer([{ type: 'goals', name: 'Goals', rank: [] }]);
    const stats = () => w.container.read(statisticsNotifierProvider).leaguePlayerStatistics.kind;
    expect(stats()).toBe('data');
    // Taken before closing, because reading the notifier through the provider afterwards would
    // build a new one.
    const controller = w.notifier.listController;
    // No list is attached yet, so this answer leaves a jump waiting, and closing the page must
    // forget it.
    await w.log.take('fixtures').answer([match('a', { dateTime: new Date() })]);
    w.close();
    await settle();
    expect(w.container.exists(w.provider)).toBe(false);
    // Disposing the page's notifier invalidates the statistics provider, so this read builds it
    // afresh in its loading state.
    expect(stats()).toBe('loading');
    const jumps: number[] = [];
    controller.attach((i) => (jumps.push(i), true));
    expect(jumps).toEqual([]);
  });
});
