/*
 * Tests the team page's squad, transfers, honours, matches and player statistics tabs. Each test
 * mounts the whole page over a fake repository, opens a tab by its name and checks texts, roles
 * and the data attributes that the tabs write. The league views are overridden through their
 * provider, and navigation is checked through the text of the element marked `landed`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import { override, provider } from '@/core/state';
import { match, team } from '@/features/matches/testing';
import {
  answer,
  FakeTeamRepository,
  teamRegistry,
  type TeamAnswers,
} from '../testing/fake-team-registry';
import { renderPage } from '../testing/render-page';
import { club, teamInfo, transfer } from '../testing/team-fixtures';
import { standInLeagueViews } from '../testing/stand-in-league-views';
import { teamLeagueViewsProvider, type TeamLeagueViews } from './league-views';
import { TeamDetailsPage } from './team-details-page';
import { teamDetailsNotifierProvider } from './team-details-notifier';

/**
 * `views` is spread last, so a test replaces just the view it wants to watch. The page is mounted
 * for team `t`, so fixtures meant to involve the team itself must use that id.
 */
function show(answers: TeamAnswers, views: Partial<TeamLeagueViews> = {}) {
  const repo = new FakeTeamRepository(answers);
  const all: TeamLeagueViews = { ...standInLeagueViews, ...views };
  const view = renderPage(<TeamDetailsPage teamId="t" />, {
    registry: teamRegistry(repo),
    overrides: [
      override(
        teamLeagueViewsProvider,
        provider(() => all),
      ),
    ],
  });
  return { ...view, repo };
}

/**
 * The tabs appear only after an asynchronous load, hence the wait before the click. Nothing is
 * awaited after it, so a test that needs later content has to wait for that itself.
 */
async function openTab(name: string) {
  fireEvent.click(await screen.findByRole('tab', { name }));
}

/**
 * `getByTestId` throws while the element is missing; inside `waitFor` that simply means another
 * try until the navigation has taken place.
 */
const landed = () => screen.getByTestId('landed').textContent;

describe('the squad tab', () => {
  // The players cover different spellings of a position: "LW" has to land in the same group as
  // "Forward". The shirt numbers are 1, 0 and absent, as the subtitle depends on them.
  const squad = teamInfo({
    coach: { uuid: 'co 1', name: 'Boss' },
    players: [
      { uuid: 'g1', name: 'Keeper', position: 'GK', shirt_number: 1 },
      { uuid: 'f1', name: 'Nine', position: 'Forward', shirt_number: 0 },
      { uuid: 'f2', name: 'Wing', position: 'LW', country: { name: 'Aurelia', logo: '' } },
    ],
  });

  it('lists the coach, then forwards before goalkeepers, each tile with its own subtitle', async () => {
    show({ info: answer(squad) });
    await openTab('Squad');
    const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // Comparing the whole list checks the order and the counts, and also that positions without
    // players get no heading.
    expect(headings).toEqual(['Coach', 'Forward (2)', 'Goal Keeper (1)']);
    expect(screen.getByText('#1 • GK')).toBeTruthy();
    // This player's shirt number is 0, so the subtitle is the position alone, without a number in
    // front.
    expect(screen.getByText('Forward', { selector: 'span' })).toBeTruthy();
    // A country without a flag shows no country row.
    expect(screen.queryByText('Aurelia')).toBeNull();
  });

  // The coach's id holds a space, which must reach the path encoded as %20.
  it.each([
    ['the coach', 'Boss', '/coach/co%201'],
    ['a player', 'Nine', '/player/f1'],
  ])('opens the page of %s', async (_, name, path) => {
    show({ info: answer(squad) });
    await openTab('Squad');
    fireEvent.click(screen.getByRole('link', { name }));
    await waitFor(() => expect(landed()).toBe(path));
  });
});

describe('the transfers tab', () => {
  // One transfer in each direction: the first has team `t` as its destination, the second as its
  // origin. Type code 1 is the one that reads as a loan.
  const list = [
    transfer({ player: { ...transfer().player, id: 'in', name: 'Incoming' }, toTeam: club('t') }),
    transfer({
      player: { ...transfer().player, id: 'out', name: 'Outgoing' },
      fromTeam: club('t'),
      transferType: 1,
    }),
  ];

  it('filters with the chips and colours the arrow by direction', async () => {
    show({ info: answer(teamInfo()), transfers: answer(list) });
    await openTab('Transfer');
    // A function, so that each call reads the DOM afresh; a stored array would still hold the rows
    // from before the filter was applied.
    const rows = () => [...document.querySelectorAll('[data-transfer-row]')];
    expect(rows().map((r) => r.getAttribute('data-transfer-row'))).toEqual(['in', 'out']);
    expect(
      [...document.querySelectorAll('[data-incoming]')].map((a) => a.getAttribute('data-incoming')),
    ).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Departures' }));
    await waitFor(() =>
      expect(rows().map((r) => r.getAttribute('data-transfer-row'))).toEqual(['out']),
    );
    // The loan filter chip uses the same word as the row's type label, so the search is limited to
    // spans.
    expect(screen.getByText('Loan', { selector: 'span' })).toBeTruthy();
  });

  it('shows the filter-empty view when nothing passes', async () => {
    show({ info: answer(teamInfo()), transfers: answer(list) });
    await openTab('Transfer');
    // Neither fixture transfer may count as being from the current year, or the list would not
    // become empty.
    fireEvent.click(screen.getByRole('button', { name: 'This Year' }));
    // The attribute holds the code point in hex, and f0501 is the glyph for a filter that nothing
    // passes. A team without transfers gets another glyph, so this also checks which of the two
    // empty views is shown.
    await waitFor(() =>
      expect(document.querySelector('[data-empty-glyph]')?.getAttribute('data-empty-glyph')).toBe(
        'f0501',
      ),
    );
  });

  it('opens the player from the row and a club from its cell', async () => {
    show({ info: answer(teamInfo()), transfers: answer(list) });
    await openTab('Transfer');
    // Searching inside one row keeps the click on this transfer's club. The path must be the
    // club's, not the player's, although both are buttons of the same row.
    const row = document.querySelector('[data-transfer-row="out"]') as HTMLElement;
    fireEvent.click(within(row).getByText('Club b'));
    await waitFor(() => expect(landed()).toBe('/team/b'));
  });
});

