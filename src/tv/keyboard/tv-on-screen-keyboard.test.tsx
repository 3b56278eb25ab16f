/*
 * Drives the TV keyboard with key events and clicks on a rendered page, then checks where the
 * focus lands and what text reaches the controller. Each test builds its own page, so no text or
 * focus carries over. Focus labels read `key-row-column`, both counted from zero: `key-1-0` is the
 * first key of the second row. The tests that rely on the first focus wait for it, since it
 * arrives after the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { renderOn } from '@/design/testing/render';
import { TextEditingController } from './text-editing';
import { TvOnScreenKeyboard } from './tv-on-screen-keyboard';

/**
 * The language goes in through the fake preferences, and it decides the layout the keyboard opens
 * with: 'zh' gives pinyin candidates, 'ar' a right-to-left page.
 */
function showKeyboard(language = 'en', takesFirstFocus = true) {
  const services = new ServiceRegistry();
  services.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language })),
  );
  const controller = new TextEditingController();
  const onKey = vi.fn();
  const outside = vi.fn();
  // The wrapping div hears the key events that bubble out of the keyboard, so `outside` records
  // just the presses the keyboard did not keep.
  renderOn(
    <div onKeyDown={(e) => outside(e.key)}>
      <button data-focus-label="elsewhere">elsewhere</button>
      <TvOnScreenKeyboard controller={controller} onKey={onKey} takesFirstFocus={takesFirstFocus} />
    </div>,
    'tv',
    { width: 960, height: 540 },
    { services },
  );
  return { controller, onKey, outside };
}

const focusedLabel = () => document.activeElement?.getAttribute('data-focus-label');
/**
 * `data-key` sits on the key's face, inside the element that takes focus and clicks, hence the
 * climb to `[tabindex]`. It follows the label shown, so with shift on the key 'q' is found only as
 * 'Q'.
 */
const key = (name: string) =>
  document.querySelector(`[data-key="${name}"]`)!.closest<HTMLElement>('[tabindex]')!;
const focusedKey = () => document.activeElement!;

describe('TvOnScreenKeyboard', () => {
  it('opened on a page that gives the first focus elsewhere, takes none and marks no key', async () => {
    showKeyboard('en', false);
    const elsewhere = screen.getByText('elsewhere');
    elsewhere.focus();
    // Two frames: the first focus would come after the first one.
    for (let i = 0; i < 2; i++) await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(document.activeElement).toBe(elsewhere);
    expect(document.querySelector('[data-tv-initial-focus]')).toBeNull();
  });

  it('opens on the first letter key, types with select and walks the grid with the arrows', async () => {
    const { controller, onKey, outside } = showKeyboard();
    await waitFor(() => expect(focusedLabel()).toBe('key-1-0'));
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.keyDown(focusedKey(), { key: 'Enter' });
    fireEvent.keyDown(focusedKey(), { key: 'ArrowRight' });
    expect(focusedLabel()).toBe('key-1-1');
    fireEvent.keyDown(focusedKey(), { key: 'Enter' });
    expect(controller.text).toBe('qw');
    expect(onKey.mock.calls).toEqual([['q'], ['w']]);

    // Two rows up leaves the keyboard: the second press is the page's.
    fireEvent.keyDown(focusedKey(), { key: 'ArrowUp' });
    // The column is kept on the way up: from `key-1-1` to `key-0-1`.
    expect(focusedLabel()).toBe('key-0-1');
    fireEvent.keyDown(focusedKey(), { key: 'ArrowUp' });
    // A single entry also proves that the Enter presses, ArrowRight and the first ArrowUp were
    // kept by the keyboard.
    expect(outside.mock.calls).toEqual([['ArrowUp']]);
  });

  it('shows capitals with shift, and a new layout after the language key', async () => {
    showKeyboard();
    await waitFor(() => expect(focusedLabel()).toBe('key-1-0'));
    fireEvent.click(key('shift'));
    expect(key('Q')).toBeTruthy();
    fireEvent.click(key('language'));
    await waitFor(() => expect(screen.getByText('Français')).toBeTruthy());
    // Shift went off with the language, and the language key keeps the focus.
    expect(key('a').getAttribute('data-focus-label')).toBe('key-1-0');
    await waitFor(() => expect(focusedLabel()).toBe('key-4-1'));
  });

  it('offers the candidates of the pinyin typed, and commits a picked one', async () => {
    const { controller } = showKeyboard('zh');
    await waitFor(() => expect(focusedLabel()).toBe('key-1-0'));
    fireEvent.click(key('n'));
    expect(document.querySelector('[data-candidate]')).toBeNull();
    fireEvent.click(key('i'));
    const candidates = Array.from(document.querySelectorAll('[data-candidate]'));
    expect(candidates.map((c) => c.textContent)).toEqual(['你', '尼', '呢']);
    // The click lands on the inner span and bubbles to the focusable item, whose `onTap` commits
    // the candidate.
    fireEvent.click(candidates[1]!);
    // The picked character stands alone: the letters 'n' and 'i' are not left in the text.
    expect(controller.text).toBe('尼');
    expect(document.querySelector('[data-candidate]')).toBeNull();
  });

  it('moves right to left along the rows in Arabic', async () => {
    showKeyboard('ar');
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    await waitFor(() => expect(focusedLabel()).toBe('key-1-0'));
    // Lets React finish pending updates, as the arrow handler takes its direction from the last
    // render.
    await act(async () => undefined);
    fireEvent.keyDown(focusedKey(), { key: 'ArrowLeft' });
    expect(focusedLabel()).toBe('key-1-1');
    fireEvent.keyDown(focusedKey(), { key: 'ArrowRight' });
    expect(focusedLabel()).toBe('key-1-0');
  });
});
