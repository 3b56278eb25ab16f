/*
 * Renders the whole player page against a fake repository and checks what a user sees and where a
 * click leads. Each test gives just the answers it cares about, waits for the page to load, then
 * reads texts or data attributes from the document. The groups cover the header and tabs, the
 * statistics tab with its pickers, and the cards of the overview. Since loading is asynchronous,
 * the first lookup in a test has to wait; later ones may read directly once the content is there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { failed, success } from '@/core/network/result';
import { match } from '@/features/matches/testing';
import { renderPage } from '@/features/team/testing';
import type { PlayerHonorsEntity } from '../domain/player-entities';
import {
  FakePlayerRepository,
  playerInfo,
  playerRegistry,
  playerStats,
  withCompetitions,
  type PlayerAnswers,
} from '../testing/player-fixtures';
import { PlayerDetailsPage } from './player-details-page';

/**
 * Returns the repository with the view, so a test can change an answer later or see which seasons
 * were asked for.
 */
function show(answers: PlayerAnswers) {
  const repo = new FakePlayerRepository(answers);
  const view = renderPage(<PlayerDetailsPage playerId="p" />, { registry: playerRegistry(repo) });
  return { ...view, repo };
}

/**
 * Makes an answer function rather than a promise, so each load gets a fresh result from the same
 * fields.
 */
const info = (json: Record<string, unknown>) => () => Promise.resolve(success(playerInfo(json)));
/**
 * Uses queryAll, which gives an empty list instead of throwing when the page has no tabs.
 */
const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const landed = () => screen.getByTestId('landed').textContent;

/** The first element for `selector`, once it is there. */
const findEl = (selector: string) =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>(selector);
    // Throwing is what makes waitFor try again; returning null would end the wait at once.
    if (!el) throw new Error(`no ${selector} yet`);
    return el;
  });

