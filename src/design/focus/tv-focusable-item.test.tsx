/*
 * Renders focusable items, fires key and click events at them, and checks what reaches the tap
 * action, the item's own key callback and the surrounding page. Other cases follow a FocusNode
 * through mounting and unmounting, where a node passed in must survive the item and a node the
 * item made must be disposed with it. The error view cases combine both: its retry button takes
 * the focus through a node, one animation frame after rendering, and only on TV.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus-node';
import { TvFocusableItem } from './tv-focusable-item';
import { FocusableErrorView } from './focusable-error-view';
import { renderOn } from '../testing/render';

describe('TvFocusableItem', () => {
  it('turns enter and select into its tap, on every key repeat, and ignores key-up', () => {
    const onTap = vi.fn();
    renderOn(<TvFocusableItem onTap={onTap}>card</TvFocusableItem>);
    const item = screen.getByRole('button');
    fireEvent.keyDown(item, { key: 'Enter' });
    fireEvent.keyDown(item, { key: 'Enter', repeat: true });
    fireEvent.keyDown(item, { key: 'Select' });
    fireEvent.keyUp(item, { key: 'Enter' });
    // Enter, its repeat and Select make three taps; a key-up that also tapped would make four.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('answers handled to enter without a tap action', () => {
    // This handler sees only keys that bubble out of the item, so no call means the item kept
    // Enter to itself even with nothing to run.
    const parent = vi.fn();
    renderOn(
      <div onKeyDown={(e) => parent(e.key)}>
        <TvFocusableItem aria-label="plain">card</TvFocusableItem>
      </div>,
    );
    fireEvent.keyDown(screen.getByLabelText('plain'), { key: 'Enter' });
    expect(parent).not.toHaveBeenCalled();
  });

  it('lets arrows and back keys through to the page', () => {
    const parent = vi.fn();
    const onTap = vi.fn();
    renderOn(
      <div onKeyDown={(e) => parent(e.key)}>
        <TvFocusableItem onTap={onTap}>card</TvFocusableItem>
      </div>,
    );
    const item = screen.getByRole('button');
    for (const key of ['ArrowLeft', 'ArrowDown', 'Escape', 'GoBack', 'BrowserBack']) {
      fireEvent.keyDown(item, { key });
    }
    // Comparing the whole list proves that each key arrives once and in order, not merely that
    // some got through.
    expect(parent.mock.calls.map((c) => c[0])).toEqual([
      'ArrowLeft',
      'ArrowDown',
      'Escape',
      'GoBack',
      'BrowserBack',
    ]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('asks onKeyEvent first; handled there means no tap', () => {
    const onTap = vi.fn();
    // The const assertion keeps the literal type 'handled', which would otherwise widen to string.
    const onKeyEvent = vi.fn(() => 'handled' as const);
    renderOn(
      <TvFocusableItem onTap={onTap} onKeyEvent={onKeyEvent}>
        card
      </TvFocusableItem>,
    );
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onKeyEvent).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('focuses itself on a click before tapping and reports focus changes', () => {
    // Both callbacks write to one list, so their relative order can be checked along with their
    // number.
    const events: string[] = [];
    renderOn(
      <TvFocusableItem
        onTap={() => events.push(`tap:${document.activeElement?.textContent}`)}
        onFocusChange={(f) => events.push(`focus:${f}`)}
      >
        card
      </TvFocusableItem>,
    );
    const item = screen.getByRole('button');
    fireEvent.click(item);
    expect(events).toEqual(['focus:true', 'tap:card']);
    expect(item.dataset.focused).toBe('true');
    // No scale is passed, so 1.05 is the item's own choice while focused.
    expect(item.style.transform).toBe('scale(1.05)');
  });

  it('keeps a caller node usable after the item is gone, and disposes only its own', () => {
    // Created outside Host, so the node's life is not tied to any component that mounts or
    // unmounts.
    const node = new FocusNode('kept');
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((s) => !s)}>toggle</button>
          {shown && (
            <TvFocusableItem focusNode={node} aria-label="item">
              card
            </TvFocusableItem>
          )}
        </>
      );
    }
    renderOn(<Host />);
    expect(screen.getByLabelText('item').dataset.focusLabel).toBe('kept');
    fireEvent.click(screen.getByText('toggle'));
    // Disposing a node also clears its element, so a null attachedElement alone would not tell a
    // detached node from a dead one.
    expect(node.isDisposed).toBe(false);
    expect(node.attachedElement).toBeNull();
    fireEvent.click(screen.getByText('toggle'));
    // requestFocus does nothing on a node that is disposed or has no element, so the focus landing
    // shows that the second mount attached its new element to the same node.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(screen.getByLabelText('item'));
  });

  it("keeps its own node through StrictMode's trial unmount and releases it on unmount", () => {
    let given: FocusNode | undefined;
    const view = renderOn(
      <StrictMode>
        <TvFocusableItem
          aria-label="item"
          onKeyEvent={(node) => {
            given = node;
            node.requestFocus();
            return 'handled';
          }}
        >
          card
        </TvFocusableItem>
      </StrictMode>,
    );
    const item = screen.getByLabelText('item');
    // Any key would do, as it only serves to run the callback. In development StrictMode runs
    // effects, cleans them up and runs them again, and a node left disposed by that would ignore
    // requestFocus.
    fireEvent.keyDown(item, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(item);
    view.unmount();
    // If the callback had never run, given would be undefined and this would fail too.
    expect(given?.isDisposed).toBe(true);
  });

  it('takes the focus when asked to on first show', () => {
    renderOn(
      <TvFocusableItem autofocus aria-label="auto">
        card
      </TvFocusableItem>,
    );
    // Checked straight after rendering, without waiting for a frame.
    expect(document.activeElement).toBe(screen.getByLabelText('auto'));
  });
});

describe('FocusableErrorView', () => {
  it('shows only the icon and the message without a retry action', () => {
    renderOn(<FocusableErrorView message="Broken" />);
    expect(screen.getByText('Broken')).toBeTruthy();
    // The view renders the button only when it has an onRetry, so the focus node alone is not
    // enough.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on TV gives its retry button the focus after the first frame', async () => {
    const onRetry = vi.fn();
    renderOn(<FocusableErrorView onRetry={onRetry} />, 'tv', { width: 960, height: 540 });
    // The view asked for its frame during rendering, before this request. Callbacks of one frame
    // run in the order they were requested, so the focus has moved by the time the promise
    // resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(document.activeElement).toBe(retry);
    expect(retry.dataset.focusLabel).toBe('AppErrorRetry');
    fireEvent.keyDown(retry, { key: 'Enter' });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('on phones leaves the focus alone', async () => {
    renderOn(<FocusableErrorView onRetry={() => {}} />);
    // Waits as long as the TV case does; checked earlier, the test would pass even if a focus
    // request were still pending.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // The body is the active element when nothing holds the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
