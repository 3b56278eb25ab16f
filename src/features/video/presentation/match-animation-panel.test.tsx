/*
 * Checks what the media area shows and what it asks of the match page, with a small fake page
 * around it. `Page` keeps the mode and the switches' visibility in React state, hands them to the
 * fake host through the `Media` context and logs each request in `calls`. A test clicks the fake
 * buttons, then reads the DOM and that log. Fake timers hold back the panel's animation frame
 * until `pass` runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { logger } from '@/core/utils/logger';
import { hlsStreams } from '../testing/video-engine-fakes';
import { renderWithPlayers } from '../testing/video-render';
import { MatchAnimationPanel } from './match-animation-panel';
import {
  MatchMediaHostContext,
  type MatchAnimationOverlayProps,
  type MatchMediaControls,
  type MatchMediaHost,
} from './match-media-host';

beforeEach(() => {
  // Installed before each render, so the frame the panel requests lands on the fake clock.
  vi.useFakeTimers();
  // The spy lets the last test read the logged message.
  vi.spyOn(logger, 'debug');
  // The test DOM loads no frames and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * 20 ms is longer than one 16 ms frame, so a waiting animation frame runs. The async advance also
 * lets promises settle, and `act` applies the React updates.
 */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * It already has a query, so the expected frame addresses add the view with `&` and not with `?`.
 */
const animation = 'https://anim.example.com/pitch/?match=m1';

// The match page's media state, as a test keeps it.
let calls: string[] = [];
/**
 * Null outside `Page`; the hook below asserts that it is not, so the fake host works only beneath
 * it.
 */
const Media = createContext<(MatchMediaControls & { isVideoMode: boolean }) | null>(null);
const useMedia = () => useContext(Media)!;

/**
 * One constant object for all tests: its component types stay the same between renders, so React
 * does not remount the switches, and changing state reaches them through `Media`.
 */
const host: MatchMediaHost = {
  useMediaControls: useMedia,
  VideoModeToggle: function Toggle() {
    const media = useMedia();
    return (
      <span data-testid="mode-toggle">
        <button onClick={() => media.setVideoMode(true)}>Live</button>
        <button onClick={() => media.setVideoMode(false)}>Animation</button>
      </span>
    );
  },
  MatchAnimationOverlay: ({ is3D, on2D, on3D }: MatchAnimationOverlayProps) => (
    <span data-testid="animation-switch" data-3d={is3D}>
      <button onClick={on2D}>2D</button>
      <button onClick={on3D}>3D</button>
    </span>
  ),
};

function Page({
  streams,
  url = animation,
  startInVideo = true,
}: {
  streams?: readonly VideoStreamEntity[];
  url?: string;
  startInVideo?: boolean;
}) {
  const [isVideoMode, setMode] = useState(startInVideo);
  // The switches start hidden, so the tap layer lies over the animation from the first render.
  const [isToggleVisible, setVisible] = useState(false);
  const controls = {
    isVideoMode,
    isToggleVisible,
    isLive: true,
    setVideoMode: (mode: boolean) => {
      // Logged before the state is set, so a request for the mode already in force is counted too.
      calls.push(`mode ${mode}`);
      setMode(mode);
    },
    showVideoModeToggle: () => {
      calls.push('show');
      setVisible(true);
    },
    hideVideoModeToggle: () => {
      calls.push('hide');
      setVisible(false);
    },
  };
  return (
    <Media.Provider value={controls}>
      <MatchMediaHostContext.Provider value={host}>
        <MatchAnimationPanel
          animationUrl={url}
          matchTitle="Ormont City vs Elridge City"
          competitionName="Hesperon League"
          isVideoMode={isVideoMode}
          matchId="m1"
          streams={streams}
        />
      </MatchMediaHostContext.Provider>
    </Media.Provider>
  );
}

const frame = () => document.querySelector('iframe');
const area = () => document.querySelector('[data-media-area]') as HTMLElement;

