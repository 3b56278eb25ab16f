/*
 * Renders the league page in a test world and checks what a user gets to see and can open:
 * loading, header, tabs, honours rows and the best lineup card. Requests land in the world's log,
 * where a test answers them by name and argument or lets an automatic reply do it. The info has to
 * be answered first, because fixtures, statistics and lineups are requested only after it. Answers
 * run inside act, so that React has applied the update before the next check. The featured match
 * texts are tested as a plain function, without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import { AppColors } from '@/design/theme/app-colors';
import { cssColor } from '@/design/theme/color';
import { match, team } from '@/features/matches/testing';
import { emptyKnockoutRound } from '@/features/knockout';
import { emptyStandings } from '@/features/standings';
import { stageOf, standingsOf, tableOf, teamRow } from '@/features/standings/testing';
import { leagueDetails, season } from '../testing/test-fixtures';
import { featuredMatchTexts } from './featured-match-card';
import { LeagueDetailsPage } from './league-details-page';
import { renderInWorld } from '../testing/test-render';
import { leaguesTestWorld, settle } from '../testing/test-support';

/**
 * The current season s1 has one unnamed lineup, while s2 has none, so switching to s2 sends no
 * lineup request.
 */
const seasons = [
  season('s1', { isCurrent: true, name: '2025/26', bestLineups: [{ uuid: 'r1', name: '' }] }),
  season('s2', { name: '2024/25' }),
];

async function openPage(
  entity = leagueDetails('L', { seasons }),
  device: 'mobile' | 'tablet' = 'mobile',
) {
  // The automatic reply is asked for each request by name; returning undefined leaves the request
  // pending until a test takes it.
  const world = leaguesTestWorld();
  // Seasons without tables here; the standings views have tests of their own.
  world.log.auto = (name) => (name === 'standings' ? emptyStandings : undefined);
  const view = renderInWorld(<LeagueDetailsPage leagueId="L" />, world, device);
  // Rendering only queues the info request in a microtask; after this wait it is in the log and
  // can be answered.
  await act(settle);
  const answer = async (name: string, arg: string, value: unknown) =>
    act(() => world.log.take(name, arg).answer(value));
  return { world, view, entity, answer, info: () => answer('competitionInfo', 'L', entity) };
}

/**
 * The query form returns null when there is no such button, so tests can also check that it is
 * absent; the get form would throw.
 */
const back = () => screen.queryByRole('button', { name: 'Back' });
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const today = (id: string): MatchEntity => match(id, { dateTime: new Date() });

