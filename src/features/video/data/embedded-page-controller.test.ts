/*
 * Checks the life of an embedded page's frame: its sandbox, where it sits in the document while
 * opening, when it counts as started and what release does to it. Load events are sent by hand, so
 * no test relies on a real page answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPageController } from './embedded-page-controller';

// The hidden holder stays in the body after its frames are released, so the body is emptied to
// keep one test's holder out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('EmbeddedPageController', () => {
  it('shows the page in a frame that may run scripts but not reach the app, and starts on load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new EmbeddedPageController({ kind: 'embedded', url: 'https://player.test/live/1' });
    expect(c.view.getAttribute('sandbox')).toBe('allow-scripts');
    // The address is set only by `initialize`, after the load listener is in place.
    expect(c.view.getAttribute('src')).toBeNull();
    const started = c.initialize();
    expect(c.view.getAttribute('src')).toBe('https://player.test/live/1');
    // The listener is added synchronously inside `initialize`, so an event sent straight
    // afterwards is heard.
    c.view.dispatchEvent(new Event('load'));
    await started;
    expect(c.value).toMatchObject({ isInitialized: true, isPlaying: true });
    expect(c.canControlPlayback).toBe(false);
    c.dispose();
    expect(c.view.getAttribute('src')).toBe('about:blank');
  });

  it('puts the frame into the document while it opens, where no one sees or reaches it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const [a, b] = ['https://player.test/live/1', 'https://player.test/live/2'].map(
      (url) => new EmbeddedPageController({ kind: 'embedded', url }),
    );
    // A frame outside the document never loads: its start would wait for ever.
    void a!.initialize();
    // Neither promise is awaited, because no load event is sent in this test and they would stay
    // pending.
    void b!.initialize();
    expect(a!.view.isConnected).toBe(true);
    const holder = a!.view.parentElement!;
    // The holder is found again by its attribute, so a second player joins the first one's instead
    // of adding another.
    expect(b!.view.parentElement).toBe(holder);
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    expect(holder.inert).toBe(true);
    expect(holder.style.pointerEvents).toBe('none');

    // A view that already shows the frame keeps it where it is.
    const host = document.createElement('div');
    document.body.appendChild(host);
    const c = new EmbeddedPageController({ kind: 'embedded', url: 'https://player.test/live/3' });
    host.appendChild(c.view);
    // The frame is already connected, so `initialize` skips the holder; moving a frame within the
    // document would make it load again.
    void c.initialize();
    expect(c.view.parentElement).toBe(host);

    a!.dispose();
    expect(a!.view.isConnected).toBe(false);
  });
});
