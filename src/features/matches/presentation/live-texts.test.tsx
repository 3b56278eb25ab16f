/*
 * Exercises the minute and countdown texts on a fake clock, so elapsed time is exact and pending
 * timers can be counted. Time is moved inside `act`, which lets React apply the resulting renders
 * before the text is read. The timer counts check that the components share their timers and clear
 * them when finished, hidden or unmounted.
 */
import { act, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownText, LiveMinuteText } from './live-texts';

beforeEach(() => {
  // Faking the timers comes first, so that the fixed system time applies to the fake clock and
  // Date.now starts at exactly 20:00:00.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 20, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Relative to the fake clock at the time of the call, so it is called inside a test, after
 * beforeEach has run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

describe('LiveMinuteText', () => {
  it('shows the minute with prefix and suffix and moves on every minute', () => {
    const view = render(
      <LiveMinuteText kickOffTime={minutesAgo(44)} statusId={2} prefix="• " suffix="'" />,
    );
    expect(view.container.textContent).toBe("• 44'");
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(view.container.textContent).toBe("• 45'");
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    // 44 minutes at the start plus 1 and 2 more make 47, which status 2 shows as 45 plus 2 added
    // minutes.
    expect(view.container.textContent).toBe("• 45+2'");
  });

  it('changes at once for a new status, and takes no room for other statuses', () => {
    const kickOff = minutesAgo(10);
    const view = render(<LiveMinuteText kickOffTime={kickOff} statusId={2} />);
    expect(view.container.textContent).toBe('10');
    view.rerender(<LiveMinuteText kickOffTime={kickOff} statusId={3} />);
    // The kick-off is still 10 minutes ago; status 3 shows a fixed 45 whatever the elapsed time.
    expect(view.container.textContent).toBe('45');
    view.rerender(<LiveMinuteText kickOffTime={kickOff} statusId={8} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('leaves no timer behind', () => {
    const view = render(<LiveMinuteText kickOffTime={minutesAgo(1)} statusId={2} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountdownText', () => {
  it('counts down every second and stops at 00:00', () => {
    const view = render(<CountdownText seconds={61} prefix="• " />);
    expect(view.container.textContent).toBe('• 01:01');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(view.container.textContent).toBe('• 01:00');
    act(() => {
      // Goes 10 seconds past the remaining 60, to show that the text stays at zero and the timer
      // is gone while the component is still mounted.
      vi.advanceTimersByTime(70_000);
    });
    expect(view.container.textContent).toBe('• 00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5])('starts no timer for %i seconds', (seconds) => {
    const view = render(<CountdownText seconds={seconds} />);
    expect(view.container.textContent).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts for a new value and keeps counting when the same value repeats', () => {
    const view = render(<CountdownText seconds={10} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // A parent rendering again with the same 10 must not restart the count: 3 seconds have passed,
    // so 7 remain. A changed value does start afresh.
    view.rerender(<CountdownText seconds={10} />);
    expect(view.container.textContent).toBe('00:07');
    view.rerender(<CountdownText seconds={300} />);
    expect(view.container.textContent).toBe('05:00');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(view.container.textContent).toBe('04:59');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the shared clock', () => {
  it('drives every minute and countdown on screen with one timer per period', () => {
    const view = render(
      <>
        {[5, 50, 500].map((s) => (
          <CountdownText key={s} seconds={s} />
        ))}
        {[10, 20].map((m) => (
          <LiveMinuteText key={m} kickOffTime={minutesAgo(m)} statusId={2} />
        ))}
      </>,
    );
    // Five components but two timers: one for the second-based countdowns and one for the minute
    // texts.
    expect(vi.getTimerCount()).toBe(2);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // The five texts run together: 5 and 50 have both reached 00:00, 500 less 60 is 440 seconds or
    // 07:20, and the minutes 10 and 20 have become 11 and 21.
    expect(view.container.textContent).toBe('00:0000:0007:201121');
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the right time again after a while hidden, doing nothing meanwhile', () => {
    const kickOff = minutesAgo(3);
    // A hidden Activity keeps its children's state but cleans up their effects, which is what
    // stops the timers.
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <CountdownText seconds={150} />
        <LiveMinuteText kickOffTime={kickOff} statusId={2} />
      </Activity>
    );
    const view = render(shown('visible'));
    view.rerender(shown('hidden'));
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(125_000);
    });
    view.rerender(shown('visible'));
    // The countdown has 150 less 125, so 25 seconds left, shown as 00:25. The final 5 is the
    // minute text: 3 minutes plus 2 full ones. Time spent hidden therefore counts, though nothing
    // ticked.
    expect(view.container.textContent).toBe('00:255');
  });
});