describe('LeagueDetailsPage', () => {
  it('shows only a progress indicator until the info and the fixtures are there', async () => {
    const p = await openPage();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await p.info();
    // The info alone is not enough: the fixtures of s1 are still pending, so the page keeps its
    // indicator and shows no header yet.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(back()).toBeNull();
    await p.answer('fixtures', 's1', [today('m1')]);
    // The standings are empty and both statistics are unanswered, so only these two tabs have
    // something to show.
    expect(tabs()).toEqual(['Overview', 'Matches']);
    expect(back()).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'League L' })).toBeTruthy();
  });

  it.each([
    [
      'without matches',
      (p: Awaited<ReturnType<typeof openPage>>) => p.answer('fixtures', 's1', []),
    ],
    [
      'whose fixtures failed',
      (p: Awaited<ReturnType<typeof openPage>>) => act(() => p.world.log.take('fixtures').fail()),
    ],
  ])('offers no matches tab for a season %s', async (_, settleFixtures) => {
    // Both cases run the same steps and differ only in how the fixtures end, as an empty list or
    // as a failure. The page must treat the two alike and still show the information section.
    const p = await openPage();
    await p.info();
    await settleFixtures(p);
    // A single tab has no tab bar.
    expect(tabs()).toEqual([]);
    expect(screen.getByRole('region', { name: 'Information' })).toBeTruthy();
  });

  it('keeps the header and the way back while another season loads', async () => {
    const p = await openPage();
    await p.info();
    await p.answer('fixtures', 's1', [today('m1')]);
    fireEvent.click(screen.getByRole('button', { name: 'Season' }));
    fireEvent.click(screen.getByRole('option', { name: '2024/25' }));
    // Only the last three calls are compared, because the log also holds the requests of s1. No
    // lineup request follows them, since s2 has no lineups.
    expect(p.world.log.calls.slice(-3)).toEqual([
      'playerStats(s2)',
      'teamStats(s2)',
      'fixtures(s2)',
    ]);
    // On the first load this button was missing while the fixtures were pending. Now the info is
    // there, so the header stays and only the content waits for s2.
    expect(back()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Season' }).textContent).toContain('2024/25');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The month counts from 0, so this is 1 February 2020. Matches long past still bring the
    // matches tab back.
    await p.answer('fixtures', 's2', [match('old', { dateTime: new Date(2020, 1, 1) })]);
    expect(tabs()).toEqual(['Overview', 'Matches']);
  });

  it('retries a failed info by building the page state anew', async () => {
    const p = await openPage();
    await act(() => p.world.log.take('competitionInfo').fail());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The second info request is sent by a newly built notifier, again from a microtask, hence the
    // wait before this check. Nothing else was requested, because a failed info starts no further
    // loads.
    expect(p.world.log.calls).toEqual(['competitionInfo(L)', 'competitionInfo(L)']);
  });

  it('keeps a way back beside the retry when the info fails', async () => {
    const p = await openPage();
    expect(back()).toBeNull();
    await act(() => p.world.log.take('competitionInfo').fail());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    fireEvent.click(back()!);
    await act(settle);
    expect(p.view.router.state.location.pathname).toBe('/');
  });

  it('opens the team of an honours row and nothing for a team without an id', async () => {
    // The holder's id contains a space and a slash; put into the path as it is, it would break
    // into two segments. The record winner has the id '' and must therefore render as plain text.
    const entity = leagueDetails('L', {
      seasons,
      titleHolder: team('t 42/x', { name: 'Holders' }),
      mostTitles: [team('', { name: 'Nameless' })],
    });
    const p = await openPage(entity);
    await p.info();
    await p.answer('fixtures', 's1', [today('m1')]);
    expect(screen.getByText('Nameless').closest('[role="link"]')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: /Holders/ }));
    // The identifier travels encoded, as one path segment.
    expect(p.view.router.state.location.pathname).toBe('/team/t%2042%2Fx');
  });
});

describe('best lineup card', () => {
  // Builds n players with just the fields listed; the spread of a cast empty object satisfies the
  // type for the rest. Positions grow by ten, so three players stand at 0, 10 and 20 on both axes.
  const players = (n: number): PlayerEntity[] =>
    Array.from({ length: n }, (_, i) => ({
      ...({} as PlayerEntity),
      id: `p${i}`,
      name: `Player ${i}`,
      logo: '',
      rating: '7.0',
      x: i * 10,
      y: i * 10,
      shirtNumber: 0,
    }));

  // Stops with the lineup request still pending, so each test decides whether it is answered,
  // fails or is left waiting.
  async function openWithLineups(bestLineups: { uuid: string; name: string }[]) {
    const p = await openPage(
      leagueDetails('L', { seasons: [season('s1', { isCurrent: true, bestLineups })] }),
    );
    await p.info();
    await p.answer('fixtures', 's1', [today('m1')]);
    return p;
  }
  // Looks the card up afresh on each call, because it is replaced or removed as answers come in.
  const card = () => document.querySelector('[data-best-lineup]');

  it('reads "Select Round" in a colour other than the card, and lists the rounds', async () => {
    const p = await openWithLineups([
      { uuid: 'r1', name: '' },
      { uuid: 'r2', name: 'Week 2' },
    ]);
    expect(card()!.getAttribute('aria-label')).toBe('Team of the Week');
    const button = within(card() as HTMLElement).getByRole('button', { name: 'Select Round' });
    expect(button.textContent).toBe('Select Round');
    const hint = within(button).getByText('Select Round');
    // The text must not vanish into the card. This check would fail if the two colour constants
    // ever became equal, which the next check alone would not notice.
    expect(hint.style.color).not.toBe(cssColor(AppColors.neutral21));
    expect(hint.style.color).toBe(cssColor(AppColors.neutralAA));
    fireEvent.click(button);
    // The entry with an empty name is listed as Round 1, while a named entry keeps its own name.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Round 1', 'Week 2']);
    fireEvent.click(screen.getByRole('option', { name: 'Week 2' }));
    // The request for r1 is still open at this point. Choosing Week 2 ended that load, so only the
    // three players of r2 are drawn.
    await p.answer('bestLineup', 'r2', players(3));
    expect(card()!.getAttribute('aria-label')).toBe('Season Best Lineup');
    expect(card()!.querySelectorAll('[data-player-marker]')).toHaveLength(3);
  });

  it('hides the whole card for a lineup without players and offers a retry after a failure', async () => {
    const p = await openWithLineups([{ uuid: 'r1', name: 'R1' }]);
    await act(() => p.world.log.take('bestLineup', 'r1').fail());
    // The retry asks for r1 again, which puts a second request for the same lineup in the log; the
    // next line answers that one.
    fireEvent.click(within(card() as HTMLElement).getByRole('button', { name: 'Retry' }));
    await p.answer('bestLineup', 'r1', []);
    expect(card()).toBeNull();
  });

  it('places a player by percent from the top and from the right', async () => {
    const p = await openWithLineups([{ uuid: 'r1', name: 'R1' }]);
    // Both coordinates are percentages, so 100 becomes the factor 1 in the two offsets checked
    // below.
    await p.answer('bestLineup', 'r1', [{ ...players(1)[0]!, x: 100, y: 100 }]);
    const marker = card()!.querySelector<HTMLElement>('[data-player-marker]')!;
    const place = marker.closest<HTMLElement>('[data-pitch-place]')!;
    expect(place.style.top).toBe('calc((100% - 50px) * 1)');
    expect(place.style.right).toBe('calc((100% - 50px) * 1)');
    fireEvent.click(marker);
    expect(p.view.router.state.location.pathname).toBe('/player/p0');
  });
});

