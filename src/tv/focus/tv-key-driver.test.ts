import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  focusGroupAttribute,
  initialFocusAttribute,
  installTvKeyDriver,
  sidewaysOnlyAttribute,
} from './tv-key-driver';

/** A focusable box at a fixed place on the screen. */
function box(id: string, left: number, top: number, parent: HTMLElement): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.tabIndex = 0;
  el.getBoundingClientRect = () => ({ left, top, width: 40, height: 40 }) as DOMRect;
  parent.append(el);
  return el;
}

const key = (k: string) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
const focused = () => (document.activeElement as HTMLElement | null)?.id;
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the TV key driver', () => {
  let root: HTMLElement;
  let uninstall: () => void;
  let back: ReturnType<typeof vi.fn<() => boolean>>;

  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
    back = vi.fn(() => true);
    uninstall = installTvKeyDriver(root, { back });
  });

  afterEach(() => {
    uninstall();
    root.remove();
  });

  /** A menu column at the left (a focus group) and a row of three cards at the right. */
  function layout() {
    const menu = document.createElement('nav');
    menu.setAttribute(focusGroupAttribute, 'menu');
    root.append(menu);
    const m = [0, 1, 2].map((i) => box(`m${i}`, 0, i * 100, menu));
    const c = [0, 1, 2].map((i) => box(`c${i}`, 200 + i * 100, 100, root));
    return { m, c };
  }

  it('moves the real focus with the arrows, one step per key-down, repeats included', () => {
    const { c } = layout();
    c[0]!.focus();
    key('ArrowRight');
    expect(focused()).toBe('c1');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', repeat: true }));
    expect(focused()).toBe('c2');
    // Nothing further to the right: the focus stays.
    key('ArrowRight');
    expect(focused()).toBe('c2');
  });

  it('brings the focus back into a group on the item that had it last', () => {
    const { m } = layout();
    m[2]!.focus();
    key('ArrowRight');
    expect(focused()).toBe('c0');
    key('ArrowLeft');
    // The nearest entry is m1, but the menu was left at m2.
    expect(focused()).toBe('m2');
  });

  it('never enters a sideways-only group with up or down from outside it', () => {
    const { m, c } = layout();
    m[0]!.parentElement!.setAttribute(sidewaysOnlyAttribute, '');
    const far = box('far', 600, 0, root);
    c[0]!.focus();
    // m0 is the nearest item above, but the menu is entered sideways only.
    key('ArrowUp');
    expect(focused()).toBe(far.id);
    m[1]!.focus();
    key('ArrowUp');
    expect(focused()).toBe('m0');
  });

  it('moves from the part of a card its scrolling row shows', () => {
    const { m } = layout();
    const row = document.createElement('div');
    row.style.overflowX = 'auto';
    row.getBoundingClientRect = () => ({ left: 200, top: 100, width: 600, height: 40 }) as DOMRect;
    root.append(row);
    // Still scrolling back to the row's first card: most of it lies behind the row's left edge,
    // left of the menu.
    const card = box('wide', -100, 100, row);
    card.getBoundingClientRect = () =>
      ({ left: -100, top: 100, width: 400, height: 40 }) as DOMRect;
    card.focus();
    key('ArrowLeft');
    expect(focused()).toBe(m[1]!.id);
  });

  describe('along a row still scrolling back to its start', () => {
    // The row's left edge is at 100, right of the menu: its first card lies wholly behind it
    // (most of it left of the menu), its second part-way.
    function scrolledRow() {
      layout();
      const row = document.createElement('div');
      row.style.overflowX = 'auto';
      row.getBoundingClientRect = () =>
        ({ left: 100, top: 100, width: 600, height: 40 }) as DOMRect;
      root.append(row);
      [-150, 20, 190].forEach((left, i) => {
        const card = box(`r${i}`, left, 100, row);
        card.getBoundingClientRect = () => ({ left, top: 100, width: 160, height: 40 }) as DOMRect;
      });
    }

    it.each([
      ['the card before a part-hidden one is next, not the menu', 'r1', 'r0'],
      ['the first card, scrolled out of sight, leads on to the menu', 'r0', 'm1'],
      ['the menu takes no card hidden behind it for one to its left', 'm1', 'm1'],
    ])('%s', (_, from, to) => {
      scrolledRow();
      document.getElementById(from)!.focus();
      key('ArrowLeft');
      expect(focused()).toBe(to);
    });
  });

  it('goes up to a row the page has scrolled out of view above', () => {
    const scroller = (parent: HTMLElement, overflow: 'overflowX' | 'overflowY', top: number) => {
      const el = document.createElement('div');
      el.style[overflow] = 'auto';
      el.getBoundingClientRect = () => ({ left: 0, top, width: 800, height: 300 }) as DOMRect;
      parent.append(el);
      return el;
    };
    const page = scroller(root, 'overflowY', 0);
    box('above', 100, -200, scroller(page, 'overflowX', -200));
    const here = box('here', 100, 100, scroller(page, 'overflowX', 100));
    here.focus();
    key('ArrowUp');
    expect(focused()).toBe('above');
  });

  it('leaves keys a view handled itself alone', () => {
    const { c } = layout();
    c[0]!.focus();
    c[0]!.addEventListener('keydown', (e) => e.preventDefault());
    c[0]!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }),
    );
    expect(focused()).toBe('c0');
  });

  it.each(['Escape', 'GoBack', 'BrowserBack'])('%s goes back', (name) => {
    layout();
    key(name);
    expect(back).toHaveBeenCalledOnce();
  });

  it('gives the focus to the marked first item when what had it disappears', async () => {
    const { m, c } = layout();
    m[1]!.setAttribute(initialFocusAttribute, '');
    c[1]!.focus();
    c[1]!.remove();
    await settle();
    expect(focused()).toBe('m1');
  });

  // The driver keeps the focusable elements between presses: every change that makes or
  // unmakes one must count at the very next press, with no pause for the observer between.
  const changes: [
    string,
    (c: HTMLElement[], row: HTMLElement) => void,
    string,
    'c1 hidden first'?,
  ][] = [
    ['a box added between', (c, row) => void box('new', 250, 100, row), 'new'],
    [
      'a box added inside a wrapper',
      (c, row) => {
        const wrapper = document.createElement('section');
        box('wrapped', 250, 100, wrapper);
        row.append(wrapper);
      },
      'wrapped',
    ],
    [
      "a box added in the neighbour's place, before it (a tie goes to the earlier)",
      (c, row) => void row.insertBefore(box('twin', 300, 100, row), c[1]!),
      'twin',
    ],
    [
      'a box added inside a hidden wrapper',
      (c, row) => {
        const wrapper = document.createElement('section');
        wrapper.hidden = true;
        box('unseen', 250, 100, wrapper);
        row.append(wrapper);
      },
      'c1',
    ],
    ['the neighbour removed', (c) => c[1]!.remove(), 'c2'],
    ['the neighbour taken out of the tab order', (c) => c[1]!.setAttribute('tabindex', '-1'), 'c2'],
    ['the neighbour hidden', (c) => c[1]!.setAttribute('hidden', ''), 'c2'],
    ['the neighbour made inert', (c) => c[1]!.setAttribute('inert', ''), 'c2'],
    [
      'the neighbour hidden from assistive tech',
      (c) => c[1]!.setAttribute('aria-hidden', 'true'),
      'c2',
    ],
    [
      'a hidden neighbour shown again',
      (c) => c[1]!.removeAttribute('hidden'),
      'c1',
      'c1 hidden first',
    ],
  ];
  it.each(changes)('after %s, the next press sees it', (_, change, expected, hiddenFirst) => {
    const { c } = layout();
    if (hiddenFirst) c[1]!.setAttribute('hidden', '');
    c[0]!.focus();
    // Gathers the focusable elements.
    key('ArrowRight');
    key('ArrowLeft');
    expect(focused()).toBe('c0');
    change(c, root);
    key('ArrowRight');
    expect(focused()).toBe(expected);
  });

  // The list is gathered ahead, while the page is idle once the focus has first landed: the
  // first press must still see what changed since, and the gathering moves nothing.
  it.each(changes)(
    'after %s once the list was gathered ahead, the first press sees it',
    async (_, change, expected, hiddenFirst) => {
      const { c } = layout();
      if (hiddenFirst) c[1]!.setAttribute('hidden', '');
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      c[0]!.focus();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focused()).toBe('c0');
      focus.mockRestore();
      change(c, root);
      key('ArrowRight');
      expect(focused()).toBe(expected);
    },
  );

  // The page on top of the route stack is kept between presses too.
  it('moves within the page pushed on the route stack just before a press, and back', () => {
    const base = document.createElement('div');
    base.setAttribute('data-route-layer', '');
    root.append(base);
    const c = [0, 1].map((i) => box(`c${i}`, 200 + i * 100, 100, base));
    c[0]!.focus();
    key('ArrowRight');
    key('ArrowLeft');
    expect(focused()).toBe('c0');

    const page = document.createElement('div');
    page.setAttribute('data-route-layer', '');
    [0, 1].forEach((i) => box(`p${i}`, 200 + i * 100, 300, page));
    root.append(page);
    base.hidden = true;
    base.inert = true;
    key('ArrowRight');
    expect(focused()).toBe('p0');
    key('ArrowRight');
    expect(focused()).toBe('p1');

    page.remove();
    base.hidden = false;
    base.inert = false;
    c[1]!.focus();
    key('ArrowLeft');
    expect(focused()).toBe('c0');
  });
});

