/*
 * Exercises the collapsing header, tab selection, pinned tab headers and refresh action of
 * DetailsTabView. Scroll positions are set by hand and followed by a fired scroll event, since the
 * test DOM does no layout. Two cases replace the scrollTop property to imitate an offset that
 * drops without any event. The shared frame puts the collapse point at 144, which the offsets used
 * below lie on either side of.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderOn } from '../testing/render';
import {
  DetailsTabView,
  clampTabIndex,
  isHeaderCollapsed,
  type DetailsTab,
} from './details-tab-view';

const tab = (label: string, extra: Partial<DetailsTab> = {}): DetailsTab => ({
  label,
  page: <p>{label} page</p>,
  ...extra,
});

/**
 * The header can shrink by 200 - 56 = 144 pixels, and it counts as collapsed only beyond that
 * offset.
 */
const frame = { expandedHeight: 200, collapsedHeight: 56 };

describe('DetailsTabView', () => {
  // Fractions are cut before clamping, so 1.7 becomes 1. With no tabs the upper bound max(0, -1)
  // is 0, so the result stays 0 rather than going negative.
  it.each([
    [5, 3, 2],
    [-2, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
    [1.7, 3, 1],
  ])('clamps the initial index %s of %s tabs to %s', (index, count, expected) => {
    expect(clampTabIndex(index, count)).toBe(expected);
  });

  // The comparison is strict: 144 < 144 fails, so resting exactly on the collapse point still
  // counts as expanded.
  it.each([
    [144, false],
    [145, true],
    [0, false],
  ])('at offset %s with 200 / 56 the header is collapsed: %s', (offset, collapsed) => {
    expect(isHeaderCollapsed(offset, 200, 56)).toBe(collapsed);
  });

  // The tab bar needs at least two tabs.
  it('with one tab shows its page under the header and no tab bar', () => {
    renderOn(<DetailsTabView {...frame} tabs={[tab('Only')]} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Only page')).toBeTruthy();
  });

  // Index 5 of three tabs clamps to 2, which is C. The callback must receive the position of the
  // tapped tab, here 0.
  it('starts on the last tab for an initial index past the end, and switches on taps', () => {
    const onTabTap = vi.fn();
    renderOn(
      <DetailsTabView
        {...frame}
        initialIndex={5}
        onTabTap={onTabTap}
        tabs={[tab('A'), tab('B'), tab('C')]}
      />,
    );
    expect(screen.getByText('C page')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    expect(screen.getByText('A page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'A' }).getAttribute('aria-selected')).toBe('true');
    expect(onTabTap).toHaveBeenCalledWith(0);
  });

  // A change in the number of tabs restarts the selection at initialIndex. Tapping A selects 0,
  // growing the list from two to three goes back to 1, hence B, and the tap on C proves that the
  // restart happens once and does not undo later taps.
  it('keeps tab taps working after the number of tabs changes', () => {
    function Host() {
      const [tabs, setTabs] = useState([tab('A'), tab('B')]);
      return (
        <>
          <button onClick={() => setTabs([tab('A'), tab('B'), tab('C')])}>more</button>
          <DetailsTabView {...frame} initialIndex={1} tabs={tabs} />
        </>
      );
    }
    renderOn(<Host />);
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    fireEvent.click(screen.getByText('more'));
    expect(screen.getByText('B page')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(screen.getByText('C page')).toBeTruthy();
  });

  // The sticky offset is the collapsed header plus the tab bar, 56 + 48 = 104, and the height 40.7
  // is floored to 40. Tab B gives no headerHeight, so its header is rendered but scrolls with the
  // page.
  it('pins a tab header with a height under the tab bar, whole pixels', () => {
    const { container } = renderOn(
      <DetailsTabView
        {...frame}
        tabs={[
          tab('A', { header: <span>head</span>, headerHeight: 40.7 }),
          tab('B', { header: <span>loose</span> }),
        ]}
      />,
    );
    const pinned = container.querySelector<HTMLElement>('[data-pinned="true"]')!;
    expect(pinned.style.position).toBe('sticky');
    expect(pinned.style.top).toBe('104px');
    expect(pinned.style.height).toBe('40px');
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(container.querySelector('[data-pinned="false"]')!.textContent).toBe('loose');
  });

  it('switches titles and hides the leading view once scrolled past the collapse point', () => {
    const { container } = renderOn(
      <DetailsTabView
        {...frame}
        hideLeadingWhenCollapsed
        leading={<button>Back</button>}
        expandedTitle="Big"
        collapsedTitle="Small"
        tabs={[tab('A'), tab('B')]}
      />,
    );
    // The header is a direct child of the scrolling element, which is where the scroll listener
    // sits.
    const scroller = container.querySelector('header')!.parentElement!;
    // Both titles stay mounted, so a text query would find either one at any time; the data-shown
    // attribute tells which is visible.
    const shown = () => container.querySelector('[data-shown="true"]')!.textContent;
    expect(shown()).toBe('Big');
    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    expect(shown()).toBe('Small');
    expect(screen.queryByText('Back')).toBeNull();
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(shown()).toBe('Big');
    expect(screen.getByText('Back')).toBeTruthy();
  });

  describe('follows the offset the engine cuts back, though no scroll event comes', () => {
    /** The engine keeps the offset within what the shown page lets the view scroll. */
    function clampScroll(scroller: HTMLElement, furthest: () => number) {
      // Remembers the requested offset, while reads return it cut to the current limit. A
      // shrinking limit therefore changes scrollTop silently, as an engine without a scroll event
      // would.
      let wanted = 0;
      // An own property on this one element shadows the inherited accessor, so other elements are
      // unaffected.
      Object.defineProperty(scroller, 'scrollTop', {
        configurable: true,
        get: () => Math.min(wanted, furthest()),
        set: (value: number) => (wanted = value),
      });
    }
    const titles = { expandedTitle: 'Big', collapsedTitle: 'Small' };

    it('when a shorter tab is chosen', () => {
      const { container } = renderOn(
        <DetailsTabView {...frame} {...titles} tabs={[tab('Long'), tab('Short')]} />,
      );
      const scroller = container.querySelector('header')!.parentElement!;
      // The limit depends on which page is mounted: 900 stands under Long, but under Short it
      // reads as 100, below the collapse point of 144.
      clampScroll(scroller, () => (screen.queryByText('Short page') ? 100 : 2000));
      const shown = () => container.querySelector('[data-shown="true"]')!.textContent;
      scroller.scrollTop = 900;
      fireEvent.scroll(scroller);
      expect(shown()).toBe('Small');
      fireEvent.click(screen.getByRole('tab', { name: 'Short' }));
      // No scroll was fired after the tap; the view has to read the offset again because the
      // selected index changed.
      expect(shown()).toBe('Big');
      expect(container.querySelector('header')!.dataset.collapsed).toBe('false');
    });

    it('when the page shrinks', () => {
      const resized: (() => void)[] = [];
      // The stub must be in place before rendering, since the view looks for ResizeObserver when
      // its layout effect runs.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            resized.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
      try {
        let rows = 40;
        const { container } = renderOn(
          <DetailsTabView {...frame} {...titles} tabs={[tab('A'), tab('B')]} />,
        );
        const scroller = container.querySelector('header')!.parentElement!;
        // Forty rows allow 800 pixels, so 600 stands and the header collapses. Three rows allow
        // only 60, which lies before the collapse point.
        clampScroll(scroller, () => rows * 20);
        scroller.scrollTop = 600;
        fireEvent.scroll(scroller);
        expect(container.querySelector('[data-shown="true"]')!.textContent).toBe('Small');
        rows = 3;
        // The callbacks set state outside of any fired event, so act is needed to flush the render
        // before the next expectation.
        act(() => resized.forEach((callback) => callback()));
        expect(container.querySelector('[data-shown="true"]')!.textContent).toBe('Big');
      } finally {
        // Placed in finally so that a failed expectation cannot leak the stub into later tests.
        vi.unstubAllGlobals();
      }
    });
  });

  it('shows its collapsed leading view in place of the leading view once collapsed', () => {
    const { container } = renderOn(
      <DetailsTabView
        {...frame}
        leading={<span>expanded lead</span>}
        collapsedLeading={<span>collapsed lead</span>}
        tabs={[tab('A'), tab('B')]}
      />,
    );
    const scroller = container.querySelector('header')!.parentElement!;
    expect(screen.getByText('expanded lead')).toBeTruthy();
    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    expect(screen.queryByText('expanded lead')).toBeNull();
    expect(screen.getByText('collapsed lead')).toBeTruthy();
  });

  it('offers a refresh action on TV that runs the refresh once at a time', async () => {
    // Holds the resolver of the pending refresh, so the second Enter arrives while the first run
    // is still unfinished.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderOn(<DetailsTabView {...frame} onRefresh={onRefresh} tabs={[tab('A')]} />, 'tv', {
      width: 960,
      height: 540,
    });
    const action = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.keyDown(action, { key: 'Enter' });
    fireEvent.keyDown(action, { key: 'Enter' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
  });

  // The handler is supplied here too, so the missing button is due to the device type alone.
  it('has no refresh action on phones (pulling refreshes there)', () => {
    renderOn(<DetailsTabView {...frame} onRefresh={async () => {}} tabs={[tab('A')]} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
