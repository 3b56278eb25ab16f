/*
 * Runs the streamers list panel in a memory router over a test world whose repository answers only
 * when told to. Each test lets the first request go out, answers it, and reads the rows back from
 * the document. Element sizes are mocked, since the virtual list works out from them which rows to
 * make. Fake timers let a test step over the delay before the next page is asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { page, settle, streamer, streamersTestWorld } from '../testing/streamers-test-world';
import { StreamersListPanel } from './streamers-tab';

/**
 * The picture's address carries the id, so a row that pairs one streamer's name with another's
 * picture shows up.
 */
const withAvatar = (id: string, name: string) =>
  streamer(id, name, { avatar: `https://img.test/${id}.png` });

/**
 * Takes the place of the streamer's page and prints the id from the route, which tells whom a tap
 * opened.
 */
function OpenedStreamer() {
  return <p>opened {useParams().streamerId}</p>;
}

/**
 * The first page is still unanswered on return; the caller settles and then answers through the
 * returned world.
 */
function renderList(device: 'mobile' | 'tablet' = 'mobile') {
  const world = streamersTestWorld();
  const router = createMemoryRouter(
    [
      { path: '/', element: <StreamersListPanel /> },
      { path: '/streamer/:streamerId', element: <OpenedStreamer /> },
    ],
    { initialEntries: ['/'] },
  );
  const size = device === 'mobile' ? { width: 360, height: 800 } : { width: 1280, height: 800 };
  const info = screenInfoOf(size, device, size);
  render(
    <ProviderScope container={world.container}>
      <FixedScreen info={info}>
        <RouterProvider router={router} />
      </FixedScreen>
    </ProviderScope>,
  );
  return world;
}

/** The rows in the document, top to bottom: a group's key, or a streamer's name and picture. */
function shownRows(): string[] {
  // The row of the loading indicator has neither a key nor a tile and would throw below, so call
  // this only while no page is loading.
  return [...document.querySelectorAll<HTMLElement>('[data-streamers-list] [data-index]')]
    .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
    .map((row) => {
      const key = row.querySelector('[data-group-key]');
      if (key) return key.textContent!;
      const tile = row.querySelector<HTMLElement>('[data-streamer-tile]')!;
      const img = tile.querySelector('img');
      return `${tile.querySelector('[dir="auto"]')!.textContent} ${img?.getAttribute('src') ?? '-'}`;
    });
}

describe('StreamersListPanel on a phone', () => {
  beforeEach(() => {
    // The fake clock also moves on with real time, so waits such as `findByText` can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The virtual list draws the rows that fit its box: give the boxes a size.
    for (const side of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
      // One size does for every element here, because the phone list gives its rows fixed heights
      // and does not measure them.
      vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(800);
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the streamers a further page brings at the places in view, each row with its own picture and tap', async () => {
    const { repository } = renderList();
    // Lets the first request go out, so that there is one to answer.
    await act(settle);
    await act(() =>
      repository.answer(
        'streamers(1,100)',
        page([withAvatar('c', 'Carl'), withAvatar('d', 'Dan'), withAvatar('e', 'Eve')], 2),
      ),
    );
    expect(shownRows()).toEqual([
      'C',
      'Carl https://img.test/c.png',
      'D',
      'Dan https://img.test/d.png',
      'E',
      'Eve https://img.test/e.png',
    ]);

    // The end of the list is in view: the next page is asked for 350 ms later.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await act(() =>
      repository.answer(
        'streamers(2,100)',
        page([withAvatar('a', 'Ann'), withAvatar('b', 'bob')], 2),
      ),
    );
    // Only the first six places are compared, the ones that held C to Eve before. The groups now
    // run on to E behind them.
    expect(shownRows().slice(0, 6)).toEqual([
      'A',
      'Ann https://img.test/a.png',
      'B',
      'bob https://img.test/b.png',
      'C',
      'Carl https://img.test/c.png',
    ]);

    // The row where Carl was now holds bob, and a tap on it opens bob.
    const row = document.querySelector('[data-streamers-list] [data-index="3"]') as HTMLElement;
    // Counted from 0, place 3 is bob's: A, Ann, B, bob. The tap is built from the streamer a row
    // shows, so a reused row must not keep its earlier target.
    fireEvent.click(within(row).getByRole('button'));
    expect(await screen.findByText('opened b')).toBeTruthy();
  });
});

describe('StreamersListPanel on a tablet', () => {
  // Boxes as a browser would lay them out: the list 800 high, a group's header 56, a row 88.
  const heightOf = (el: HTMLElement) =>
    el.dataset.kind === undefined ? 800 : el.dataset.kind === 'open' ? 56 : 88;
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    for (const side of ['clientWidth', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(800);
    }
    for (const side of ['clientHeight', 'offsetHeight'] as const) {
      // A plain function, not an arrow, so that `this` is the element whose height is asked for.
      vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
        return heightOf(this);
      });
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The number in the name is padded to two digits, so that sorting by name keeps the order of the
  // numbers: A02 comes before A10.
  const group = (letter: string) =>
    Array.from({ length: 30 }, (_, i) =>
      streamer(`${letter}${i}`, `${letter}${String(i).padStart(2, '0')}`),
    );
  // Lists only the headers now in the document, which shows the groups near the viewport, not all
  // that are loaded.
  const headers = () =>
    [...document.querySelectorAll<HTMLElement>('[data-wide-group]')].map(
      (h) => h.dataset.wideGroup,
    );
  const names = () =>
    [...document.querySelectorAll('[data-streamer-tile] [dir="auto"]')].map((n) => n.textContent);

  it('makes only the rows near the viewport, even inside a long group, and a closed group gives its rows up', async () => {
    const { repository } = renderList('tablet');
    await act(settle);
    // One page in all, so reaching the end asks for nothing more.
    await act(() => repository.answer('streamers(1,100)', page([...group('A'), ...group('B')], 1)));
    // About ten rows fill the 800 high list; a few more are held beyond its edge.
    expect(headers()).toEqual(['A']);
    // A's header and eight rows take 56 + 8 × 88 = 760, so a ninth row still begins inside the
    // 800. Three more are held at rest, which makes about twelve of the sixty.
    expect(names().length).toBeGreaterThan(8);
    expect(names().length).toBeLessThan(20);
    expect(names()[0]).toBe('A00');
    // The first streamer is selected.
    expect(
      document.querySelector('[data-streamer-tile][aria-current="true"]')?.textContent,
    ).toContain('A00');

    // Closing A brings B's header and rows up under it; the count stays.
    fireEvent.click(screen.getByRole('button', { name: /^A/, expanded: true }));
    expect(headers()).toEqual(['A', 'B']);
    // Looked up inside A's header because B's shows 30 as well. The number comes with the header
    // entry, so it does not depend on the group's rows being there.
    expect(within(screen.getByRole('group', { name: 'A' })).getByText('30')).toBeTruthy();
    expect(names()[0]).toBe('B00');
    expect(names().length).toBeLessThan(20);
    fireEvent.click(screen.getByRole('button', { name: /^A/, expanded: false }));
    // Open again, A's thirty rows push B's header far below the viewport, so it is no longer made.
    expect(headers()).toEqual(['A']);
    expect(names()[0]).toBe('A00');
  });
});
