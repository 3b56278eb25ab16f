import { useCallback, useEffect, useRef, useState } from 'react';

/** "mm:ss" of whole minutes and the seconds left over, each two digits. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

const RESEND_COUNTDOWN_SECONDS = 30;

/**
 * A countdown of one step a second: `start` sets it to 30 (stopping one that runs), each
 * tick takes one off, and the tick after 0 stops it. The timer goes with the page.
 */
export function useCountdown(from = RESEND_COUNTDOWN_SECONDS) {
  const [secondsLeft, setSecondsLeft] = useState(from);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = from;
    setSecondsLeft(from);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [from, stop]);

  useEffect(() => stop, [stop]);
  return { secondsLeft, start, running: () => timer.current !== undefined };
}
