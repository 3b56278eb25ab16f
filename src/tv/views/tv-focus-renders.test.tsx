import { Profiler } from 'react';
import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import { success } from '@/core/network/result';
import type * as FocusableItemModule from '@/design/focus/tv-focusable-item';
import { renderOn } from '@/design/testing/render';
import { GetCompetitionListUseCase } from '@/features/leagues';
import {
  notifierProvider,
  override,
  type ProviderContainer,
  useContainer,
  useProvider,
  type Override,
} from '@/core/state';
import { firstMatchListDrawnProvider, matchesNotifierProvider } from '@/features/matches';
import { FixedDay, fixedDayOverride, league, match, team } from '@/features/matches/testing';
import { hlsStreams } from '@/features/video/testing';
import { TvHomeContent } from '../home/tv-home-content';
import { type FeaturedMatch, tvFeaturedIndexProvider } from '../home/tv-home-state';
import { tvValueProvider } from '../shell/tv-view-state';
import { TvMatchesPage } from '../matches/tv-matches-page';

// A card draws its focusable item once per render of its own, labelled with its teams: the
// item's renders by label are the renders of each card.
const renders = new Map<string, number>();
vi.mock('@/design/focus/tv-focusable-item', async (load) => {
  const real = await load<typeof FocusableItemModule>();
  return {
    ...real,
    TvFocusableItem: (props: Parameters<typeof real.TvFocusableItem>[0]) => {
      const label = props['aria-label'] ?? '';
      renders.set(label, (renders.get(label) ?? 0) + 1);
      return <real.TvFocusableItem {...props} />;
    },
  };
});

/** A watchable match of league `leagueId`, its teams named after its id. */
const watchable = (id: string, leagueId: string): MatchEntity =>
  match(id, {
    competition: league(leagueId, { name: `League ${leagueId}` }),
    homeTeam: team(`${id}h`, { name: `${id} Home` }),
    awayTeam: team(`${id}a`, { name: `${id} Away` }),
    status: 'upcoming',
    video: {
      status: 1,
      streams: hlsStreams(`${id}-stream`).map((s) => ({
        ...s,
        snapshotUrl: `https://img.test/${id}.jpg`,
      })),
      streamers: [],
    },
  });

const label = (m: MatchEntity) => `${m.homeTeam.name} vs ${m.awayTeam.name}`;
const card = (m: MatchEntity) => screen.getByRole('button', { name: label(m) });