describe('featured match texts', () => {
  const format = (_: Date, pattern: string) => (pattern === 'hoursMinutes' ? '18:30' : 'Saturday');
  it.each([
    [
      'an upcoming match shows its kick-off and no half-time',
      'upcoming' as const,
      ['18:30', undefined],
    ],
    ['a live match shows its score and half-time', 'live' as const, ['2 - 1', 'HT 1-0']],
  ])('%s', (_, status, [centre, halfTime]) => {
    // Both cases carry the score 2 to 1, yet the upcoming match must show its kick-off instead.
    // Only the home half-time score is set, and the missing away value reads as 0, giving HT 1-0.
    const m = match('m', {
      status,
      homeTeam: team('h', { score: 2 }),
      awayTeam: team('a', { score: 1 }),
      homeTeamHalfTimeScore: 1,
    });
    const texts = featuredMatchTexts(m, 'HT', format);
    expect([texts.centre, texts.halfTime, texts.date]).toEqual([centre, halfTime, 'Saturday']);
  });

  it('shows 0 for a team without a score and "-" without a date', () => {
    const m = match('m', {
      status: 'completed',
      homeTeam: team('h', { score: undefined }),
      awayTeam: team('a', { score: undefined }),
      dateTime: new Date(Number.NaN),
    });
    const texts = featuredMatchTexts(m, 'HT', format);
    // The formatter would have returned Saturday for any date, so the dash shows that an invalid
    // date is caught before formatting.
    expect([texts.centre, texts.halfTime, texts.date]).toEqual(['0 - 0', 'HT 0-0', '-']);
  });
});