describe('the player page', () => {
  it('shows only the overview for a bare player, with the shirt and basic rows', async () => {
    show({ info: info({ height: 182, weight: 76, preferred_foot: 2, shirt_number: 0 }) });
    // "DOB" is a label of the info card, so finding it means the details have loaded. Several
    // tests below wait for it.
    await screen.findByText('DOB');
    // The overview alone gets no tab strip.
    expect(tabNames()).toEqual([]);
    // Shirt number 0 counts as no number.
    expect(document.querySelector('[data-shirt-number]')).toBeNull();
    const card = document.querySelector('[data-player-info]') as HTMLElement;
    expect(card.textContent).toContain('182cm - 76kg');
    expect(card.textContent).toContain('Left');
    // Dates the service never sent read "-", not 1970.
    expect(within(card).getByText('DOB').parentElement!.textContent).toContain('-');
    // Neither 182 nor 76 contains "70", so those two values cannot trip this check.
    expect(card.textContent).not.toMatch(/70/);
    // No value, transfers, abilities, traits or positions: no further cards.
    expect(document.querySelector('[data-market-summary]')).toBeNull();
    expect(document.querySelector('[data-ability-radar]')).toBeNull();
  });

  // The separator after the position stays even when the position is empty, hence the leading
  // space in the second line. The number is wrapped in the Unicode isolates U+2066 and U+2069,
  // which keep "#9" reading left to right inside right-to-left text. Shirt 0 drops the number
  // together with its separator.
  it.each([
    [0, 'GK', 'GK •  Age: 30'],
    [9, '', ' •  Age: 30 • \u2066#9\u2069'],
  ])('writes the header line for shirt %d and position "%s"', async (shirt, position, line) => {
    show({ info: info({ shirt_number: shirt, position, age: 30 }) });
    await screen.findByText('DOB');
    expect(document.querySelector('[data-player-line]')!.textContent).toBe(line);
  });

  it('adds the matches, statistics and honours tabs with their data', async () => {
    const honors: PlayerHonorsEntity[] = [
      {
        honor: { uuid: 'h', logo: '', name: 'Cup' },
        items: [
          {
            team: { ...match('x').homeTeam, id: 'club', name: 'Club A' },
            season: '2019',
            displayText: 'Club A (2019)',
          },
          { team: undefined, season: '2020', displayText: '2020' },
          { team: undefined, season: '2021', displayText: '2021' },
        ],
      },
    ];
    show({
      info: info(withCompetitions(['c1', ['s1']])),
      matches: () => Promise.resolve(success([match('m1')])),
      honors: () => Promise.resolve(success(honors)),
    });
    // The tabs depend on all the answers, so the full list is awaited before one is clicked.
    await waitFor(() =>
      expect(tabNames()).toEqual(['Overview', 'Matches', 'Statistics', 'Honors']),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    expect(screen.getByText('League L1')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Honors' }));
    // The honour's name is a button, and its items are looked up after it has been clicked.
    fireEvent.click(screen.getByRole('button', { name: /Cup/ }));
    const items = [...document.querySelectorAll('[data-honor-item]')];
    // Stripes alternate, starting with the first item.
    expect(items.map((i) => i.className.includes('striped'))).toEqual([true, false, true]);
    // A season without a club reads twice and opens nothing.
    expect(items[1]!.textContent).toBe('20202020');
    expect(items[1]!.tagName).toBe('DIV');
    // The first item has a team with the id "club", which becomes the end of the route.
    fireEvent.click(items[0]!);
    await waitFor(() => expect(landed()).toBe('/team/club'));
  });

  // The failure is stored in the statistics alone, so the details still render. With that tab gone
  // the overview is the only one left, and the strip disappears.
  it('drops the statistics tab when a season fails', async () => {
    show({
      info: info(withCompetitions(['c1', ['s1']])),
      stats: () => Promise.resolve(failed(Failure.server('Down', 500))),
    });
    await screen.findByText('DOB');
    expect(tabNames()).toEqual([]);
  });

  it('offers a retry that loads the player again', async () => {
    const { repo } = show({ info: () => Promise.resolve(failed(Failure.network('No', -1))) });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Has to be replaced before the click, since the retry asks the repository again.
    repo.answers.info = info({ name: 'Back' });
    fireEvent.click(retry);
    expect(await screen.findByText('DOB')).toBeTruthy();
  });
});

describe('the statistics tab', () => {
  // Covers three cases for the pickers: a competition with several seasons, one with none and one
  // with a single season.
  const two = withCompetitions(['c1', ['s1', 's2']], ['c2', []], ['c3', ['s3']]);

  it('shows the season with its team and rating, and reloads for another competition', async () => {
    const { repo } = show({
      info: info(two),
      // The goals differ by season, 4 for s3 and 5 otherwise, so the text shows whose statistics
      // are on screen. The other fields check the formatting: 5440 ÷ 8 ÷ 100 is 6.8, and 1234
      // minutes are 20 × 60 + 34.
      stats: (season) =>
        Promise.resolve(
          success(
            playerStats({
              matches: 8,
              rating: 5440,
              minutes_played: 1234,
              goals: season === 's3' ? 4 : 5,
              penalty: 2,
              team: { uuid: 'club', name: 'Club A' },
            }),
          ),
        ),
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'Statistics' }));
    const stats = await findEl('[data-player-stats]');
    expect(stats.textContent).toContain('20h 34m');
    expect(stats.textContent).toContain('5 (2)');
    expect(within(stats).getByText('6.8')).toBeTruthy();
    const strip = document.querySelector('[data-player-stats-pickers]') as HTMLElement;
    // The competition picker is the first button of the strip.
    const [competition] = within(strip).getAllByRole('button');
    fireEvent.click(competition!);
    fireEvent.click(await screen.findByRole('option', { name: 'Competition c3' }));
    // The old statistics may be gone while the new ones load, so the element is looked up on each
    // try and may be null.
    await waitFor(() =>
      expect(document.querySelector('[data-player-stats]')?.textContent).toContain('4 (2)'),
    );
    // s1 comes from the page's first load and s3 from the choice; opening the tab asks for nothing
    // more.
    expect(repo.statsAsked).toEqual(['s1', 's3']);
  });

  it('keeps the pickers for a competition without seasons, so another can be chosen', async () => {
    const { repo } = show({ info: info(two) });
    fireEvent.click(await screen.findByRole('tab', { name: 'Statistics' }));
    // Looked up anew on each call, so a click does not hit an element left over from an earlier
    // render.
    const picker = () =>
      within(document.querySelector('[data-player-stats-pickers]') as HTMLElement).getAllByRole(
        'button',
      )[0]!;
    fireEvent.click(picker());
    fireEvent.click(await screen.findByRole('option', { name: 'Competition c2' }));
    expect(await screen.findByText('No Data')).toBeTruthy();
    // Statistics of null are a finished state and must not look like loading, which would never
    // end here.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(picker());
    fireEvent.click(await screen.findByRole('option', { name: 'Competition c1' }));
    await waitFor(() => expect(document.querySelector('[data-player-stats]')).not.toBeNull());
    // c2 adds no request, and going back to c1 loads its first season again.
    expect(repo.statsAsked).toEqual(['s1', 's1']);
  });

  it('opens the team of the statistics', async () => {
    show({
      info: info(two),
      stats: () => Promise.resolve(success(playerStats({ team: { uuid: 'club' } }))),
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'Statistics' }));
    // The team row shows up once the statistics are rendered, so it is awaited rather than read.
    fireEvent.click(await findEl('[data-stats-team]'));
    await waitFor(() => expect(landed()).toBe('/team/club'));
  });
});

