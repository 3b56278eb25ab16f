/*
 * Tests the shared statistics notifier, the statistics tab and the top scorers table against a
 * test world whose log records requests and lets a test answer or fail them by hand. That control
 * makes the order of answers part of a test, so overlapping loads can be checked without timers.
 * The notifier is driven directly through the container, while the components are rendered and
 * read back through roles and labels. Loads are mostly started with `void`, because their promises
 * settle only once the test answers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlayerEntity } from '@/core/models/player-models';
import { team } from '@/features/matches/testing';
import { renderInWorld, leaguesTestWorld, settle } from '@/features/leagues/testing';
import type { SeasonStatisticsEntity, StatisticsRankEntity } from '../domain/statistics-entities';
import { topScorerRows, TopScorersTable } from './overview-statistics-cards';
import { statisticsNotifierProvider, type StatisticsNotifier } from './statistics-notifier';
import { StatisticsTab } from './statistics-tab';

/**
 * Only the id, name and logo are filled in; the cast hides that the other fields of the entity are
 * missing, so code under test must not depend on them.
 */
const player = (id: string): PlayerEntity => ({
  ...({} as PlayerEntity),
  id,
  name: `Player ${id}`,
  logo: '',
});
/**
 * The country gets a name and a logo that differ from the team's, so a test can tell which of them
 * a row fell back to. Overrides are spread last and win.
 */
const entry = (
  id: string,
  value: string,
  overrides: Partial<StatisticsRankEntity> = {},
): StatisticsRankEntity => ({
  player: player(id),
  team: team(`t${id}`),
  country: team(`c${id}`, { name: `Country ${id}`, logo: 'https://img.test/c.svg' }),
  value,
  ...overrides,
});
const category = (
  type: string,
  name: string,
  rank: StatisticsRankEntity[],
): SeasonStatisticsEntity => ({ type, name, rank });

