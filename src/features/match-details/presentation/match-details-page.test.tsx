/*
 * Renders MatchDetailsPage against a kit of fakes and checks what the user sees for different
 * match data, device types and stream lists. Each test sets its canned answers first, renders,
 * then lets the load finish inside act before querying the screen. The first suite covers loading,
 * errors, tabs, header scores, standings and navigation. The second runs on fake timers, because
 * the media controls hide on a delay, and it compares the page with the notifier state read from
 * the kit's container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { success } from '@/core/network/result';
import { liveItem, score } from '@/features/matches/testing';
import { stageOf, standingsOf, tableOf, teamRow } from '@/features/standings/testing';
import { hlsStreams } from '@/features/video/testing';
import { details } from '../testing/details-fixtures';
import { detailsKit, serverFailure, settle } from '../testing/details-kit';
import { renderDetails } from '../testing/render-details';
import { MatchDetailsPage } from './match-details-page';
import { matchDetailsNotifierProvider } from './match-details-notifier';

/**
 * Takes the raw match JSON, so a test states only the fields it cares about and details() turns
 * them into the entity. Leaving out streams opens the page the way a route without video sources
 * does.
 */
async function openPage(
  json: Record<string, unknown>,
  deviceType: 'mobile' | 'tablet' = 'mobile',
  streams?: readonly VideoStreamEntity[],
) {
  const kit = detailsKit();
  // The answer has to be in place before the render: building the notifier queues the load in a
  // microtask, which asks the repository for its answer.
  kit.repository.detailsAnswer = async () => success(details(json));
  const view = renderDetails(
    <MatchDetailsPage matchId="m1" videoStreams={streams} />,
    kit,
    deviceType,
  );
  // Lets the queued load and the state changes after it reach the DOM; without this wait the
  // queries below would still meet the progress indicator.
  await act(() => settle());
  return { kit, view };
}

/**
 * Uses queryAllByRole, so a page without tabs gives an empty list and a readable mismatch rather
 * than a thrown error.
 */
