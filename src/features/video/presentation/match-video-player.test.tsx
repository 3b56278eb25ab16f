/*
 * Runs the inline player against a fake video engine and a fake system UI, first on its own and
 * then inside a fake match page. The engine keeps the players it created and the calls made on
 * them, so the tests compare `engine.created` and `engine.last` with the DOM. With `autoStart`
 * off, a source stays pending until the test calls `start` or `fail` on it. Time moves only
 * through `pass`, which lets the tests check both sides of the 3 s hide delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { FakeVideoEngine, hlsStreams } from '../testing/video-engine-fakes';
import { renderWithPlayers } from '../testing/video-render';
import { MatchMediaHostContext, type MatchMediaHost } from './match-media-host';
import { MatchVideoPlayer } from './match-video-player';

beforeEach(() => {
  // Must come before the render, since the first frame and the hide timer are scheduled on
  // whichever clock is installed then.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Lets frames, microtasks and timers of `ms` run. */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Builds a new element on each call but always with the key `m1`, so a rerender updates the same
 * player and only the `streams` object decides whether it loads again.
 */
function player(
  streams: readonly VideoStreamEntity[],
  extra: { linked?: boolean; onFullscreenChanged?: () => void } = {},
) {
  return (
    <MatchVideoPlayer
      streams={streams}
      playerKey="m1"
      homeTeamName="Ormont City"
      awayTeamName="Elridge City"
      competitionName="Hesperon League"
      linkedToMatchDetails={extra.linked ?? false}
      onFullscreenChanged={extra.onFullscreenChanged}
      initialIndex={0}
    />
  );
}

/**
 * Finds the inline controls; the full-screen ones are looked up inside the dialog.
 */
const controls = () => document.querySelector('[data-video-controls]');
const picture = () => document.querySelector('[data-video-picture]');

