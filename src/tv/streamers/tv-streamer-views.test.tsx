/*
 * Tests the pieces of the streamer page one at a time, without the page, its provider or its
 * routing. The views are rendered at a TV size and checked through the text, roles and data
 * attributes they leave in the DOM, while the grouping by day is called as a plain function. The
 * load state is tested both with and without the page's focus node around it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MatchEntity } from '@/core/models/match-model';
import { FocusNode } from '@/design/focus/focus-node';
import { renderOn } from '@/design/testing/render';
import { TvLoadState } from './tv-load-state';
import {
  streamerMatchDays,
  TvStreamerAboutText,
  TvStreamerProfileHeader,
} from './tv-streamer-details-page';

/**
 * The base for each case, spread and then overridden. Its empty avatar and about matter: a case
 * that does not override them gets the placeholder.
 */
const profile = {
  id: 's1',
  name: 'Pia Lindqvist',
  avatar: '',
  followers: 12,
  matches: 3,
  about: '',
  userName: 'pitchside_pia',
  isActive: false,
};

const tv = { width: 960, height: 540 };

describe("a streamer's TV page", () => {
  it.each([
    ['an empty about', '', 'No bio yet.'],
    ['a written about', 'Live from the terraces.', 'Live from the terraces.'],
  ])('shows %s', (_, about, shown) => {
    // The expected "No bio yet." includes the full stop that the component adds to the translated
    // text.
    renderOn(<TvStreamerAboutText profile={{ ...profile, about }} />, 'tv', tv);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['no picture and off air: the glyph, no dot', '', false, true, false],
    ['a picture on air: the picture and the dot', 'https://img.test/p.png', true, false, true],
  ])('draws the header avatar with %s', (_, avatar, isActive, glyph, dot) => {
    const { container } = renderOn(
      <TvStreamerProfileHeader profile={{ ...profile, avatar, isActive }} />,
      'tv',
      tv,
    );
    // Glyph and dot are checked separately because they depend on different fields: the avatar
    // string and isActive.
    expect(container.querySelector('[data-avatar-placeholder]') !== null).toBe(glyph);
    expect(container.querySelector('[data-online]') !== null).toBe(dot);
    expect(container.textContent).toContain('@pitchside_pia');
    // Count and label are neighbouring spans with no space between them, so textContent joins them
    // as "3Matches".
    expect(container.textContent).toContain('3Matches');
    expect(container.textContent).toContain('12Followers');
  });

  it('lists the matches by day, the latest day first, each day in kick-off order', () => {
    // Grouping is given only an id and a date, hence the cast. The times carry no zone, so
    // JavaScript reads them as local time, and the calendar day stays the same wherever the test
    // runs.
    const at = (id: string, iso: string) => ({ id, dateTime: new Date(iso) }) as MatchEntity;
    const days = streamerMatchDays([
      at('b', '2026-03-02T18:00:00'),
      at('a', '2026-03-01T12:00:00'),
      at('d', '2026-03-03T20:00:00'),
      at('c', '2026-03-03T09:00:00'),
    ]);
    // The input is out of order on purpose of the check: d (20:00) comes before c (09:00), and the
    // result must put c first within 3 March while that day leads the list.
    expect(days.map(([, ms]) => ms.map((m) => m.id))).toEqual([['c', 'd'], ['b'], ['a']]);
    expect(days.map(([key]) => key)).toEqual(['03 Mar 2026', '02 Mar 2026', '01 Mar 2026']);
  });

  it('shows no day for no matches', () => {
    expect(streamerMatchDays([])).toEqual([]);
  });
});

describe('the loading and failed states of the TV streamer pages', () => {
  it.each([
    ['loading: the spinner alone', true, false],
    ['failed: the error view and its retry', false, false],
    ["failed, inside the page's focus target", false, true],
  ])('%s', (_, loading, held) => {
    // A fresh mock for each case, so the count of one call at the end is not affected by the other
    // cases.
    const onRetry = vi.fn();
    const node = new FocusNode('PageTarget');
    renderOn(
      <TvLoadState loading={loading} onRetry={onRetry} errorFocusNode={held ? node : undefined} />,
      'tv',
      tv,
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(loading);
    const alert = screen.queryByRole('alert');
    expect(alert !== null).toBe(!loading);
    // While loading there is no alert and no retry to press, so the remaining checks apply to the
    // failed cases only.
    if (loading) return;
    // The page moves the focus to its node: the error view must be within it.
    expect(node.attachedElement?.contains(alert) ?? false).toBe(held);
    // Run with and without the focus target: wrapping the error view must neither swallow the
    // click nor call the retry twice.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
