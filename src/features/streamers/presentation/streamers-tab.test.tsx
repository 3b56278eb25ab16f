import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import { page, settle, streamer, streamersTestWorld } from '../testing/streamers-test-world';
import { StreamersListPanel } from './streamers-tab';

const withAvatar = (id: string, name: string) =>
  streamer(id, name, { avatar: `https://img.test/${id}.png` });

function OpenedStreamer() {
  return <p>opened {useParams().streamerId}</p>;
}

function renderList() {
  const world = streamersTestWorld();
  const router = createMemoryRouter(
    [
      { path: '/', element: <StreamersListPanel /> },
      { path: '/streamer/:streamerId', element: <OpenedStreamer /> },
    ],
    { initialEntries: ['/'] },
  );
  const info = screenInfoOf({ width: 360, height: 800 }, 'mobile', { width: 360, height: 800 });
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
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The virtual list draws the rows that fit its box: give the boxes a size.
    for (const side of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(800);
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the streamers a further page brings at the places in view, each row with its own picture and tap', async () => {
    const { repository } = renderList();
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
    fireEvent.click(within(row).getByRole('button'));
    expect(await screen.findByText('opened b')).toBeTruthy();
  });
});
