/*
 * Tests the overview tab by rendering it with a kit whose repository answers are set by each test.
 * showOverview does the common work: it sets the details, lets a test adjust the kit, renders and
 * waits for the load. The groups cover which cards appear for a sport and status, voting, the text
 * live card and the basketball scoreboard. Cards are mostly found by their data attributes, so
 * renaming one of those breaks the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { success } from '@/core/network/result';
import { voteModelFromJson } from '../../data/match-details-models';
import { details } from '../../testing/details-fixtures';
import { detailsKit, serverFailure, settle } from '../../testing/details-kit';
import { renderDetails } from '../../testing/render-details';
import { MatchOverviewTab } from './match-overview-tab';

/**
 * prepare runs after the details answer is set and before the render, so it can replace an answer
 * or seed preferences that the first load reads.
 */
async function showOverview(
  json: Record<string, unknown>,
  prepare?: (kit: ReturnType<typeof detailsKit>) => void,
) {
  const kit = detailsKit();
  kit.repository.detailsAnswer = async () => success(details(json));
  prepare?.(kit);
  const view = renderDetails(<MatchOverviewTab matchId="m1" />, kit);
  // Waiting inside act lets React apply the updates of the loaded details before a test queries
  // the page.
  await act(() => settle());
  return { kit, view };
}

/**
 * Counts instead of flags, so a card drawn twice also fails, and the three vote cards are checked
 * as a number.
 */
const shown = (container: HTMLElement) => ({
  teams: container.querySelectorAll('[data-team-sides]').length,
  scoreboard: container.querySelectorAll('[data-scoreboard]').length,
  topStats: container.querySelectorAll('[data-top-stats]').length,
  votes: container.querySelectorAll('[data-vote-card]').length,
  textLive: container.querySelectorAll('[data-text-live]').length,
});

/**
 * The outer list holds one list of lines per quarter. Fields in a line are split by ^; the card
 * shows the second as the clock, the sixth as the text and the fifth as the score.
 */
const textLive = [['1^10:00^1^2^2-0^Lay-up'], ['2^09:00^2^3^2-3^Three']];

describe('MatchOverviewTab', () => {
  // The same cards are counted for each case, so an unexpected card fails as much as an absent
  // one. In these cases votes come with status 1 in both sports, and basketball at status 11 keeps
  // its scoreboard but has no top statistics, unlike status 10.
  it.each<[string, Record<string, unknown>, ReturnType<typeof shown>]>([
    [
      'football before kick-off',
      { status_id: 1 },
      { teams: 1, scoreboard: 0, topStats: 0, votes: 3, textLive: 0 },
    ],
    [
      'finished basketball with text live',
      { sport_id: 2, status_id: 10, tlive: textLive },
      { teams: 1, scoreboard: 1, topStats: 1, votes: 0, textLive: 1 },
    ],
    [
      'basketball before tip-off with text live',
      { sport_id: 2, status_id: 1, tlive: textLive },
      { teams: 1, scoreboard: 0, topStats: 0, votes: 3, textLive: 1 },
    ],
    [
      'a delayed football match',
      { status_id: 9 },
      { teams: 1, scoreboard: 0, topStats: 0, votes: 0, textLive: 0 },
    ],
    [
      'an interrupted basketball match',
      { sport_id: 2, status_id: 11, tlive: textLive },
      { teams: 1, scoreboard: 1, topStats: 0, votes: 0, textLive: 1 },
    ],
  ])('shows for %s its cards', async (_case, json, cards) => {
    const { view } = await showOverview(json);
    expect(shown(view.container)).toEqual(cards);
  });

  // The failure's message has to reach the screen, with the error prefix in front of it.
  it('shows the failure of the details', async () => {
    const kit = detailsKit();
    kit.repository.detailsAnswer = async () => serverFailure('Match not found');
    renderDetails(<MatchOverviewTab matchId="m1" />, kit);
    await act(() => settle());
    expect(screen.getByText('Error: Match not found')).toBeTruthy();
  });
});

