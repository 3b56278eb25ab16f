/*
 * Renders the whole team page on a fake repository and checks what a reader would see. The first
 * group covers which tabs appear, when they appear and how a failed load recovers. The second
 * covers the cards of the overview tab and how they treat zero, equal or absent values. Since
 * loading is asynchronous, the tests wait for a text or a tab before they look for anything else.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { failed, type Result } from '@/core/network/result';
import { match, team } from '@/features/matches/testing';
import type { TeamInfoEntity } from '../domain/team-entities';
import {
  answer,
  FakeTeamRepository,
  teamRegistry,
  type TeamAnswers,
} from '../testing/fake-team-registry';
import { renderPage } from '../testing/render-page';
import { club, teamInfo, transfer } from '../testing/team-fixtures';
import { TeamDetailsPage } from './team-details-page';

/**
 * Returns the repository along with the view, so that a test can swap an answer between two loads
 * and read the call counts.
 */
function show(answers: TeamAnswers) {
  const repo = new FakeTeamRepository(answers);
  const view = renderPage(<TeamDetailsPage teamId="t" />, { registry: teamRegistry(repo) });
  return { ...view, repo };
}

/**
 * The `queryAll` form gives an empty list when there is no tab bar, where `getAll` would throw, so
 * the same helper can also prove that no tabs are shown.
 */
const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);

/**
 * Carries one player, one standing and one statistics entry, enough for the three tabs that depend
 * on the details alone. Matches, honours and transfers come from their own requests and are given
 * by the test.
 */
const rich: TeamInfoEntity = teamInfo({
  players: [{ uuid: 'p1', name: 'Ann', position: 'F', market_value: 5_000_000 }],
  standings: [{ uuid: 's1', competition_id: 'c1', name: 'League' }],
  player_stats: [{ competition: { uuid: 'c1', name: 'League' }, seasons: [{ uuid: 's1' }] }],
  country: { name: 'Aurelia', logo: 'https://img.test/flag.svg' },
});

