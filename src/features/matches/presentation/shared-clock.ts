import { useSyncExternalStore } from 'react';

/**
 * One timer per period for every view that shows a running time: their updates land in the
 * same task (and the same render), however many clocks are on screen. The timer runs only
 * while some view listens.
 */
class SharedClock {
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly periodMs: number) {}

  /** Changes at every tick and whenever the clock starts again. */
  get tick(): number {
    return this.ticks;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === undefined) {
      // Counted as a tick: views that come back after the clock stopped show the time anew.
      this.ticks++;
      this.timer = setInterval(() => {
        this.ticks++;
        for (const l of [...this.listeners]) l();
      }, this.periodMs);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  };
}

const clocks = new Map<number, SharedClock>();

/** The process's clock of `periodMs`. */
function sharedClock(periodMs: number): SharedClock {
  let clock = clocks.get(periodMs);
  if (!clock) {
    clock = new SharedClock(periodMs);
    clocks.set(periodMs, clock);
  }
  return clock;
}

const stopped = () => () => {};
const noTick = () => 0;

/**
 * Renders the view again at every tick of the shared clock of `periodMs` while `running`;
 * gives the tick count (only to tell ticks apart).
 */
export function useSharedClock(periodMs: number, running: boolean): number {
  const clock = sharedClock(periodMs);
  return useSyncExternalStore(
    running ? clock.subscribe : stopped,
    running ? () => clock.tick : noTick,
    noTick,
  );
}
