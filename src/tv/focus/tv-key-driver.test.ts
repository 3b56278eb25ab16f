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
});