describe('statistics notifier', () => {
  // Starts a team load and brings it to the wanted end: answered with categories, failed, or left
  // open with 'wait'. The request is already in the log when `take` runs, since the load sends it
  // before its first await.
  async function withTeamStats(categories: SeasonStatisticsEntity[] | 'fail' | 'wait') {
    const world = leaguesTestWorld();
    const notifier = world.container.read(statisticsNotifierProvider.notifier);
    void notifier.loadLeagueTeamStatistics('S');
    if (categories === 'fail') await world.log.take('teamStats').fail();
    else if (categories !== 'wait') await world.log.take('teamStats').answer(categories);
    return { world, notifier };
  }

  // In the first case ' 2.5 ' counts despite its spaces and 'n/a' adds nothing, so 1 + 2.5 = 3.5.
  // In the second, the two categories are not added together: 2 is expected, not 11.
  it.each([
    [
      'values that read as numbers, and 0 for one that does not',
      [category('red_cards', 'R', [entry('a', '1'), entry('b', ' 2.5 '), entry('c', 'n/a')])],
      3.5,
    ],
    [
      'the first of two categories of the type',
      [
        category('red_cards', 'R', [entry('a', '2')]),
        category('red_cards', 'R', [entry('a', '9')]),
      ],
      2,
    ],
    ['0 for a type no category has', [category('yellow_cards', 'Y', [entry('a', '4')])], 0],
    ['0 for an empty ranking', [category('red_cards', 'R', [])], 0],
  ])('sums %s', async (_, categories, sum) => {
    const { notifier } = await withTeamStats(categories);
    expect(notifier.sumStatisticsValues('red_cards')).toBe(sum);
  });

  // Both cases leave the list without data, which the sum treats like an empty ranking instead of
  // throwing.
  it.each([
    ['while loading', 'wait'],
    ['after a failure', 'fail'],
  ] as const)('sums 0 %s', async (_, how) => {
    const { notifier } = await withTeamStats(how);
    expect(notifier.sumStatisticsValues('red_cards')).toBe(0);
  });

  it('keeps the answer of the latest load of a list and leaves the other lists alone', async () => {
    const world = leaguesTestWorld();
    const notifier = world.container.read(statisticsNotifierProvider.notifier);
    void notifier.loadLeaguePlayerStatistics('A');
    void notifier.loadLeaguePlayerStatistics('B');
    // B, the newer load, is answered first and A afterwards. If the late answer were not dropped,
    // A's categories would overwrite B's and the name below would be 'A goals'.
    await world.log.take('playerStats', 'B').answer([category('goals', 'B goals', [])]);
    await world.log.take('playerStats', 'A').answer([category('goals', 'A goals', [])]);
    const state = world.container.read(statisticsNotifierProvider);
    expect(
      state.leaguePlayerStatistics.kind === 'data' && state.leaguePlayerStatistics.value[0]!.name,
    ).toBe('B goals');
    void notifier.loadTeamPlayerStatistics('T', 'B');
    await world.log.take('teamPlayerStats').answer([]);
    // `toBe` compares identity: loading the team's list must leave the very same object in the
    // player list's field, not an equal copy.
    expect(world.container.read(statisticsNotifierProvider).leaguePlayerStatistics).toBe(
      state.leaguePlayerStatistics,
    );
  });

  type Load = (n: StatisticsNotifier) => Promise<void>;
  // Each row gives two loads started back to back and the requests expected in the log. Together
  // they show that a request is shared only when the list and the whole key, team and season
  // included, are the same.
  it.each<[string, Load, Load, string[]]>([
    [
      'the same team and season while the first is under way: one request',
      (n) => n.loadTeamPlayerStatistics('T', 'S'),
      (n) => n.loadTeamPlayerStatistics('T', 'S'),
      ['teamPlayerStats(T,S)'],
    ],
    [
      'another season of the team: a request of its own',
      (n) => n.loadTeamPlayerStatistics('T', 'S'),
      (n) => n.loadTeamPlayerStatistics('T', 'S2'),
      ['teamPlayerStats(T,S)', 'teamPlayerStats(T,S2)'],
    ],
    [
      'another team of the season: a request of its own',
      (n) => n.loadTeamPlayerStatistics('T', 'S'),
      (n) => n.loadTeamPlayerStatistics('U', 'S'),
      ['teamPlayerStats(T,S)', 'teamPlayerStats(U,S)'],
    ],
    [
      'the same league season twice: one request',
      (n) => n.loadLeaguePlayerStatistics('S'),
      (n) => n.loadLeaguePlayerStatistics('S'),
      ['playerStats(S)'],
    ],
    [
      'the same season for the other league list: a request of its own',
      (n) => n.loadLeaguePlayerStatistics('S'),
      (n) => n.loadLeagueTeamStatistics('S'),
      ['playerStats(S)', 'teamStats(S)'],
    ],
  ])('asks, for %s', async (_, first, second, calls) => {
    const world = leaguesTestWorld();
    const notifier = world.container.read(statisticsNotifierProvider.notifier);
    void first(notifier);
    void second(notifier);
    // Neither load has been answered here, so the second call meets the first one still under way.
    expect(world.log.calls).toEqual(calls);
  });

  it('shares the answer of a load under way and asks again once it has answered', async () => {
    const world = leaguesTestWorld();
    const notifier = world.container.read(statisticsNotifierProvider.notifier);
    const first = notifier.loadTeamPlayerStatistics('T', 'S');
    const second = notifier.loadTeamPlayerStatistics('T', 'S');
    await world.log.take('teamPlayerStats').answer([category('goals', 'Goals', [])]);
    // Both promises must settle from the single answer; if the second caller had sent a request of
    // its own, this would hang.
    await Promise.all([first, second]);
    expect(world.container.read(statisticsNotifierProvider).teamPlayerStatistics.kind).toBe('data');
    // Once answered, the load no longer counts as under way, so the same question goes out again.
    // The notifier does not cache by key: skipping a load when data is present is up to the
    // widgets.
    void notifier.loadTeamPlayerStatistics('T', 'S');
    expect(world.log.calls).toEqual(['teamPlayerStats(T,S)', 'teamPlayerStats(T,S)']);
  });

  // The notifier remembers one load per list. B replaces A's entry, so the second question for A
  // finds B's key and has to send a third request, even though the first A was never answered.
  it('asks again for a season after a newer load of another season took its place', async () => {
    const world = leaguesTestWorld();
    const notifier = world.container.read(statisticsNotifierProvider.notifier);
    void notifier.loadLeaguePlayerStatistics('A');
    void notifier.loadLeaguePlayerStatistics('B');
    void notifier.loadLeaguePlayerStatistics('A');
    expect(world.log.calls).toEqual(['playerStats(A)', 'playerStats(B)', 'playerStats(A)']);
  });
});