describe('vote cards', () => {
  // The counts give totals of 1000 + 200 + 34 = 1234, which needs a separator, 0 for the empty
  // question, and 1 + 2 = 3.
  const upcoming = {
    status_id: 1,
    vote: {
      whoWillWin: { '1': 1000, x: 200, '2': 34 },
      whoScoreFirst: {},
      bothTeamScore: { yes: 1, no: 2 },
    },
  };
  // Searches the document on each call, so a test gets the current element even after a vote has
  // changed the card.
  const card = (type: string) => document.querySelector<HTMLElement>(`[data-vote-card="${type}"]`)!;

  it('shows the totals with separators and the choices before a vote', async () => {
    await showOverview(upcoming);
    expect(within(card('whoWillWin')).getByText('Total Votes: 1,234')).toBeTruthy();
    expect(within(card('whoScoreFirst')).getByText('Total Votes: 0')).toBeTruthy();
    expect(within(card('bothTeamScore')).getByText('Yes')).toBeTruthy();
    // Shares stay hidden until a choice is stored, so no percentage may be present yet.
    expect(card('bothTeamScore').querySelectorAll('[data-percent]')).toHaveLength(0);
  });

  it('switches the voted card to the shares, the stored choice highlighted, and sends once', async () => {
    const { kit } = await showOverview(upcoming, (k) => {
      // The answer counts 1 yes and 3 no, so the shares become 1/4 = 25% and 3/4 = 75%.
      k.repository.voteAnswer = async () =>
        success(voteModelFromJson({ bothTeamScore: { yes: 1, no: 3 } }));
    });
    fireEvent.click(within(card('bothTeamScore')).getByText('No'));
    await act(() => settle());
    const percents = [...card('bothTeamScore').querySelectorAll('[data-percent]')];
    expect(percents.map((p) => [p.textContent, p.getAttribute('data-stored')])).toEqual([
      ['25%', 'false'],
      ['75%', 'true'],
    ]);
    // The other questions still offer their choices.
    expect(card('whoWillWin').querySelectorAll('[data-percent]')).toHaveLength(0);
    // A second tap shows the stored choice and sends nothing.
    fireEvent.click(within(card('bothTeamScore')).getByText('Yes'));
    // Waits again so that a second request would have time to be recorded before the list of votes
    // is checked.
    await act(() => settle());
    expect(kit.repository.votes.map((v) => v.value)).toEqual(['no']);
  });

  it('shows the stored choice at once when the page opens again', async () => {
    // The key is made of vote, the match id and the question, and the value is the key of the
    // choice. It is written before the render, so the card opens in its voted state without a tap.
    await showOverview(upcoming, (k) => void k.preferences.setString('vote_m1_whoWillWin', 'x'));
    // Out of 1234 votes, 1000 is 81.04%, 200 is 16.2% and 34 is 2.8%, shown as the whole numbers
    // 81, 16 and 3.
    const percents = [...card('whoWillWin').querySelectorAll('[data-percent]')];
    expect(percents.map((p) => [p.textContent, p.getAttribute('data-stored')])).toEqual([
      ['81%', 'false'],
      ['16%', 'true'],
      ['3%', 'false'],
    ]);
  });

  it('tells the user when a vote failed, and keeps the choices', async () => {
    await showOverview(upcoming, (k) => {
      k.repository.voteAnswer = async () => serverFailure('Voting is closed');
    });
    fireEvent.click(within(card('whoWillWin')).getByText('Draw'));
    await act(() => settle());
    // Looked up inside the card, so the message has to appear at the question whose vote failed.
    expect(within(card('whoWillWin')).getByRole('alert').textContent).toBe(
      'Error: Voting is closed',
    );
    // A failed vote must not count as a stored choice, so the card shows no shares.
    expect(card('whoWillWin').querySelectorAll('[data-percent]')).toHaveLength(0);
  });

  it('leaves the tile of a team without a logo empty', async () => {
    await showOverview({ ...upcoming, home_team: { uuid: 'h', name: 'No Logo FC', logo: '' } });
    // Choice 1 stands for the home team here. With an empty logo the tile has neither an image nor
    // the team's name as a substitute.
    const homeTile = card('whoWillWin').querySelector('[data-choice="1"]')!;
    expect(homeTile.textContent).toBe('');
    expect(homeTile.querySelector('img')).toBeNull();
  });
});

describe('text live card', () => {
  it('opens on the last quarter with lines and switches by chip', async () => {
    // Five lists, of which the second and fifth are empty. The last one with lines is the fourth,
    // so the card opens on Q4 rather than on the empty overtime, which still gets its OT1 chip.
    const { view } = await showOverview({
      sport_id: 2,
      status_id: 10,
      tlive: [
        ['1^10:00^1^2^2-0^Q1 line'],
        [],
        ['1^05:00^2^3^20-23^Q3 line'],
        ['1^04:00^1^2^30-30^Q4 line'],
        [],
      ],
    });
    // A function, because a tap on a chip changes the lines and they have to be read from the page
    // again.
    const lines = () =>
      [...view.container.querySelectorAll('[data-text-live-line]')].map((l) => l.textContent);
    expect(lines()).toEqual(['04:00Q4 line30-30']);
    expect(screen.getByRole('button', { name: 'OT1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1st Quarter' }));
    expect(lines()).toEqual(['10:00Q1 line2-0']);
  });

  it('does not fail on text live of another kind', async () => {
    // The entries are an object and a number instead of lists of strings; the card still appears,
    // just without lines.
    const { view } = await showOverview({ sport_id: 2, status_id: 10, tlive: [{ odd: 1 }, 5] });
    expect(view.container.querySelector('[data-text-live]')).toBeTruthy();
    expect(view.container.querySelectorAll('[data-text-live-line]')).toHaveLength(0);
  });
});

describe('basketball scoreboard', () => {
  it('shows the quarters, overtime and totals with the higher numbers bold', async () => {
    // Four quarters tied at 20 and an overtime of 10 to 8 give totals of 90 and 88. Tied numbers
    // stay plain, so the home row has just two bold cells, 10 and 90.
    const { view } = await showOverview({
      sport_id: 2,
      status_id: 10,
      home_scores: [20, 20, 20, 20, 10],
      away_scores: [20, 20, 20, 20, 8],
    });
    const board = view.container.querySelector<HTMLElement>('[data-scoreboard]')!;
    expect([...board.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Team',
      'Q1',
      'Q2',
      'Q3',
      'Q4',
      'OT',
      'Total',
    ]);
    const home = board.querySelector('[data-scoreboard-row="home"]')!;
    const bold = [...home.querySelectorAll('[data-bold="true"]')].map((c) => c.textContent);
    expect(bold).toEqual(['10', '90']);
  });
});