describe('tabs of the league page', () => {
  const table = tableOf('t', 'st', [teamRow('x')]);
  const withTables = standingsOf([stageOf('st')], [table]);
  // The tables stay as they are, but the stage now maps to an empty list of teams. This separates
  // the condition for the standings tab from the one for the teams tab.
  const tablesWithoutTeams = { ...withTables, teamsByStage: new Map([[stageOf('st'), []]]) };
  // One round without any brackets or groups, which is already enough for the knockout tab.
  const bracket = {
    brackets: [],
    groups: [],
    rounds: [{ ...emptyKnockoutRound, id: 'r', name: 'Final' }],
  };

  // Answers left out have different effects: standings fall back to the empty ones, while knockout
  // and statistics stay pending. One value serves both player and team statistics.
  async function openWith(
    answers: { standings?: unknown; knockout?: unknown; stats?: unknown },
    hasBracket = false,
  ) {
    const world = leaguesTestWorld();
    world.log.auto = (name) =>
      name === 'standings'
        ? (answers.standings ?? emptyStandings)
        : name === 'knockout'
          ? answers.knockout
          : name === 'playerStats' || name === 'teamStats'
            ? answers.stats
            : name === 'fixtures'
              ? [today('m1')]
              : undefined;
    const entity = leagueDetails('L', {
      seasons: [season('s1', { isCurrent: true, hasBracket }), season('s2', { name: 'Old' })],
    });
    renderInWorld(<LeagueDetailsPage leagueId="L" />, world);
    await act(settle);
    await act(() => world.log.take('competitionInfo').answer(entity));
    // Once the info is answered the page sends its further requests, and this second wait lets
    // their automatic replies arrive.
    await act(settle);
    return world;
  }

  it.each([
    [
      'tables with teams: standings and teams',
      { standings: withTables },
      ['Overview', 'Standings', 'Teams', 'Matches'],
    ],
    [
      'tables whose stages have no teams: standings only',
      { standings: tablesWithoutTeams },
      ['Overview', 'Standings', 'Matches'],
    ],
    [
      'statistics with data: both statistics tabs',
      { stats: [{ type: 'goals', name: 'Goals', rank: [] }] },
      ['Overview', 'Matches', 'Player statistics', 'Team Statistics'],
    ],
    ['empty statistics: no statistics tab', { stats: [] }, ['Overview', 'Matches']],
  ])('offers, for %s', async (_, answers, expected) => {
    // A statistics type with an empty ranking still counts as data and brings both tabs; only a
    // list without any type brings none.
    await openWith(answers);
    expect(tabs()).toEqual(expected);
  });

  it('watches the knockout only for a season with a bracket, and offers it when it has rounds', async () => {
    // A knockout answer is ready here too, but the season has no bracket, so the page must not
    // even ask for it.
    const without = await openWith({ knockout: bracket });
    expect(without.log.calls.some((c) => c.startsWith('knockout'))).toBe(false);
    // Removes the first page from the document; otherwise the tabs of both pages would be found
    // together below.
    cleanup();
    await openWith({ knockout: bracket }, true);
    expect(tabs()).toEqual(['Overview', 'Knockout Map', 'Matches']);
  });

  it('stays on the chosen tab when a late answer adds tabs', async () => {
    const world = leaguesTestWorld();
    // Statistics are left out of the automatic replies, so they stay pending and can arrive after
    // a tab has been chosen.
    world.log.auto = (name) =>
      name === 'standings' ? emptyStandings : name === 'fixtures' ? [today('m1')] : undefined;
    renderInWorld(<LeagueDetailsPage leagueId="L" />, world);
    await act(settle);
    await act(() =>
      world.log
        .take('competitionInfo')
        .answer(leagueDetails('L', { seasons: [season('s1', { isCurrent: true })] })),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    await act(() =>
      world.log.take('playerStats').answer([{ type: 'goals', name: 'Goals', rank: [] }]),
    );
    // Only the player statistics were answered. The team statistics are still pending, so their
    // tab is not there yet.
    expect(tabs()).toEqual(['Overview', 'Matches', 'Player statistics']);
    expect(screen.getByRole('tab', { name: 'Matches' }).getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a statistics tab once shown, also when another season has none', async () => {
    const world = await openWith({ stats: [{ type: 'goals', name: 'Goals', rank: [] }] });
    // The replies are swapped only after the first season has loaded, so they apply to the season
    // chosen next, which gets no statistics and no matches.
    world.log.auto = (name) =>
      name === 'playerStats' || name === 'teamStats'
        ? []
        : name === 'standings'
          ? emptyStandings
          : name === 'fixtures'
            ? []
            : undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Season' }));
    fireEvent.click(screen.getByRole('option', { name: 'Old' }));
    await act(settle);
    // The matches tab goes because the new season has no fixtures, while both statistics tabs stay
    // although their lists are now empty.
    expect(tabs()).toEqual(['Overview', 'Player statistics', 'Team Statistics']);
  });
});