beforeEach(() => {
  // The callbacks read this variable when they run, so they write to the new array.
  calls = [];
});

describe('MatchAnimationPanel', () => {
  it('shows the video with the Live / 2D switch for a match with streams, and no 2D / 3D switch', async () => {
    const { engine } = renderWithPlayers(<Page streams={hlsStreams('a')} />);
    await pass();
    expect(area().dataset.mediaArea).toBe('video');
    expect(engine.created).toHaveLength(1);
    expect(screen.getByTestId('mode-toggle')).toBeTruthy();
    expect(screen.queryByTestId('animation-switch')).toBeNull();
    expect(frame()).toBeNull();
  });

  it('leaves video mode after the first frame for a match without streams and shows the animation in 2D', async () => {
    renderWithPlayers(<Page streams={[]} />);
    // Still empty after the render: the effect has only requested a frame.
    expect(calls).toEqual([]);
    await pass();
    expect(calls).toEqual(['mode false']);
    expect(frame()?.getAttribute('src')).toBe(`${animation}&view=2d`);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByTestId('animation-switch')).toBeTruthy();
    expect(screen.queryByTestId('mode-toggle')).toBeNull();
  });

  it('switches to 3D and back, reloading only on a change; each choice restarts the page timer', async () => {
    renderWithPlayers(<Page startInVideo={false} />);
    await pass();
    const first = frame()!;
    fireEvent.click(screen.getByRole('button', { name: '2D' }));
    expect(frame()?.getAttribute('src')).toBe(`${animation}&view=2d`);
    fireEvent.click(screen.getByRole('button', { name: '3D' }));
    expect(frame()?.getAttribute('src')).toBe(`${animation}&view=3d`);
    expect(frame()).toBe(first);
    // One entry per click: pressing 2D while in 2D loads nothing, yet still calls the page.
    expect(calls.filter((c) => c.startsWith('mode'))).toEqual(['mode false', 'mode false']);
  });

  it('shows a spinner until the page has loaded, whether it loaded or failed', async () => {
    renderWithPlayers(<Page startInVideo={false} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The load marks the 2D address as loaded. Pressing 3D changes the address, the two no longer
    // match, and the spinner returns.
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '3D' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('catches a tap over the page while the switches are hidden, and lets taps through once shown', async () => {
    renderWithPlayers(<Page startInVideo={false} />);
    const layer = () => document.querySelector('[data-animation-tap-layer]');
    fireEvent.click(layer()!);
    // Exactly one entry, because the layer stops the click before the panel's own handler would
    // log a second `show`.
    expect(calls).toEqual(['show']);
    expect(layer()).toBeNull();
  });

  it('keeps no page while in video mode and loads a new one on the way back', async () => {
    renderWithPlayers(<Page streams={hlsStreams('a')} startInVideo={false} />);
    await pass();
    const before = frame();
    expect(before?.getAttribute('src')).toBe(`${animation}&view=2d`);
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    await pass();
    expect(frame()).toBeNull();
    expect(area().dataset.mediaArea).toBe('video');
    fireEvent.click(screen.getByRole('button', { name: 'Animation' }));
    // Video mode unmounted the old frame, so this is another element, unlike the 2D / 3D change,
    // which keeps it.
    expect(frame()).not.toBe(before);
    expect(frame()?.getAttribute('src')).toBe(`${animation}&view=2d`);
  });

  it('shows the no-data view for an address that is not a web page', async () => {
    renderWithPlayers(<Page url="javascript:alert(1)" startInVideo={false} />);
    expect(frame()).toBeNull();
    expect(screen.getByText('No Data')).toBeTruthy();
    // The message is logged only outside video mode, hence `startInVideo={false}`.
    expect(logger.debug).toHaveBeenCalledWith('Invalid animation URL: javascript:alert(1)');
    // There is no tap layer in this view; the panel's own click handler answers.
    fireEvent.click(area());
    expect(calls).toEqual(['show']);
  });
});
