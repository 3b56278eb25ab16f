/*
 * Checks the match view's state logic without rendering anything: panel transitions, stepping
 * between watchable matches, the hide timer and the keys that reveal the controls. Most cases are
 * table rows whose columns are named in a comment above the first row. The timer cases run on fake
 * time, set up before and undone after each test of that group, so seconds of waiting cost
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hlsStreams } from '@/features/video/testing';
import { match } from '@/features/matches/testing';
import {
  ControlsHideTimer,
  hasNextMatch,
  hasPreviousMatch,
  neighbourMatch,
  nextPanel,
  revealsControls,
  watchableMatches,
  type PanelEvent,
  type SidePanelType,
} from './tv-match-view-state';

describe('the side panel state machine', () => {
  // Builds the toggle event; the other kinds carry no panel type and are written out in the table.
  const toggle = (type: SidePanelType): PanelEvent => ({ kind: 'toggle', type });
  it.each<[SidePanelType | null, PanelEvent, SidePanelType | null, boolean, boolean]>([
    // from, event, to, restarts the hide timer, refocuses the current card
    [null, toggle('odds'), 'odds', true, false],
    [null, toggle('streamers'), 'streamers', true, false],
    ['odds', toggle('odds'), null, true, true],
    ['odds', toggle('statistics'), 'statistics', true, false],
    ['streamers', { kind: 'close' }, null, true, true],
    ['statistics', { kind: 'streamChosen' }, null, true, true],
    ['odds', { kind: 'matchSwitched' }, null, false, false],
    // Closing with nothing open is no event at all.
    [null, { kind: 'close' }, null, false, false],
    [null, { kind: 'streamChosen' }, null, false, false],
  ])('%s + %o gives %s', (from, event, to, restarts, refocuses) => {
    // Compares the whole transition, so a wrong flag fails even when the right panel opens.
    // Toggling the panel that is already open must give the same flags as a close: timer
    // restarted, card refocused.
    expect(nextPanel(from, event)).toEqual({
      open: to,
      restartsTimer: restarts,
      refocuses,
    });
  });
});

describe('switching between the watchable matches', () => {
  // Shared by the matches below, so that their status alone decides whether they are kept.
  const withStreams = { video: { status: 1, streams: hlsStreams('a'), streamers: [] } };
  // `c` has streams but is completed, and `d` is live but is given no streams here. Both sit
  // between `b` and `e`, which shows that filtering closes the gap.
  const list = [
    match('a', { ...withStreams, status: 'live' }),
    match('b', { ...withStreams, status: 'upcoming' }),
    match('c', { ...withStreams, status: 'completed' }),
    match('d', { status: 'live' }),
    match('e', { ...withStreams, status: 'live' }),
  ];

  it('keeps live and upcoming matches that have streams, in order', () => {
    expect(watchableMatches(list).map((m) => m.id)).toEqual(['a', 'b', 'e']);
  });

  // Holds a, b, e. The neighbours are those of this filtered list, so the step after `b` is `e`,
  // not `c`.
  const nav = watchableMatches(list);
  it.each([
    // current, has previous, has next, previous, next
    ['a', false, true, undefined, 'b'],
    ['b', true, true, 'a', 'e'],
    ['e', true, false, 'b', undefined],
    // A match not among them (a finished one opened from elsewhere): neither way.
    ['c', false, false, undefined, undefined],
  ])('from %s', (id, previous, next, previousId, nextId) => {
    expect(hasPreviousMatch(nav, id)).toBe(previous);
    expect(hasNextMatch(nav, id)).toBe(next);
    // The optional chaining turns a missing neighbour into undefined, which the table expects at
    // both ends. For `c` the position is -1, and adding a step of 1 would reach index 0, so
    // without the range check it would wrongly lead to `a`.
    expect(neighbourMatch(nav, id, -1)?.id).toBe(previousId);
    expect(neighbourMatch(nav, id, 1)?.id).toBe(nextId);
  });
});

describe('the controls hide timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (timer: ControlsHideTimer) => void, number]>([
    ['hides 5 s after a start', (t) => t.restart(), 5000],
    [
      'a restart at 3 s moves the hide to 8 s',
      (t) => {
        // Due at 5000 at first; the second restart comes at 3000 and must drop that hide, leaving
        // 3000 + 5000 = 8000.
        t.restart();
        vi.advanceTimersByTime(3000);
        t.restart();
      },
      8000,
    ],
    [
      'many restarts leave one hide, 5 s after the last',
      (t) => {
        // Restarts fall at 0, 1000, 2000 and 3000, and the loop leaves the clock at 4000. Only the
        // last one counts, so the hide is due at 8000.
        for (let i = 0; i < 4; i++) {
          t.restart();
          vi.advanceTimersByTime(1000);
        }
      },
      8000,
    ],
  ])('%s', (_name, run, hidesAt) => {
    const onHide = vi.fn();
    const timer = new ControlsHideTimer(onHide);
    // Read from the faked clock, so the difference taken in the callback is exact rather than
    // approximate.
    const start = Date.now();
    let hiddenAt = -1;
    onHide.mockImplementation(() => (hiddenAt = Date.now() - start));
    run(timer);
    // Runs well past the latest expected hide, so a leftover timer from an earlier restart would
    // show up as a second call.
    vi.advanceTimersByTime(20_000);
    expect(onHide).toHaveBeenCalledOnce();
    expect(hiddenAt).toBe(hidesAt);
  });

  it('does nothing once cancelled or disposed, and a disposed timer does not start again', () => {
    const onHide = vi.fn();
    const timer = new ControlsHideTimer(onHide);
    timer.restart();
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    // Starts a new hide after the cancel, so that `dispose` has something pending to clear. The
    // restart after it then checks that disposing is final, unlike cancelling.
    timer.restart();
    timer.dispose();
    timer.restart();
    vi.advanceTimersByTime(10_000);
    expect(onHide).not.toHaveBeenCalled();
    expect(timer.isPending).toBe(false);
  });
});

describe('keys that bring the hidden controls back', () => {
  it.each([
    ['ArrowUp', false, false, true],
    ['Enter', false, false, true],
    ['Select', false, false, true],
    // A held key does not: only a fresh press.
    ['ArrowUp', true, false, false],
    // Other keys go on to the focus movement.
    ['ArrowDown', false, false, false],
    ['ArrowLeft', false, false, false],
    ['Escape', false, false, false],
    // Shown controls: Up and Select move and activate as usual.
    ['ArrowUp', false, true, false],
    ['Enter', false, true, false],
  ])('%s (repeat %s, shown %s): %s', (key, repeat, shown, reveals) => {
    expect(revealsControls({ key, repeat }, shown)).toBe(reveals);
  });
});
