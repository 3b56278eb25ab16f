import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPageController } from './embedded-page-controller';

afterEach(() => vi.restoreAllMocks());

describe('EmbeddedPageController', () => {
  it('shows the page in a frame that may run scripts but not reach the app, and starts on load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new EmbeddedPageController({ kind: 'embedded', url: 'https://player.test/live/1' });
    expect(c.view.getAttribute('sandbox')).toBe('allow-scripts');
    expect(c.view.getAttribute('src')).toBeNull();
    const started = c.initialize();
    expect(c.view.getAttribute('src')).toBe('https://player.test/live/1');
    c.view.dispatchEvent(new Event('load'));
    await started;
    expect(c.value).toMatchObject({ isInitialized: true, isPlaying: true });
    expect(c.canControlPlayback).toBe(false);
    c.dispose();
    expect(c.view.getAttribute('src')).toBe('about:blank');
  });
});