describe('the overview cards', () => {
  // All transfers share one date and one selling club; the receiving club's id also forms its
  // name, so "to1" gives "to1 FC".
  const transfer = (fee: number, to: string) => ({
    transfer_fee: fee,
    transfer_time: 1_600_000_000,
    from_team: { uuid: 'from', name: 'From FC' },
    to_team: { uuid: to, name: `${to} FC` },
  });

  it('shows the market value without an invented history for a player without transfers', async () => {
    show({ info: info({ market_value: 10_000_000, market_value_currency: '€' }) });
    const summary = await findEl('[data-market-summary]');
    // The two columns write the same amount with different decimals. Both forms appear only if a
    // highest point exists, as the second column would otherwise repeat the first one's text.
    expect(summary.textContent).toContain('€ 10.00M');
    expect(summary.textContent).toContain('€ 10.0M');
    // A single point is not enough for a line, so the text stands in for the chart.
    expect(document.querySelector('[data-no-history]')?.textContent).toBe('No Data');
    expect(document.querySelector('[data-value-chart]')).toBeNull();
  });

  it('lists the first four of six transfers with three connectors, and opens a club', async () => {
    show({
      info: info({
        market_value: 5,
        transfer: [0, 1, 2, 3, 4, 5].map((i) => transfer(i === 0 ? 0 : 2_000_000, `to${i}`)),
      }),
    });
    // The expect inside throws until four cards are there, which keeps waitFor trying; the list
    // found is then handed on.
    const cards = await waitFor(() => {
      const found = document.querySelectorAll('[data-player-transfer]');
      expect(found).toHaveLength(4);
      return found;
    });
    // A fee of 0 reads "Free". As the first card shows it, the transfers keep the order in which
    // they were given.
    expect(cards[0]!.textContent).toContain('Free');
    expect(cards[1]!.textContent).toContain('€ 2.00M');
    // With transfers there are at least two points, so the line is drawn.
    expect(document.querySelector('[data-value-chart]')).not.toBeNull();
    fireEvent.click(within(cards[1] as HTMLElement).getByText('to1 FC'));
    await waitFor(() => expect(landed()).toBe('/team/to1'));
  });

  it('chooses the goalkeeper radar and marks at most three positions', async () => {
    show({
      info: info({
        position: 'Goalkeeper',
        positions: ['GK', ['DC', 'DL', 'DR']],
        ability: [[1, 80, 60]],
        characteristics: [[], [[17, 1]]],
      }),
    });
    const radar = await findEl('[data-ability-radar]');
    // The position "Goalkeeper" contains "goal", which selects the goalkeeper axes.
    expect(radar.getAttribute('data-ability-radar')).toBe('goalkeeper');
    const markers = [...document.querySelectorAll('[data-pitch-marker]')];
    // The codes flatten to GK, DC, DL, DR in order, and the limit of three cuts off DR.
    expect(markers.map((m) => m.textContent)).toEqual(['GK', 'DC', 'DL']);
    // The first list of the characteristics fills the strengths and the second the weaknesses; an
    // empty one reads "No Data" under its own heading.
    expect(screen.getByText('Strengths').parentElement!.textContent).toContain('No Data');
    expect(screen.getByText('Weaknesses').parentElement!.textContent).toContain('Error Tendency');
  });
});
