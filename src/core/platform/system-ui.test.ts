/*
 * Drives `BrowserSystemUi` against a simulated full-screen API. One variable holds the current
 * full-screen element; the stubbed document getter reads it, while the request and exit stubs
 * change it and then fire `fullscreenchange`, as a browser would. Each test starts with that
 * variable and the orientation mocks cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemUi } from './system-ui';

let fullscreenElement: Element | null;
const lock = vi.fn((_orientation: string) => Promise.resolve());
const unlock = vi.fn();

beforeEach(() => {
  fullscreenElement = null;
  lock.mockClear();
  unlock.mockClear();
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullscreenElement,
  });
  Object.defineProperty(document, 'exitFullscreen', {
    configurable: true,
    value: vi.fn(() => {
      // The state changes before the event fires, because the listener under test reads
      // `document.fullscreenElement` to tell leaving from entering.
      fullscreenElement = null;
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    }),
  });
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: { lock, unlock },
  });
});
afterEach(() => vi.restoreAllMocks());

function target(): Element {
  const el = document.createElement('div');
  el.requestFullscreen = vi.fn(() => {
    fullscreenElement = el;
    document.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  });
  return el;
}

describe('BrowserSystemUi', () => {
  it('goes full screen in landscape, and on the way back lets the screen turn freely', async () => {
    const ui = new BrowserSystemUi();
    const el = target();
    await ui.enterImmersive(el);
    expect(el.requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });
    expect(lock).toHaveBeenCalledWith('landscape');
    await ui.exitImmersive();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1);
    // Never forced back to portrait.
    expect(lock.mock.calls.map(([o]) => o)).toEqual(['landscape']);
  });

  it('tells when the system leaves full screen by itself, not when the app does', async () => {
    const ui = new BrowserSystemUi();
    const left = vi.fn();
    const stop = ui.onImmersiveLeft(left);
    await ui.enterImmersive(target());
    await ui.exitImmersive();
    // `exitImmersive` clears its `entered` flag before leaving, so the event it causes is ignored.
    expect(left).not.toHaveBeenCalled();

    await ui.enterImmersive(target());
    // Imitates a system exit: the element goes away without `exitImmersive`, so `entered` is still
    // true and the listener fires.
    fullscreenElement = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(left).toHaveBeenCalledTimes(1);
    stop();
  });

  it('still fills the window where full screen and the orientation lock are refused', async () => {
    const ui = new BrowserSystemUi();
    const el = document.createElement('div');
    el.requestFullscreen = vi.fn(() => Promise.reject(new TypeError('not allowed')));
    lock.mockRejectedValueOnce(new DOMException('no', 'NotSupportedError'));
    await expect(ui.enterImmersive(el)).resolves.toBeUndefined();
    await expect(ui.exitImmersive()).resolves.toBeUndefined();
    // The refused request never set `entered`, so there is no full screen to leave.
    expect(document.exitFullscreen).not.toHaveBeenCalled();
  });
});