describe('StatisticsTab', () => {
  // Waits for one animation frame inside `act`, because the tab starts its load in a frame
  // callback and not directly in its effect.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

  // Renders the tab and lets its first load go out, so on return the request, if there is one, is
  // in the log but still unanswered.
  async function tab(ui: React.ReactElement) {
    const world = leaguesTestWorld();
    const view = renderInWorld(ui, world);
    await frame();
    await act(settle);
    return { world, view };
  }
  // Chips are told apart from other buttons, such as Retry, by their `aria-pressed` attribute.
  const chips = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
  // Rows are links labelled with the player's or team's name, so this list gives the visible
  // ranking in order.
  const rows = () => screen.queryAllByRole('link').map((l) => l.getAttribute('aria-label'));

  it('shows the chips of the categories once each and the first category at first', async () => {
    const { world } = await tab(<StatisticsTab kind="leaguePlayer" seasonId="S" />);
    expect(world.log.calls).toEqual(['playerStats(S)']);
    await act(() =>
      world.log
        .take('playerStats')
        .answer([
          category('goals', 'Goals', [
            entry('a', '5'),
            entry('b', '0', { team: team('', { name: '', logo: '' }) }),
          ]),
          category('assists', 'Assists', [entry('c', '2')]),
          category('goals', 'Goals', [entry('z', '1')]),
        ]),
    );
    // The second 'Goals' category adds no chip, and its player z is missing from the rows because
    // the first category of that name is the one shown.
    expect(chips().map((c) => c.textContent)).toEqual(['Goals', 'Assists']);
    expect(rows()).toEqual(['Player a', 'Player b']);
    // A player without a team shows the country on the second line; a value of 0 no badge.
    const second = screen.getByRole('link', { name: 'Player b' });
    // Player b's team has an empty name, which is what makes the row use the country's instead.
    expect(within(second).getByText('Country b')).toBeTruthy();
    expect(within(second).queryByText('0')).toBeNull();
    fireEvent.click(chips()[1]!);
    expect(rows()).toEqual(['Player c']);
  });

  // Chooses the second chip before changing the season, so the test can see the choice return to
  // the first one.
  it('starts again at the first category for another season', async () => {
    const { world, view } = await tab(<StatisticsTab kind="leagueTeam" seasonId="S" />);
    const answer = [
      category('goals', 'Goals', [entry('a', '1')]),
      category('fouls', 'Fouls', [entry('b', '1')]),
    ];
    await act(() => world.log.take('teamStats').answer(answer));
    fireEvent.click(chips()[1]!);
    view.rerender(<StatisticsTab kind="leagueTeam" seasonId="T" />);
    // Gives the effect for the new season its frame; without this wait, a request sent by mistake
    // would not be in the log yet and the check below would prove nothing.
    await frame();
    // The list holds data, so the tab asks for nothing; the first chip is chosen again.
    expect(world.log.calls).toEqual(['teamStats(S)']);
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Team rows name their own team and open it.
    fireEvent.click(screen.getByRole('link', { name: 'Team ta' }));
    // The path holds the team's id, not the entry's player id, so it shows that a team row opens
    // the team.
    expect(view.router.state.location.pathname).toBe('/team/ta');
  });

  it('loads again after another page reset the shared statistics', async () => {
    const { world } = await tab(<StatisticsTab kind="leaguePlayer" seasonId="S" />);
    await act(() =>
      world.log.take('playerStats').answer([category('goals', 'Goals', [entry('a', '1')])]),
    );
    // Invalidating replaces the notifier, and the new state starts at `loading`. That is why the
    // spinner is expected at once, before the frame in which the tab asks again.
    act(() => world.container.invalidate(statisticsNotifierProvider));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await frame();
    expect(world.log.calls).toEqual(['playerStats(S)', 'playerStats(S)']);
    await act(() =>
      world.log.take('playerStats').answer([category('goals', 'Goals', [entry('b', '1')])]),
    );
    // Player a is gone, so the rows come from the second answer and not from the state before the
    // reset.
    expect(rows()).toEqual(['Player b']);
  });

  it('offers a retry after a failure that reloads the list', async () => {
    const { world } = await tab(<StatisticsTab kind="leaguePlayer" seasonId="S" />);
    await act(() => world.log.take('playerStats').fail('down'));
    // The text is the failure's own string form, which the tab uses for errors it recognises as
    // failures.
    expect(screen.getByText('Failure.server(message: down, code: 500)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The second entry shows that Retry leads to a real request: it resets the provider, and the
    // tab then loads as it does on first show.
    expect(world.log.calls).toEqual(['playerStats(S)', 'playerStats(S)']);
  });

  // `teamId` is left out on purpose. The tab stays in its initial loading state, so a spinner is
  // shown although no request was sent.
  it('never loads a team ranking without a team', async () => {
    const { world } = await tab(<StatisticsTab kind="teamPlayer" seasonId="S" />);
    expect(world.log.calls).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('top scorers', () => {
  it('gives equal entries the rank of the first of them', () => {
    const a = entry('a', '5');
    // The third entry is a copy, not the same object, so the shared rank must come from comparing
    // contents. Entries b and c have the same value but different players and keep ranks 2 and 4.
    expect(
      topScorerRows([a, entry('b', '4'), { ...a }, entry('c', '4')]).map((r) => r.rank),
    ).toEqual([1, 2, 1, 4]);
  });

  // The two cases sit on either side of the limit: 10 players fit without a button, and 11 show 10
  // rows and need one.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('of %i players shows %i at first, with a button: %s', async (n, shownRows, button) => {
    const world = leaguesTestWorld();
    // Ids and values differ for each entry, so no two of them count as equal.
    const rankRows = topScorerRows(
      Array.from({ length: n }, (_, i) => entry(`p${i}`, String(20 - i))),
    );
    renderInWorld(<TopScorersTable rows={rankRows} />, world);
    expect(screen.getAllByRole('link')).toHaveLength(shownRows);
    const more = screen.queryByRole('button', { name: 'View All' });
    expect(Boolean(more)).toBe(button);
    // Runs in the 11-player case only. After the click the rows must number n, which shows that
    // the cut affected the display and not the data.
    if (more) {
      fireEvent.click(more);
      expect(screen.getAllByRole('link')).toHaveLength(n);
    }
  });
});
