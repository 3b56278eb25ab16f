/*
 * Renders the whole match details page against a fake repository and checks what a user sees:
 * loading and error states, which tabs are offered, the header's scores and the media switches.
 * Most cases go through one helper that sets the repository's answer, renders and waits for the
 * load; the loading and failure cases build their own kit because they need a different answer.
 * The returned kit lets a test push a live update through its broker or read the notifier's state
 * after the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/core/network/result';
import { liveItem, score } from '@/features/matches/testing/live-feed-fakes';
import { details } from '../testing/details-fixtures';
import { detailsKit, serverFailure, settle } from '../testing/details-kit';
import { renderDetails } from '../testing/render-details';
import { MatchDetailsPage } from './match-details-page';
import { matchDetailsNotifierProvider } from './match-details-notifier';

async function openPage(
  json: Record<string, unknown>,
  deviceType: 'mobile' | 'tablet' = 'mobile',
  streams?: readonly { name: string }[],
) {
  // The answer must be in place before rendering, since the page asks for its details as soon as
  // it mounts.
  const kit = detailsKit();
  kit.repository.detailsAnswer = async () => success(details(json));
  // The cast lets a test pass streams that carry only a name. Left undefined, they count as no
  // streams in the media panel.
  const view = renderDetails(
    <MatchDetailsPage matchId="m1" videoStreams={streams as never} />,
    kit,
    deviceType,
  );
  // Settling inside act lets the awaited answer and the renders it causes finish before a test
  // queries the page.
  await act(() => settle());
  return { kit, view };
}

const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('MatchDetailsPage', () => {
  it('shows a progress indicator and no app bar while the details load', () => {
    const kit = detailsKit();
    // A promise that never resolves keeps the page in its loading state for the whole test.
    kit.repository.detailsAnswer = () => new Promise(() => {});
    renderDetails(<MatchDetailsPage matchId="m1" />, kit);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the "Details" app bar with a back button and the error of a failed load', async () => {
    const kit = detailsKit();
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
    // Odds is third here. The live score then inserts Statistics at that place and moves Odds to
    // fourth.
    fireEvent.click(screen.getByRole('tab', { name: 'Odds' }));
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
    const phone = await openPage({ status_id: 8, home_position: '3' });
    expect(phone.view.container.querySelector('[data-match-header-card]')).toBeNull();
    expect(phone.view.container.querySelector('[data-compact-header]')).toBeTruthy();
    // Unmounted first, so that only one page is in the document when the next one renders.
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

  it('shows the basketball sums in the header and the half-time score of football', async () => {
    const basket = await openPage({
      sport_id: 2,
      status_id: 10,
      home_scores: [20, 25, 22, 18],
      away_scores: [19, 24, 30, 15, 8],
    });
    const scores = (c: HTMLElement) =>
      [...c.querySelectorAll('[data-header-score], [data-collapsed-score]')].map(
        (s) => s.textContent,
      );
    // Basketball adds up all the entries: 20 + 25 + 22 + 18 = 85 and 19 + 24 + 30 + 15 + 8 = 96,
    // the away side's fifth entry included. The text comes twice, once from the header and once
    // from its collapsed form.
    expect(scores(basket.view.container)).toEqual(['85 - 96', '85 - 96']);
    basket.view.unmount();
    const football = await openPage({ status_id: 8, home_scores: [2, 1], away_scores: [1, 0] });
    // Football entries are not summed: the first of each list is the score (2 - 1), the second the
    // half-time score (1 - 0).
    expect(scores(football.view.container)).toEqual(['2 - 1', '2 - 1']);
    expect(screen.getByText('HT 1 - 0')).toBeTruthy();
  });

  it('opens the team page from the header', async () => {
    await openPage({ status_id: 8 });
    // Takes the first match because getByRole would throw if several buttons carried the team's
    // name.
    fireEvent.click(screen.getAllByRole('button', { name: /Away City/ })[0]!);
    expect(screen.getByTestId('location').textContent).toBe('/team/a');
  });
});

describe('media controls', () => {
  it('switch a match without streams to the animation and offer 2D / 3D', async () => {
    // The panel leaves video mode in an animation frame. Running the callback as a microtask lets
    // settling reach it without a real frame, and still after requestAnimationFrame has returned
    // its id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      queueMicrotask(() => cb(0));
      return 1;
    });
    const { kit, view } = await openPage({ status_id: 2 });
    await act(() => settle());
    expect(kit.container.read(matchDetailsNotifierProvider('m1')).isVideoMode).toBe(false);
    expect(view.container.querySelector('[data-video-mode-toggle]')).toBeNull();
    expect(view.container.querySelector('[data-animation-overlay]')).toBeTruthy();
    // The 2D / 3D choice is the panel's own state, so it is checked through the panel's attribute
    // and not through the notifier.
    fireEvent.click(screen.getByRole('button', { name: '3D' }));
    expect(
      view.container.querySelector('[data-media-panel]')!.getAttribute('data-media-panel'),
    ).toBe('animation-3d');
  });

  it('offer Live / 2D for a match with streams, and no 2D / 3D switch', async () => {
    // One stream is enough to keep the page in video mode, so the panel shows the video without a
    // click.
    const { view } = await openPage({ status_id: 2 }, 'mobile', [{ name: 'HD' }]);
    expect(view.container.querySelector('[data-animation-overlay]')).toBeNull();
    expect(
      view.container.querySelector('[data-media-panel]')!.getAttribute('data-media-panel'),
    ).toBe('video');
    fireEvent.click(screen.getByRole('button', { name: /2D/ }));
    expect(
      view.container.querySelector('[data-media-panel]')!.getAttribute('data-media-panel'),
    ).toBe('animation-2d');
    // The Live / 2D switch depends on the streams and not on the current mode, so it stays as the
    // way back to the video.
    expect(view.container.querySelector('[data-video-mode-toggle]')).toBeTruthy();
  });
});
