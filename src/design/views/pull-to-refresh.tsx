/*
 * Touch handlers on the scroll element turn a downward drag into a state and a distance, and the
 * indicator draws these two values. A release past the trigger and a direct call both go through
 * refresh, which lets one run finish before another can start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './pull-to-refresh.module.css';

const refreshDisplacement = 40;
/**
 * Compared with half the finger's travel: a drag of 128 px arms the refresh, and the distance
 * stops growing at 96, after 192 px.
 */
const refreshTrigger = 64;

export type PullState = 'idle' | 'pulling' | 'armed' | 'refreshing';

/**
 * Pulling a scroll view down from its top (touch) runs `onRefresh`; the state and the pulled
 * distance drive `PullIndicator`, and `refresh` runs it by other means (a TV key).
 */
export function usePullToRefresh(
  scroller: { current: HTMLElement | null },
  onRefresh: (() => Promise<void>) | undefined,
) {
  const [state, setState] = useState<PullState>('idle');
  const [distance, setDistance] = useState(0);
  // A ref rather than state, so that refresh and the touch handlers see a change at once, before
  // the next render.
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  // refresh is created once and never changes, so it reads the newest handler from here instead of
  // keeping the first one.
  useEffect(() => {
    latest.current = onRefresh;
  });

  const refresh = useCallback(async () => {
    const run = latest.current;
    if (!run || busy.current) return;
    busy.current = true;
    setState('refreshing');
    try {
      await run();
    } catch {
      // The page shows its own failure; the indicator just goes away.
    } finally {
      busy.current = false;
      setState('idle');
      setDistance(0);
    }
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !onRefresh) return;
    let startY: number | null = null;
    let armed = false;
    const onStart = (e: TouchEvent) => {
      // A null start makes the later move and end events of this touch do nothing.
      startY = el.scrollTop <= 0 && !busy.current ? (e.touches[0]?.clientY ?? null) : null;
      armed = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      const d = Math.min(Math.max(0, (y - startY) * 0.5), refreshTrigger * 1.5);
      // Once the content scrolls, the pull is dropped for good; only a new touch can start
      // another.
      if (el.scrollTop > 0) {
        startY = null;
        setState('idle');
        setDistance(0);
        return;
      }
      armed = d >= refreshTrigger;
      setDistance(d);
      setState(d === 0 ? 'idle' : armed ? 'armed' : 'pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (armed) void refresh();
      else {
        setState('idle');
        setDistance(0);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, onRefresh, refresh]);

  return { state, distance, refresh };
}

/** The round indicator that follows the pull and turns while the refresh runs. */
export function PullIndicator({
  state,
  distance,
  label,
}: {
  state: PullState;
  distance: number;
  label: string;
}) {
  // At distance 0 the indicator sits 40 px above its place; during a refresh it holds a fixed
  // offset, whatever the distance.
  return (
    <div
      className={styles.indicator}
      data-state={state}
      style={{
        transform: `translateY(${state === 'refreshing' ? refreshDisplacement : distance - 40}px)`,
        opacity: state === 'idle' ? 0 : 1,
      }}
      role="progressbar"
      aria-label={label}
      aria-hidden={state === 'idle'}
    >
      <svg viewBox="0 0 24 24" className={state === 'refreshing' ? styles.spin : undefined}>
        <circle
          cx="12"
          cy="12"
          r="8"
          fill="none"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="36 60"
        />
      </svg>
    </div>
  );
}
