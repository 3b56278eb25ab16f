/*
 * Checks the decision of what the results area shows and the behaviour of the search field,
 * without rendering the whole page. The decision is a plain function, so a table of inputs covers
 * it. The field is rendered for the TV at 960 by 540 over an in-memory shared text, which calls
 * its listeners synchronously. Each change is wrapped in act, so both the direct write into the
 * field's node and any React render are done before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { isKeyboardFocusable } from '@/design/focus/dom-focus';
import { renderOn } from '@/design/testing/render';
import type { SharedSearchText } from './search-text-target';
import { TvSearchField, tvSearchResultsShown } from './tv-search-page';

describe('the TV search results area', () => {
  // The columns after the name are the query, the remote search's state, the number of matching
  // cards, whether the match list still loads, and the expected result. The first row has 3
  // matches yet expects noQuery, which pins that the empty query is tested before the count.
  it.each<[string, string, 'loading' | 'data' | 'error', number, boolean, string]>([
    ['no query shows the no-data text', '', 'data', 3, false, 'noQuery'],
    // The local matches never wait behind the remote search.
    ['cards while the remote search runs', 'tor', 'loading', 2, false, 'cards'],
    ['cards when the remote search failed', 'tor', 'error', 2, false, 'cards'],
    ['cards after the remote search', 'tor', 'data', 2, false, 'cards'],
    ['a running search with nothing found yet', 'tor', 'loading', 0, false, 'loading'],
    ['the match list still loading', 'tor', 'data', 0, true, 'loading'],
    ['a failed search with nothing found', 'tor', 'error', 0, false, 'error'],
    ['an empty row after a search that found none', 'tor', 'data', 0, false, 'cards'],
  ])('%s', (_, query, remote, count, matchesLoading, shown) => {
    expect(tvSearchResultsShown(query, remote, count, matchesLoading)).toBe(shown);
  });
});

/**
 * Holds the text and its listeners in memory. It leaves out the source argument of setText, so
 * edits by the user and by the program act the same here.
 */
class SharedText implements SharedSearchText {
  value: { text: string; cursor: number | undefined } = { text: '', cursor: undefined };
  private readonly listeners = new Set<() => void>();
  get text() {
    return this.value.text;
  }
  /**
   * The cursor goes to the end of the new text, so 'tor' gives 3 and an empty text gives 0;
   * undefined is only the state before the first call.
   */
  setText(text: string) {
    this.value = { text, cursor: text.length };
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change the round in progress.
    for (const l of [...this.listeners]) l();
  }
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

describe('TvSearchField', () => {
  it('shows the hint while empty, the clear button with text, and never takes the focus', () => {
    const shared = new SharedText();
    renderOn(<TvSearchField shared={shared} />, 'tv', { width: 960, height: 540 });
    expect(screen.getByText('Search Here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();

    const field = screen.getByRole('textbox', { name: 'Search Here' });
    // Not a focus target: the arrows never land on it.
    expect(isKeyboardFocusable(field)).toBe(false);

    act(() => shared.setText('tor'));
    expect(screen.queryByText('Search Here')).toBeNull();
    expect(field.textContent).toBe('tor');
    // Blanks typed at the end stay visible as typed.
    act(() => shared.setText('tor  '));
    // The exact text is compared through textContent, since a query by text would by default trim
    // the two blanks and miss their loss.
    expect(field.textContent).toBe('tor  ');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    // Clearing goes through setText like any edit, so the cursor is 0 and not undefined as at the
    // start.
    expect(shared.value).toEqual({ text: '', cursor: 0 });
    expect(field.textContent).toBe('');
  });

  // A key press on the TV keyboard must cost little: the typed text goes into the field's node,
  // and React draws again only when the hint and the clear button swap.
  it('draws no React tree for a character typed after the first', () => {
    const shared = new SharedText();
    let renders = 0;
    renderOn(
      <Profiler id="field" onRender={() => renders++}>
        <TvSearchField shared={shared} />
      </Profiler>,
      'tv',
      { width: 960, height: 540 },
    );
    const field = screen.getByRole('textbox', { name: 'Search Here' });
    act(() => shared.setText('t'));
    // Counted after the first character, because going from empty to 't' swaps the hint for the
    // clear button and has to render.
    const afterFirst = renders;
    expect(afterFirst).toBeGreaterThan(0);
    // The last step goes back from 'tor' to 'to', so deleting a character is held to the same rule
    // as typing one.
    for (const text of ['to', 'tor', 'to']) {
      act(() => shared.setText(text));
      expect(field.textContent).toBe(text);
    }
    expect(renders).toBe(afterFirst);
    act(() => shared.setText(''));
    expect(renders).toBeGreaterThan(afterFirst);
    expect(screen.getByText('Search Here')).toBeTruthy();
  });
});