async function show(
  page: React.ReactElement,
  groups: readonly (readonly MatchEntity[])[],
  overrides: readonly Override[] = [fixedDayOverride(groups)],
) {
  const services = new ServiceRegistry();
  services.registerSingleton(RemoteConfigService, new RemoteConfigService());
  services.registerSingleton(
    GetCompetitionListUseCase,
    new GetCompetitionListUseCase({ getCompetitionList: async () => success([]) }),
  );
  const router = createMemoryRouter([{ path: '/', element: page }]);
  renderOn(
    <RouterProvider router={router} />,
    'tv',
    { width: 960, height: 540 },
    {
      services,
      overrides,
    },
  );
  // The cards' focus nodes, the first focus, the frame after.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Moves the focus to `to` and answers the cards that rendered for it. */
async function moveFocus(to: MatchEntity, cards: readonly MatchEntity[]): Promise<string[]> {
  renders.clear();
  await act(async () => {
    card(to).focus();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return cards.map(label).filter((l) => renders.has(l));
}

beforeEach(() => renders.clear());

describe('a focus move on the TV home', () => {
  const carousel = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => watchable(id, 'A'));

  it('renders again the card losing and the card gaining the focus, and leads the header', async () => {
    await show(<TvHomeContent />, [carousel]);
    expect(document.activeElement).toBe(card(carousel[0]!));

    expect(await moveFocus(carousel[1]!, carousel)).toEqual([
      label(carousel[0]!),
      label(carousel[1]!),
    ]);
    expect(document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header')).toBe('c2');

    expect(await moveFocus(carousel[2]!, carousel)).toEqual([
      label(carousel[1]!),
      label(carousel[2]!),
    ]);
    expect(document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header')).toBe('c3');
  });
});

describe('the TV home', () => {
  it('tells, once its list is painted, that the first match list is drawn', async () => {
    // What waits for it (the live feed, the offline cache) would otherwise start seconds later,
    // while the viewer is moving through the rows.
    let drawn: Promise<void> | undefined;
    function DrawnSignal() {
      drawn = useProvider(firstMatchListDrawnProvider).drawn;
      return null;
    }
    await show(
      <>
        <TvHomeContent />
        <DrawnSignal />
      </>,
      [['c1', 'c2'].map((id) => watchable(id, 'A'))],
    );
    const late = new Promise((resolve) => setTimeout(() => resolve('not drawn'), 1000));
    await expect(Promise.race([drawn!.then(() => 'drawn'), late])).resolves.toBe('drawn');
  });
});

describe("the TV home's featured match", () => {
  const [c1, c2, c3, c4, c5] = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => watchable(id, 'A')) as [
    MatchEntity,
    MatchEntity,
    MatchEntity,
    MatchEntity,
    MatchEntity,
  ];
  const header = () => document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header');
  /** The home over `day`, whose matches can change later. */
  const showDay = (day: FixedDay, ...more: Override[]) =>
    show(
      <TvHomeContent />,
      [],
      [
        override(
          matchesNotifierProvider,
          notifierProvider(() => day),
        ),
        ...more,
      ],
    );
  const laterDay = (day: FixedDay, matches: readonly MatchEntity[]) =>
    act(async () => {
      day.replaceDay([matches]);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

  // The match view featured c3 at 2 while the home lay beneath it.
  it.each([
    ['a match before it ended', [c2, c3, c4], 'c3'],
    ['two before it ended and one came after', [c3, c4, c5], 'c3'],
    ['it ended itself: the card now at its place', [c1, c2, c4], 'c4'],
  ])('stays on it after %s', async (_, later, shown) => {
    const day = new FixedDay([[c1, c2, c3, c4]]);
    await showDay(
      day,
      override(
        tvFeaturedIndexProvider,
        tvValueProvider<FeaturedMatch>({ index: 2, matchId: 'c3' }, 'featured'),
      ),
    );
    expect(header()).toBe('c3');
    expect(document.activeElement).toBe(card(c3));

    await laterDay(day, later);
    expect(header()).toBe(shown);
    // Its card is the chosen one: drawn without the veil.
    const chosen = document.querySelector(`[data-match-id="${shown}"]`);
    expect(chosen?.querySelector('[data-veil]')).toBeNull();
  });
  it('is drawn as the chosen card in the very commit that features it from elsewhere', async () => {
    // The match view features another match while the home lies beneath it: on the way back
    // the carousel must already show it, not a render later behind the view's own work.
    let container: ProviderContainer | undefined;
    function Grab() {
      container = useContainer();
      return null;
    }
    const c3Chosen: boolean[] = [];
    const day = new FixedDay([[c1, c2, c3, c4]]);
    await show(
      <Profiler
        id="home"
        onRender={() =>
          c3Chosen.push(
            document.querySelector('[data-match-id="c3"]')?.querySelector('[data-veil]') === null,
          )
        }
      >
        <TvHomeContent />
        <Grab />
      </Profiler>,
      [],
      [
        override(
          matchesNotifierProvider,
          notifierProvider(() => day),
        ),
      ],
    );
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    c3Chosen.length = 0;

    await act(async () => {
      container!.read(tvFeaturedIndexProvider.notifier).set({ index: 2, matchId: 'c3' });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(c3Chosen[0]).toBe(true);
    expect(header()).toBe('c3');
    elsewhere.remove();
  });

  it('gives a card that comes into the carousel later no focus of its own', async () => {
    // c1 had the first focus; the viewer moved on; c1 ended and c3 took its place.
    const day = new FixedDay([[c1, c2]]);
    await showDay(day);
    expect(document.activeElement).toBe(card(c1));
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();

    await laterDay(day, [c3, c2]);
    expect(header()).toBe('c3');
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it('gives a card moving up into the featured place no focus while the viewer is elsewhere', async () => {
    // c1, featured, ended while the viewer was in a row below: c2 is featured now.
    const day = new FixedDay([[c1, c2]]);
    await showDay(day);
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();

    await laterDay(day, [c2]);
    expect(header()).toBe('c2');
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it('gives the card in the place of the focused one, whose match ended, the focus', async () => {
    const day = new FixedDay([[c1, c2]]);
    await showDay(day);
    expect(document.activeElement).toBe(card(c1));
    await laterDay(day, [c3, c2]);
    expect(document.activeElement).toBe(card(c3));
  });
});

describe('a focus move on the TV matches page', () => {
  const rowA = ['a1', 'a2', 'a3'].map((id) => watchable(id, 'A'));
  const rowB = ['b1', 'b2', 'b3'].map((id) => watchable(id, 'B'));
  const all = [...rowA, ...rowB];

  it.each([
    ['along a row', rowA[0]!, rowA[1]!],
    ['to the next row', rowA[1]!, rowB[0]!],
  ])('%s renders no card again and leads the header', async (_, from, to) => {
    await show(<TvMatchesPage />, [rowA, rowB]);
    await moveFocus(from, all);

    // Cards of these rows are never the chosen one: the focus mark of their item is all that
    // changes, and it is drawn without rendering the card.
    expect(await moveFocus(to, all)).toEqual([]);
    expect(card(to).hasAttribute('data-focused')).toBe(true);
    expect(card(from).hasAttribute('data-focused')).toBe(false);
    expect(document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header')).toBe(to.id);
    expect(document.querySelector('[data-backdrop]')?.getAttribute('data-backdrop')).toBe(
      to.video.streams[0]!.snapshotUrl,
    );
  });
});
