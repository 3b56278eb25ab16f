import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { countdownClockText, liveMinuteLabel, showsLiveMinute } from '../domain/live-texts';

interface TextLook {
  readonly className?: string;
  readonly style?: CSSProperties;
  /** One line with an ellipsis when given as 1. */
  readonly maxLines?: number;
}

function lineStyle(look: TextLook): CSSProperties | undefined {
  if (look.maxLines === undefined) return look.style;
  return {
    display: '-webkit-box',
    WebkitLineClamp: look.maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...look.style,
  };
}

export interface LiveMinuteTextProps extends TextLook {
  readonly kickOffTime: Date;
  readonly statusId: number;
  readonly suffix?: string;
  readonly prefix?: string;
}

const MINUTE_TICK_MS = 60_000;

/** The running minute of a football match ("• 45+2'"), recomputed every minute. */
export function LiveMinuteText({
  kickOffTime,
  statusId,
  suffix = '',
  prefix = '',
  ...look
}: LiveMinuteTextProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), MINUTE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  if (!showsLiveMinute(statusId)) return null;
  // Read on every render: a new kick-off or status shows at once, not at the next tick.
  const text = liveMinuteLabel(kickOffTime, statusId, new Date());
  return (
    <span className={look.className} style={lineStyle(look)} data-live-minute="">
      {prefix}
      {text}
      {suffix}
    </span>
  );
}

export interface CountdownTextProps extends TextLook {
  readonly seconds: number;
  readonly prefix?: string;
}

/** A basketball period clock counting down every second; it stops at "00:00". */
export function CountdownText({ seconds, prefix = '', ...look }: CountdownTextProps) {
  const [remaining, setRemaining] = useState(seconds);
  const lastInput = useRef(seconds);
  // A new input restarts the clock; the feed repeating the same value changes nothing.
  if (lastInput.current !== seconds) {
    lastInput.current = seconds;
    setRemaining(seconds);
  }
  const running = remaining > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setRemaining((r) => (r < 1 ? r : r - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, seconds]);
  return (
    <span className={look.className} style={lineStyle(look)} data-countdown="">
      {prefix}
      {countdownClockText(remaining)}
    </span>
  );
}