const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('MatchDetailsPage', () => {
  it('shows a progress indicator and no app bar while the details load', () => {
    const kit = detailsKit();
    // A promise that never resolves holds the notifier in its loading state, so the check does not
    // race with the answer.
    kit.repository.detailsAnswer = () => new Promise(() => {});
    renderDetails(<MatchDetailsPage matchId="m1" />, kit);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the "Details" app bar with a back button and the error of a failed load', async () => {
    const kit = detailsKit();
    // The failure comes back as a result rather than a throw, so it takes the notifier's "not ok"
    // branch. The page then puts "Error: " in front of the message.
    kit.repository.detailsAnswer = async () => serverFailure('Match not found');
    renderDetails(<MatchDetailsPage matchId="m1" />, kit);
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Error: Match not found');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('location').textContent).toBe('/');
  });

  it('offers an upcoming match without data only the overview and the team info', async () => {
    await openPage({ status_id: 1 });
    expect(tabNames()).toEqual(['Overview', 'Team Info']);
  });

  it('offers every tab whose data is there, and adds statistics once the match goes live', async () => {
    const { kit } = await openPage({
      status_id: 1,
      coverage: { has_table: 1, h2h: 1 },
      odds: [{ uuid: 'b' }],
      lineup: { lineup: { home: [{ first: 1 }] } },
    });
    expect(tabNames()).toEqual(['Overview', 'Lineups', 'Odds', 'Team Info', 'Standings', 'H2H']);
    // Odds is at index 2 of the six tabs. The live update inserts Statistics at index 2 and pushes
    // Odds to 3, while currentTabIndex stays 2.
    fireEvent.click(screen.getByRole('tab', { name: 'Odds' }));
    // Publishing on the match's topic goes through the notifier's subscription and
    // applyLiveUpdate, which merges the score into the loaded details. No new load takes place, so
    // a synchronous act is enough.
    act(() => kit.broker.publish('matchinfo_m1', score(liveItem('m1'))));
    expect(tabNames()).toEqual([
      'Overview',
      'Lineups',
      'Statistics',
      'Odds',
      'Team Info',
      'Standings',
      'H2H',
    ]);
    // The selection is a position in the list: it stays on the third tab.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Statistics');
  });

  it('shows the tablet header card only on a tablet, the compact header on both', async () => {
    // The phone gets a home position too, so the missing card is down to the device type and not
    // to missing data.
    const phone = await openPage({ status_id: 8, home_position: '3' });
    expect(phone.view.container.querySelector('[data-match-header-card]')).toBeNull();
    expect(phone.view.container.querySelector('[data-compact-header]')).toBeTruthy();
    // Removes the phone's page before the tablet's is rendered, so that two pages for the same
    // match never stand in the document together.
    phone.view.unmount();
    const tablet = await openPage(
      { status_id: 8, home_position: '3', away_position: '12' },
      'tablet',
    );
    const card = tablet.view.container.querySelector<HTMLElement>('[data-match-header-card]')!;
    expect(card).toBeTruthy();
    expect(
      [...card.querySelectorAll('[data-position]')].map((b) => [
        b.getAttribute('data-side'),
        b.textContent,
      ]),
    ).toEqual([
      ['home', '3'],
      ['away', '12'],
    ]);
  });

  // Basketball adds up the entries: 20 + 25 + 22 + 18 = 85 and 19 + 24 + 30 + 15 + 8 = 96, with
  // lists of unequal length. Football reads them by position: the first entries give 2 - 1, the
  // second ones the half-time 1 - 0.
  it('shows the basketball sums in the header and the half-time score of football', async () => {
    const basket = await openPage({
      sport_id: 2,
      status_id: 10,
      home_scores: [20, 25, 22, 18],
      away_scores: [19, 24, 30, 15, 8],
    });
    // Collects the expanded and the collapsed header's score together, so each expectation lists
    // the same text twice and fails if the two headers disagree.
    const scores = (c: HTMLElement) =>
      [...c.querySelectorAll('[data-header-score], [data-collapsed-score]')].map(
        (s) => s.textContent,
      );
    expect(scores(basket.view.container)).toEqual(['85 - 96', '85 - 96']);
    basket.view.unmount();
    const football = await openPage({ status_id: 8, home_scores: [2, 1], away_scores: [1, 0] });
    expect(scores(football.view.container)).toEqual(['2 - 1', '2 - 1']);
    expect(football.view.container.querySelector('[data-half-time]')?.textContent).toBe('HT 1 - 0');
  });

  it("shows the season's standings under the pinned filter bar, the two teams' rows marked", async () => {
    const kit = detailsKit();
    kit.repository.detailsAnswer = async () =>
      success(details({ status_id: 8, season_id: 's9', coverage: { has_table: 1 } }));
    // Three rows, of which "h" and "a" are the match's own teams and "x" is a stranger that must
    // stay unmarked. The index gives them positions 1, 2 and 3.
    kit.standings.answer = async () =>
      success(
        standingsOf(
          [stageOf('st')],
          [
            tableOf(
              't',
              'st',
              ['h', 'x', 'a'].map((id, i) => teamRow(id, { position: i + 1 })),
            ),
          ],
        ),
      );
    renderDetails(<MatchDetailsPage matchId="m1" />, kit);
    // Two waits are needed: this one loads the details, which bring the Standings tab, and the one
    // after the click loads the table.
    await act(() => settle());
    fireEvent.click(screen.getByRole('tab', { name: 'Standings' }));
    await act(() => settle());
    // One call with the match's season id shows that the standings were asked for by season and
    // not by match id, and were not fetched twice.
    expect(kit.standings.calls).toEqual(['s9']);
    const panel = screen.getByRole('tabpanel', { name: 'Standings' });
    // Reads the inline style, which is an empty string for a row without a tint.
    const tint = (id: string) =>
      panel.querySelector<HTMLElement>(`[data-standings-row="${id}"]`)!.style.background;
    expect([tint('h'), tint('x'), tint('a')]).toEqual([
      'rgba(214, 0, 15, 0.3)',
      '',
      'rgba(38, 198, 218, 0.3)',
    ]);
    // The overall / home / away choice sits above the tables, outside the panel.
    const filter = document.querySelector('[data-standings-filter]')!;
    expect(panel.contains(filter)).toBe(false);
    fireEvent.click(within(filter as HTMLElement).getByRole('tab', { name: 'Home' }));
    expect(filter.querySelector('[aria-selected="true"]')?.textContent).toBe('Home');
  });

  it('opens the team page from the header', async () => {
    await openPage({ status_id: 8 });
    // More than one button can match the team's name, so the query takes them all and clicks the
    // first.
    fireEvent.click(screen.getAllByRole('button', { name: /Away City/ })[0]!);
    expect(screen.getByTestId('location').textContent).toBe('/team/a');
  });
});