// The TV search in small, at 1920 x 1080: a keyboard above, the back button at the start edge,
// and the results row below, cards 536 wide and 36 apart from the start edge on, running off
// the screen when there are many. The focused card is drawn 1.05 times its size, as on screen.
describe('the TV key driver along a row of result cards', () => {
  let root: HTMLElement;
  let uninstall: () => void;

  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
    uninstall = installTvKeyDriver(root, { back: () => true });
  });

  afterEach(() => {
    uninstall();
    root.remove();
  });

  function place(id: string, rect: { left: number; top: number; width: number; height: number }) {
    const el = document.createElement('div');
    el.id = id;
    el.tabIndex = 0;
    el.getBoundingClientRect = () => {
      const grow = document.activeElement === el && id.startsWith('card') ? 0.025 : 0;
      const dx = rect.width * grow;
      const dy = rect.height * grow;
      return {
        left: rect.left - dx,
        top: rect.top - dy,
        width: rect.width + 2 * dx,
        height: rect.height + 2 * dy,
      } as DOMRect;
    };
    root.append(el);
    return el;
  }

  /** Lays the page out; answers the cards in the row's order (the first at the start edge). */
  function searchPage(count: number, rtl: boolean) {
    const x = (left: number, width: number) => (rtl ? 1920 - left - width : left);
    for (let r = 0; r < 4; r++)
      for (let k = 0; k < 10; k++)
        place(`key-${r}-${k}`, {
          left: x(500 + k * 90, 80),
          top: 150 + r * 66,
          width: 80,
          height: 50,
        });
    place('back', { left: x(48, 80), top: 500, width: 80, height: 80 });
    return Array.from({ length: count }, (_, i) =>
      place(`card${i}`, { left: x(204 + i * 572, 536), top: 760, width: 536, height: 276 }),
    );
  }

  it.each([1, 2, 3, 4, 5, 7].flatMap((count) => [false, true].map((rtl) => [count, rtl] as const)))(
    'with %s cards (right to left: %s), an arrow reaches the card beside the focused one',
    (count, rtl) => {
      const cards = searchPage(count, rtl);
      const [towardsEnd, towardsStart] = rtl
        ? (['ArrowLeft', 'ArrowRight'] as const)
        : (['ArrowRight', 'ArrowLeft'] as const);
      for (let i = 0; i < count; i++) {
        for (const [arrow, to] of [
          [towardsEnd, i + 1],
          [towardsStart, i - 1],
        ] as const) {
          cards[i]!.focus();
          key(arrow);
          const now = focused()!;
          // With no card that way the focus may stay or leave the row, but reaches no other card.
          const expected =
            to >= 0 && to < count ? `card${to}` : now.startsWith('card') ? `card${i}` : now;
          expect(now, `${arrow} from card${i}`).toBe(expected);
        }
      }
    },
  );
});