describe('MatchVideoPlayer', () => {
  it('shows the loading view and makes no player for an empty list', async () => {
    const { engine } = renderWithPlayers(player([]));
    // Five times the usual wait, so the zero below does not merely mean that the first frame has
    // not come yet.
    await pass(100);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(engine.created).toHaveLength(0);
  });

  it('opens the first source after its first frame and lays the controls over the picture', async () => {
    const { engine } = renderWithPlayers(player(hlsStreams('a')));
    expect(engine.created).toHaveLength(0);
    await pass();
    expect(engine.created).toHaveLength(1);
    // The engine's own view element must sit in the picture box. Later tests use the same check to
    // show that the view came back after a retry or after full screen.
    expect(picture()?.contains(engine.last.view)).toBe(true);
    const bar = within(controls() as HTMLElement);
    expect(bar.getByText('Ormont City vs Elridge City')).toBeTruthy();
    expect(bar.getByText('Hesperon League')).toBeTruthy();
    // No match page surrounds the player here, and the default host reports every match as live.
    expect(bar.getByText('LIVE')).toBeTruthy();
    // One source: full screen only.
    expect(bar.queryByRole('button', { name: 'Video Quality' })).toBeNull();
    expect(bar.getByRole('button', { name: 'Full screen' })).toBeTruthy();
  });

  it('hides the controls after 3 s and toggles them on a tap, restarting the timer', async () => {
    renderWithPlayers(player(hlsStreams('a')));
    await pass();
    expect(controls()?.getAttribute('data-controls-visible')).toBe('true');
    // The clock now stands at 3020 ms, past the 3 s that began when the player opened.
    await pass(3000);
    expect(controls()?.getAttribute('data-controls-visible')).toBe('false');

    fireEvent.click(controls()!);
    expect(controls()?.getAttribute('data-controls-visible')).toBe('true');
    await pass(2500);
    // This tap hides the controls with 500 ms left on the timer, and the next one shows them with
    // a new timer. At 2900 ms they are still visible, so the old timer was really dropped; at 3100
    // ms the new one has hidden them.
    fireEvent.click(controls()!);
    expect(controls()?.getAttribute('data-controls-visible')).toBe('false');
    fireEvent.click(controls()!);
    await pass(2900);
    expect(controls()?.getAttribute('data-controls-visible')).toBe('true');
    await pass(200);
    expect(controls()?.getAttribute('data-controls-visible')).toBe('false');
  });

  it('plays and pauses the player itself, with a click felt', async () => {
    const { engine, systemUi } = renderWithPlayers(player(hlsStreams('a')));
    await pass();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(engine.last.value.isPlaying).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The first two calls come from opening the source, the last two from the buttons, all on one
    // player: pausing does not create another.
    expect(engine.last.calls).toEqual(['initialize', 'play', 'pause', 'play']);
    expect(systemUi.calls.filter((c) => c === 'selectionClick')).toHaveLength(2);
  });

  it('shows a failed source with its message; with one source only retry, which loads it again', async () => {
    const engine = new FakeVideoEngine();
    // Set before the render, so that the source opened in the first frame waits for the failure
    // below.
    engine.autoStart = false;
    renderWithPlayers(player(hlsStreams('a')), { engine });
    await pass();
    // The failure changes React state from outside an event, hence `act`. The 404 in the text
    // selects the "Video not found" message.
    await act(async () => engine.last.fail(new Error('HLS manifestLoadError: HTTP 404')));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Video not found')).toBeTruthy();
    // Comparing the whole list of buttons also proves that no source button is offered when there
    // is nothing to switch to.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Retry']);

    // Turned on before the press, so the replacement starts by itself. The count of two shows that
    // a retry builds a new player and does not revive the failed one.
    engine.autoStart = true;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await pass();
    expect(engine.created).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(picture()?.contains(engine.last.view)).toBe(true);
  });

  it('offers another source after a failure and opens the one chosen in the sheet', async () => {
    const engine = new FakeVideoEngine();
    engine.autoStart = false;
    renderWithPlayers(player(hlsStreams('HD', 'SD')), { engine });
    await pass();
    await act(async () => engine.last.fail(new Error('NetworkException')));
    expect(screen.getByText('Video network error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Video Quality' }));
    const rows = within(screen.getByRole('list', { name: 'Video Quality' })).getAllByRole('button');
    // HD, at index 0, is the source that failed, so its row alone is marked; SD was never tried.
    expect(rows.map((r) => r.getAttribute('data-failed'))).toEqual(['true', 'false']);

    engine.autoStart = true;
    fireEvent.click(rows[1]!);
    await pass();
    expect(engine.last.source.url).toBe('https://video.test/SD.m3u8');
    expect(screen.queryByRole('list', { name: 'Video Quality' })).toBeNull();
    expect(picture()?.contains(engine.last.view)).toBe(true);
  });

  it('loads again for a new list object, not for the same list', async () => {
    // Kept in a variable because the player compares lists by identity. The second
    // `hlsStreams('a')` has equal content but is another object, and that is enough to load again.
    // A caller that builds its list while rendering would therefore reload the video on each
    // render.
    const streams = hlsStreams('a');
    const { engine, view } = renderWithPlayers(player(streams));
    await pass();
    view.rerender(player(streams));
    await pass();
    expect(engine.created).toHaveLength(1);
    view.rerender(player(hlsStreams('a')));
    await pass();
    expect(engine.created).toHaveLength(2);
  });

  it('opens full screen only once a source plays, and closes it by back or exit, unlocking the screen', async () => {
    const engine = new FakeVideoEngine();
    engine.autoStart = false;
    const changed = vi.fn();
    const { systemUi } = renderWithPlayers(
      player(hlsStreams('a', 'b'), { onFullscreenChanged: changed }),
      { engine },
    );
    await pass();
    // The source is still pending, so there is no picture to enlarge and the button is absent.
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    await act(async () => engine.last.start());

    // Opens and closes twice on one player, once per button, which also shows that full screen can
    // be entered again after it was left.
    for (const close of ['Back', 'Exit full screen']) {
      fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
      // Opening and closing each report once: the count is 1 after the first opening, 2 after
      // Back, 3 after the second opening and 4 at the end.
      expect(changed).toHaveBeenCalledTimes(close === 'Back' ? 1 : 3);
      const page = screen.getByRole('dialog', { name: 'Ormont City vs Elridge City' });
      // The dialog holds the same view element that the inline picture showed; it was moved, and
      // no second player was made.
      expect(page.contains(engine.last.view)).toBe(true);
      expect(within(page).getByRole('button', { name: 'Video Quality' })).toBeTruthy();
      // The inline controls show the full-screen state too.
      expect(
        within(controls() as HTMLElement).getByRole('button', { name: 'Exit full screen' }),
      ).toBeTruthy();
      // Searched inside the dialog, because the inline controls now have a button named "Exit full
      // screen" as well.
      fireEvent.click(within(page).getByRole('button', { name: close }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(picture()?.contains(engine.last.view)).toBe(true);
    }
    // One entry and one exit per round: a repeated or missing call would break the exact list.
    expect(systemUi.calls).toEqual([
      'enterImmersive',
      'exitImmersive',
      'enterImmersive',
      'exitImmersive',
    ]);
    expect(changed).toHaveBeenCalledTimes(4);
    // Still playing after both rounds, so neither opening nor closing paused the video.
    expect(engine.last.value.isPlaying).toBe(true);
  });

  it('opens full screen with its controls shown, which only its own timer hides', async () => {
    renderWithPlayers(player(hlsStreams('a')));
    // Leaves the inline timer about 100 ms. Both views share one `showControls` state, so that
    // timer could hide the page's controls too if it still acted.
    await pass(2900);
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    const page = () => screen.getByRole('dialog').querySelector('[data-controls-visible]');
    expect(page()?.getAttribute('data-controls-visible')).toBe('true');
    // The inline timer runs out now; the page's own one 3 s after it opened.
    await pass(200);
    expect(page()?.getAttribute('data-controls-visible')).toBe('true');
    // 200 + 2800 makes 3000 ms since the page opened, when its own timer fires.
    await pass(2800);
    expect(page()?.getAttribute('data-controls-visible')).toBe('false');

    fireEvent.click(page()!);
    expect(page()?.getAttribute('data-controls-visible')).toBe('true');
  });

  it('closes full screen when the system leaves it (a back key)', async () => {
    const { systemUi } = renderWithPlayers(player(hlsStreams('a')));
    await pass();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // Simulates the system ending full screen by itself. `exitImmersive` is still expected exactly
    // once.
    act(() => systemUi.leave());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(systemUi.calls).toEqual(['enterImmersive', 'exitImmersive']);
  });

  it('hands the screen back when it goes while full screen', async () => {
    const { systemUi, view } = renderWithPlayers(player(hlsStreams('a')));
    await pass();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // No close button is pressed here, so the exit call has to come from the player's cleanup on
    // unmount.
    view.unmount();
    expect(systemUi.calls).toEqual(['enterImmersive', 'exitImmersive']);
  });

  // `fillsBox` wins on both devices. Without it, the sideways tablet takes the fixed box and the
  // phone its own 16:9 box, which carries neither of the two classes checked. `as const` keeps the
  // device types as literals, as the render options need.
  it.each([
    { screen: 'a phone', deviceType: 'mobile', width: 360, fillsBox: false, box: 'own 16:9' },
    {
      screen: 'a tablet held sideways',
      deviceType: 'tablet',
      width: 1280,
      fillsBox: false,
      box: 'fixed',
    },
    {
      screen: 'a tablet held sideways',
      deviceType: 'tablet',
      width: 1280,
      fillsBox: true,
      box: 'filling',
    },
    { screen: 'a phone', deviceType: 'mobile', width: 360, fillsBox: true, box: 'filling' },
  ] as const)(
    'on $screen with fillsBox $fillsBox takes the $box box',
    ({ deviceType, width, fillsBox, box }) => {
      // The height is 800 in every case, so a width of 1280 is landscape and 360 is portrait.
      renderWithPlayers(
        <MatchVideoPlayer
          streams={hlsStreams('a')}
          playerKey="m1"
          homeTeamName="Ormont City"
          awayTeamName="Elridge City"
          competitionName="Hesperon League"
          linkedToMatchDetails={false}
          initialIndex={0}
          fillsBox={fillsBox}
        />,
        { deviceType, size: { width, height: 800 } },
      );
      const classes = document.querySelector('[data-video-player]')?.classList;
      // Relies on the CSS module's class names reaching the test DOM unchanged.
      expect(classes?.contains('tabletLandscape')).toBe(box === 'fixed');
      expect(classes?.contains('filling')).toBe(box === 'filling');
    },
  );
});

describe('MatchVideoPlayer in the match page', () => {
  // Makes a fake match page with its own log for each test. It offers no switches and only records
  // what the player asks; `isToggleVisible` stays true whatever is logged.
  function withHost(isLive = true) {
    const calls: string[] = [];
    const host: MatchMediaHost = {
      useMediaControls: () => ({
        isToggleVisible: true,
        isLive,
        setVideoMode: (mode) => void calls.push(`mode ${mode}`),
        showVideoModeToggle: () => void calls.push('show'),
        hideVideoModeToggle: () => void calls.push('hide'),
      }),
      VideoModeToggle: null,
      MatchAnimationOverlay: null,
    };
    return { calls, host };
  }

  it('drives the page switch: a tap that hides the controls hides it, one that shows them shows it', async () => {
    const { calls, host } = withHost();
    renderWithPlayers(
      <MatchMediaHostContext.Provider value={host}>
        {player(hlsStreams('a'), { linked: true })}
      </MatchMediaHostContext.Provider>,
    );
    await pass();
    fireEvent.click(controls()!);
    fireEvent.click(controls()!);
    // The controls are visible at first without any call, so the first tap logs `hide` and the
    // second `show`.
    expect(calls).toEqual(['hide', 'show']);
    // The second tap started a new timer, and its expiry must tell the page as well, or the page's
    // switch would stay behind without the controls.
    await pass(3000);
    expect(calls).toEqual(['hide', 'show', 'hide']);
  });

  // Each row is the host's `isLive` and the number of badges expected. The stream is the same in
  // both, so the badge follows the match page and not the source.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the live badge only for a match being played (live: %s)', async (isLive, badges) => {
    const { host } = withHost(isLive);
    renderWithPlayers(
      <MatchMediaHostContext.Provider value={host}>
        {player(hlsStreams('a'), { linked: true })}
      </MatchMediaHostContext.Provider>,
    );
    await pass();
    expect(document.querySelectorAll('[data-live-badge]')).toHaveLength(badges);
  });

  it('leaves the page switch alone when not in the match page', async () => {
    // The host is supplied although the player is not linked, so an empty log proves that
    // `linkedToMatchDetails` holds the calls back. With the default host nothing could be logged
    // in any case.
    const { calls, host } = withHost();
    renderWithPlayers(
      <MatchMediaHostContext.Provider value={host}>
        {player(hlsStreams('a'))}
      </MatchMediaHostContext.Provider>,
    );
    await pass();
    // The same tap logs `hide` in the linked test above; the wait after it leaves room for a timer
    // to call the page too.
    fireEvent.click(controls()!);
    await pass(3000);
    expect(calls).toEqual([]);
  });
});