describe('media area', () => {
  // The fake clock must be installed before the page opens, since building the notifier already
  // starts the 3000 ms hide timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves the clock on and lets promise callbacks run between timers, all inside act so that React
  // renders the result. The default 20 ms is far below the hide delay, so the controls stay
  // visible.
  const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The address already carries a query, so the expected frame sources gain their view with "&"
  // and keep match=m1.
  const animation = { status_id: 2, anim_url: 'https://anim.test/pitch/?match=m1' };
  const area = () => document.querySelector<HTMLElement>('[data-media-area]')!;
  const frame = () => document.querySelector('iframe');
  const toggle = () => document.querySelector<HTMLElement>('[data-video-mode-toggle]');
  const overlay = () => document.querySelector<HTMLElement>('[data-animation-overlay]');
  // Reads the state through the same family key as the page, so it sees the notifier that the page
  // is watching.
  const mode = (kit: ReturnType<typeof detailsKit>) =>
    kit.container.read(matchDetailsNotifierProvider('m1')).isVideoMode;

  it('turns a match without streams to its animation in 2D, with the 2D / 3D switch only', async () => {
    const { kit } = await openPage(animation);
    await pass();
    // The notifier starts with isVideoMode true, so false here means that the page itself turned
    // to the animation.
    expect(mode(kit)).toBe(false);
    expect(area().dataset.mediaArea).toBe('animation');
    expect(frame()?.getAttribute('src')).toBe('https://anim.test/pitch/?match=m1&view=2d');
    expect(toggle()).toBeNull();
    fireEvent.click(within(overlay()!).getByRole('button', { name: '3D' }));
    expect(frame()?.getAttribute('src')).toBe('https://anim.test/pitch/?match=m1&view=3d');
    // No player was created at all, not even one that was dropped when the mode changed.
    expect(kit.engine.created).toEqual([]);
  });

  it('plays the first stream of a match with streams; Live / 2D switch between video and animation', async () => {
    const { kit } = await openPage(animation, 'mobile', hlsStreams('HD', 'SD'));
    await pass();
    expect(area().dataset.mediaArea).toBe('video');
    // Two streams are offered but just the first gets a player; SD does not appear in the list.
    expect(kit.engine.created.map((c) => c.source.url)).toEqual(['https://video.test/HD.m3u8']);
    expect(kit.engine.last.calls).toContain('play');
    expect(overlay()).toBeNull();

    fireEvent.click(within(toggle()!).getByRole('button', { name: /2D/ }));
    expect(mode(kit)).toBe(false);
    expect(area().dataset.mediaArea).toBe('animation');
    expect(frame()?.getAttribute('src')).toBe('https://anim.test/pitch/?match=m1&view=2d');
    // With streams present, the Live / 2D switch takes the overlay's place even while the
    // animation shows.
    expect(overlay()).toBeNull();

    fireEvent.click(within(toggle()!).getByRole('button', { name: /Live/ }));
    await pass();
    expect(area().dataset.mediaArea).toBe('video');
    expect(frame()).toBeNull();
  });

  it('hides the switch and the header back button with the player’s controls; a tap on the video brings them back', async () => {
    const { kit } = await openPage(animation, 'mobile', hlsStreams('HD'));
    await pass();
    const backButtons = () => screen.queryAllByRole('button', { name: 'Back' }).length;
    // Counts the buttons instead of assuming a number, because the expanded and the collapsed
    // header each have their own back button.
    const shown = backButtons();
    expect(toggle()?.dataset.visible).toBe('true');
    // Together with the 20 ms before it the clock has moved 3020 ms, just past the 3000 ms delay.
    await pass(3000);
    expect(kit.container.read(matchDetailsNotifierProvider('m1')).isToggleVisible).toBe(false);
    expect(toggle()?.dataset.visible).toBe('false');
    // Only the expanded header's button gives way to an empty span; the collapsed header keeps its
    // own, hence one fewer and not none.
    expect(backButtons()).toBe(shown - 1);
    // The tap shows the controls again synchronously through the state, so no time has to pass
    // before the checks.
    fireEvent.click(document.querySelector('[data-video-controls]')!);
    expect(toggle()?.dataset.visible).toBe('true');
    expect(backButtons()).toBe(shown);
  });

  it('over the animation, a tap on the page while the switch is hidden shows it again', async () => {
    const { kit } = await openPage(animation);
    // 3100 ms leaves 100 ms of room for a hide timer that is restarted while the page settles into
    // animation mode.
    await pass(3100);
    expect(overlay()?.dataset.visible).toBe('false');
    fireEvent.click(document.querySelector('[data-animation-tap-layer]')!);
    expect(overlay()?.dataset.visible).toBe('true');
    expect(kit.container.read(matchDetailsNotifierProvider('m1')).isToggleVisible).toBe(true);
  });
});
