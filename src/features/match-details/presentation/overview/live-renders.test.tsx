/*
 * Checks that a score pushed to an open basketball overview renders the scoreboard again but not
 * the text live or the statistics. The three cards are replaced by memoised wrappers that count
 * renders in one shared map. The test loads the tab, copies the counts, publishes messages through
 * the broker and compares the counts again.
 */
import { act } from '@testing-library/react';
import { memo, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/network/result';
import { score } from '@/features/matches/testing';
import { details } from '../../testing/details-fixtures';
import { detailsKit, settle } from '../../testing/details-kit';
import { renderDetails } from '../../testing/render-details';
import type * as StatsViews from '../stats/match-team-stats-view';
import type * as Scoreboard from './basketball-scoreboard';
import type * as TextLive from './text-live-card';

/**
 * These build on type-only imports, so naming the real modules here loads nothing ahead of the
 * mocks.
 */
type TextLiveModule = typeof TextLive;
type ScoreboardModule = typeof Scoreboard;
type StatsModule = typeof StatsViews;

// Each card counts the renders its parent asks of it (its props changed).
const renders = vi.hoisted(() => new Map<string, number>());
/**
 * The memo gives the count its meaning: without it a plain render of the parent would add one too.
 * The real component is still drawn inside, so its text can be checked.
 */
function counted<P extends object>(name: string, Inner: ComponentType<P>) {
  return memo(function Counted(props: P) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <Inner {...props} />;
  });
}
vi.mock('./text-live-card', async (load) => {
  const m = await load<TextLiveModule>();
  return { TextLiveCard: counted('textLive', m.TextLiveCard) };
});
vi.mock('./basketball-scoreboard', async (load) => {
  const m = await load<ScoreboardModule>();
  return { BasketballScoreboard: counted('scoreboard', m.BasketballScoreboard) };
});
// The module's other exports pass through unchanged; only the view is wrapped.
vi.mock('../stats/match-team-stats-view', async (load) => {
  const m = await load<StatsModule>();
  return { ...m, MatchTeamStatsView: counted('topStats', m.MatchTeamStatsView) };
});

/**
 * Imported after the mocks and the counter are set up, so the tab picks up the wrapped cards.
 */
const { MatchOverviewTab } = await import('./match-overview-tab');

beforeEach(() => {
  renders.clear();
});

describe('a live update of an open overview', () => {
  it('renders again only the cards whose data changed', async () => {
    const kit = detailsKit();
    // The loaded details and both messages share this base, so the first message brings no new
    // value.
    const live = {
      uuid: 'm1',
      sport_id: 2,
      status_id: 3,
      status_name: 'Q2',
      kick_off_timestamp: 1_741_352_400,
      remaining_times: 300,
      home_scores: [20, 10],
      away_scores: [18, 12],
    };
    kit.repository.detailsAnswer = async () =>
      success(
        details({
          ...live,
          tlive: [['1^10:00^1^2^2-0^Lay-up']],
          stats: [{ type: 1, home: 2, away: 3 }],
        }),
      );
    const view = renderDetails(<MatchOverviewTab matchId="m1" />, kit);
    await act(() => settle());
    // Copies the map into a plain object, so later renders do not alter the counts saved in
    // loaded.
    const after = () => Object.fromEntries(renders);
    const loaded = after();

    // The feed repeats what is shown: nothing renders.
    act(() => kit.broker.publish('matchinfo_m1', score(live)));
    expect(after()).toEqual(loaded);

    // A new basket: the scoreboard renders, the text live and the statistics do not.
    act(() => kit.broker.publish('matchinfo_m1', score({ ...live, home_scores: [20, 12] })));
    const next = after();
    expect(next.scoreboard).toBeGreaterThan(loaded.scoreboard!);
    expect([next.textLive, next.topStats]).toEqual([loaded.textLive, loaded.topStats]);
    // The new home total is 20 + 12 = 32, which was 30 before the push.
    expect(view.container.querySelector('[data-scoreboard-row="home"]')!.textContent).toContain(
      '32',
    );
  });
});
