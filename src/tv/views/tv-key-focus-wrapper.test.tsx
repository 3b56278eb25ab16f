/*
 * Fires key events on a button inside the wrapper and watches two places: the wrapper's own
 * handlers and a key-down spy on a div around it. A consumed key must reach its handler and leave
 * the outer spy silent, while an unclaimed key must bubble out to it. Each test calls the shared
 * setup for a new render and new spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TvKeyFocusWrapper } from './tv-key-focus-wrapper';

function setup(props: Partial<Parameters<typeof TvKeyFocusWrapper>[0]> = {}) {
  const outside = vi.fn();
  // The spread comes last, so an override replaces its spy; passing `onBack: undefined` takes the
  // handler away instead of keeping the default.
  const handlers = { onBack: vi.fn(), onArrowUp: vi.fn(), onArrowDown: vi.fn(), ...props };
  render(
    <div onKeyDown={(e) => outside(e.key)}>
      <TvKeyFocusWrapper {...handlers}>
        <button type="button">item</button>
      </TvKeyFocusWrapper>
    </div>,
  );
  return { outside, handlers, item: screen.getByRole('button') };
}

describe('the TV key focus wrapper', () => {
  it.each([
    ['Escape', 'onBack'],
    ['GoBack', 'onBack'],
    ['BrowserBack', 'onBack'],
    ['ArrowUp', 'onArrowUp'],
    ['ArrowDown', 'onArrowDown'],
  ] as const)('%s runs %s and goes no further', (key, handler) => {
    const { outside, handlers, item } = setup();
    fireEvent.keyDown(item, { key });
    expect(handlers[handler]).toHaveBeenCalledOnce();
    expect(outside).not.toHaveBeenCalled();
  });

  it.each(['Enter', 'Select', 'ArrowLeft', 'ArrowRight', 'a'])('%s goes on', (key) => {
    const { outside, handlers, item } = setup();
    fireEvent.keyDown(item, { key });
    expect(outside).toHaveBeenCalledWith(key);
    for (const h of Object.values(handlers)) expect(h).not.toHaveBeenCalled();
  });

  it('passes a key on when the page gave no action for it', () => {
    const { outside, item } = setup({ onBack: undefined, onArrowUp: undefined });
    fireEvent.keyDown(item, { key: 'Escape' });
    fireEvent.keyDown(item, { key: 'ArrowUp' });
    expect(outside.mock.calls).toEqual([['Escape'], ['ArrowUp']]);
  });

  it('a key-up is never handled', () => {
    const { outside, handlers, item } = setup();
    fireEvent.keyUp(item, { key: 'ArrowDown' });
    expect(handlers.onArrowDown).not.toHaveBeenCalled();
    expect(outside).not.toHaveBeenCalled();
  });

  it('asks the page first: handled stops there, skip goes on to the table', () => {
    // Only 'handled' ends the wrapper's work. The other result falls through to its key table, so
    // ArrowDown still reaches `onArrowDown` although this hook was asked first.
    const onKeyEvent = vi.fn((_node: unknown, e: { key: string }) =>
      e.key === 'ArrowUp' ? ('handled' as const) : ('skipRemainingHandlers' as const),
    );
    const { handlers, item } = setup({ onKeyEvent });
    fireEvent.keyDown(item, { key: 'ArrowUp' });
    expect(handlers.onArrowUp).not.toHaveBeenCalled();
    // Held keys arrive as repeats and are not filtered: two repeated key-downs give two calls.
    fireEvent.keyDown(item, { key: 'ArrowDown', repeat: true });
    fireEvent.keyDown(item, { key: 'ArrowDown', repeat: true });
    expect(handlers.onArrowDown).toHaveBeenCalledTimes(2);
  });
});