describe('the team page', () => {
  it('shows only the overview for a team with nothing else, without a tab bar', async () => {
    show({ info: answer(teamInfo()) });
    expect(await screen.findByText('Team Info')).toBeTruthy();
    expect(tabNames()).toEqual([]);
    expect(screen.getAllByText('Team').length).toBeGreaterThan(0);
  });

  it('adds each tab whose data is there, in order', async () => {
    show({
      info: answer(rich),
      matches: answer([match('m1', { status: 'completed' })]),
      honors: answer([{ honor: { uuid: 'h', logo: '', name: 'Cup' }, seasons: ['2020'] }]),
      transfers: answer([transfer({ toTeam: club('t') })]),
    });
    await waitFor(() =>
      expect(tabNames()).toEqual([
        'Overview',
        'Matches',
        'Squad',
        'Standings',
        'Honors',
        'Player statistics',
        'Transfer',
      ]),
    );
    expect(screen.getByText('Aurelia', { selector: 'span' })).toBeTruthy();
  });

  it('shows the squad tab for a squad flag alone, and hides failed lists', async () => {
    // The flag is set while there are no players, so the tab can only come from the flag. Without
    // players no heading for a position appears either, which leaves the coach's.
    show({
      info: answer(teamInfo({ has_squad: 1 })),
      // A failed list is no longer loading, so it does not hold the page back; it merely leaves
      // its tab out.
      matches: () => Promise.resolve(failed(Failure.server('Down', 500))),
    });
    await waitFor(() => expect(tabNames()).toEqual(['Overview', 'Squad']));
    fireEvent.click(screen.getByRole('tab', { name: 'Squad' }));
    const squad = document.querySelector('[data-team-squad]') as HTMLElement;
    expect(
      within(squad)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Coach']);
  });

  it('waits for every list before it shows the tabs', async () => {
    let settle!: (r: Result<never[]>) => void;
    show({
      info: answer(rich),
      honors: () => new Promise((resolve) => (settle = resolve)),
    });
    // The honours are requested only after the details have arrived, so `settle` does not exist
    // until then and calling it earlier would throw.
    await waitFor(() => expect(settle).toBeDefined());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Team Info')).toBeNull();
    settle({ ok: true, value: [] });
    expect(await screen.findByText('Team Info')).toBeTruthy();
  });

  it('offers a retry after failed details, which loads everything again', async () => {
    const down = () => Promise.resolve(failed<TeamInfoEntity>(Failure.network('No Internet.', -1)));
    const { repo } = show({ info: down });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The new answer must be in place before the click, because the retry asks the same repository
    // again. A matches call then proves that the second load got past the details, where the first
    // one stopped.
    repo.answers.info = answer(teamInfo({ name: 'Back Again' }));
    fireEvent.click(retry);
    expect(await screen.findByText('Team Info')).toBeTruthy();
    expect(screen.getAllByText('Back Again').length).toBeGreaterThan(0);
    expect(repo.calls.matches).toBeGreaterThan(0);
  });
});

describe('the overview tab', () => {
  // Read once so that the dates share one reference; 86,400,000 ms is one day, which keeps the
  // matches clearly on their side of the present.
  const now = Date.now();
  // The page's team `t` wins 2 to 1 at home, which is where the `W` expected for a completed match
  // comes from.
  const past = (id: string, status: 'completed' | 'live' = 'completed') =>
    match(id, {
      status,
      dateTime: new Date(now - 86_400_000),
      homeTeam: team('t', { score: 2 }),
      awayTeam: team('o', { score: 1 }),
    });
  const future = (id: string) => match(id, { dateTime: new Date(now + 86_400_000) });

  // A past match is enough for the card to appear, but only a finished one gives a result. A match
  // from yesterday that still counts as live therefore shows the card with the placeholder.
  it.each([
    ['only future matches', [future('f')], false, undefined],
    ['a past match none of which is finished', [past('p', 'live')], true, 'No Data'],
    ['a finished past match', [past('p')], true, 'W'],
  ])('with %s decides the recent-form card', async (_, matches, shown, content) => {
    show({ info: answer(teamInfo()), matches: answer(matches) });
    await screen.findByText('Team Info');
    const title = screen.queryByText('Latest Matches');
    expect(title !== null).toBe(shown);
    if (content) expect(screen.getByText(content)).toBeTruthy();
  });

  it('shows the most valuable player only when someone has a value, the first of equals', async () => {
    show({
      info: answer(
        teamInfo({
          players: [
            { uuid: 'a', name: 'Zero', market_value: 0 },
            { uuid: 'b', name: 'First', market_value: 2_500_000, position: 'midfielder' },
            { uuid: 'c', name: 'Second', market_value: 2_500_000 },
          ],
        }),
      ),
    });
    await screen.findByText('First');
    // First and Second tie at 2,500,000 and the earlier one, `b`, wins; it is printed as €2.5M and
    // its position is shortened to M. The player worth 0 is not a candidate.
    const card = document.querySelector('[data-top-player]')!;
    expect(card.getAttribute('data-top-player')).toBe('b');
    expect(card.textContent).toContain('€2.5M');
    expect(card.textContent).toContain('Position:M');
  });

  it('draws the origin bar from the counts and lists the first four transfers', async () => {
    // The fees run from 0 to 6000 in steps of 1000 and the first four rows are kept: 0 reads as
    // Free and 3000 as €3K. The count of 0 local players draws no segment, yet its label stays.
    show({
      info: answer(teamInfo({ national_players: 0, foreign_players: 5 })),
      transfers: answer(Array.from({ length: 7 }, (_, i) => transfer({ transferFee: i * 1000 }))),
    });
    await screen.findByText('Team Info');
    const segments = [...document.querySelectorAll('[data-segment]')];
    expect(segments.map((s) => s.getAttribute('data-segment'))).toEqual(['foreign']);
    expect(screen.getByText('0 Local Players')).toBeTruthy();
    expect(document.querySelectorAll('[data-recent-transfer]')).toHaveLength(4);
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('€3K')).toBeTruthy();
  });

  it('shows the placeholder for missing values and no foundation year for a missing date', async () => {
    // Read as a timestamp, 0 would be the start of 1970, so the test checks both that the
    // placeholder is there and that this year is not.
    show({ info: answer(teamInfo({ foundation_time: 0 })) });
    await screen.findByText('Team Info');
    const founding = screen.getByText('Founding Date').parentElement!;
    expect(founding.textContent).toContain('No Data');
    expect(founding.textContent).not.toContain('1970');
  });
});