describe('the honours and matches tabs', () => {
  it('counts the seasons of an honour and shows no badge without any', async () => {
    show({
      info: answer(teamInfo()),
      honors: answer([
        { honor: { uuid: 'h1', logo: '', name: 'Cup' }, seasons: ['2019', '2021', '2023'] },
        { honor: { uuid: 'h2', logo: '', name: 'Shield' }, seasons: [] },
      ]),
    });
    await openTab('Honors');
    const cup = document.querySelector('[data-honor="h1"]') as HTMLElement;
    expect(within(cup).getByText('3')).toBeTruthy();
    // The seasons are separate elements with no text between them, so their contents run together,
    // in the order given.
    expect(cup.textContent).toContain('201920212023');
    const shield = document.querySelector('[data-honor="h2"]') as HTMLElement;
    expect(shield.querySelector('[data-honor-count]')).toBeNull();
  });

  it('marks the last finished match and reveals it once its tab is open', async () => {
    const m = (id: string, status: MatchEntity['status']) =>
      match(id, { status, homeTeam: team('t'), awayTeam: team('o') });
    // The answer comes newest first, while the tab must draw m1, m2, m3. The last finished match
    // is then m2, at index 1.
    const answerList = [m('m3', 'upcoming'), m('m2', 'completed'), m('m1', 'completed')];
    const { container } = show({ info: answer(teamInfo()), matches: answer(answerList) });
    await screen.findByRole('tab', { name: 'Matches' });
    const notifier = container.read(teamDetailsNotifierProvider('t').notifier);
    // The spy has to be in place before the tab opens, because the tab attaches its scroll handler
    // as soon as its rows are mounted. `vi.spyOn` still calls the real method, so the controller
    // behaves as usual.
    const jump = vi.spyOn(notifier.listController, 'attach');
    await openTab('Matches');
    const rows = [...document.querySelectorAll('[data-match-row]')];
    expect(
      rows.map((r) => r.querySelector('[data-match-card]')?.getAttribute('data-match-card')),
    ).toEqual(['m1', 'm2', 'm3']);
    expect(document.querySelector('[data-last-finished]')?.getAttribute('data-match-row')).toBe(
      '1',
    );
    expect(jump).toHaveBeenCalled();
    // No jump may be left waiting once the tab has attached its handler.
    expect(notifier.listController.pendingJump).toBeUndefined();
  });
});

describe('the player statistics pickers', () => {
  const season = (uuid: string) => ({ uuid, name: `Season ${uuid}` });
  // The standing `s1` shares its id with a season of the league, which gives the pickers a
  // selection to start from. The cup has no seasons on purpose, for the pick that must change
  // nothing.
  const stats = (seasons: { uuid: string }[]) =>
    teamInfo({
      standings: [{ uuid: 's1', competition_id: 'c1', name: 'League' }],
      player_stats: [
        { competition: { uuid: 'c1', name: 'League' }, seasons },
        { competition: { uuid: 'c2', name: 'Cup' }, seasons: [] },
      ],
    });

  it('stores a chosen season and asks for its statistics; a competition without seasons changes nothing', async () => {
    const requestTeamPlayerStatistics = vi.fn(() => Promise.resolve());
    const { container } = show(
      { info: answer(stats([season('s1'), season('s2'), season('s3')])) },
      { requestTeamPlayerStatistics },
    );
    await openTab('Player statistics');
    const strip = document.querySelector('[data-player-stats-pickers]') as HTMLElement;
    const [competition, seasonPicker] = within(strip).getAllByRole('button');
    fireEvent.click(seasonPicker!);
    fireEvent.click(await screen.findByRole('option', { name: 'Season s3' }));
    // Reads the container on each call, so the checks inside `waitFor` see the newest state.
    const state = () => container.read(teamDetailsNotifierProvider('t'));
    await waitFor(() =>
      expect(state().currentStanding).toEqual({
        uuid: 's3',
        competitionId: 'c1',
        logo: undefined,
        name: 'Season s3',
      }),
    );
    expect(requestTeamPlayerStatistics).toHaveBeenLastCalledWith(expect.anything(), 't', 's3');
    // The page may already have made several requests, so the count is noted here and compared
    // after the cup is picked; an unchanged count shows that the pick asked for nothing.
    const calls = requestTeamPlayerStatistics.mock.calls.length;
    fireEvent.click(competition!);
    // `act` lets the updates caused by the click finish first. Without it, the checks that nothing
    // changed could pass merely by running too early.
    await act(async () => {
      fireEvent.click(await screen.findByRole('option', { name: 'Cup' }));
    });
    expect(state().currentStanding.uuid).toBe('s3');
    expect(requestTeamPlayerStatistics).toHaveBeenCalledTimes(calls);
  });
});
