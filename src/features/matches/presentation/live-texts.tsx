import { useRef, type CSSProperties } from 'react';
import { countdownClockText, liveMinuteLabel, showsLiveMinute } from '../domain/live-texts';
import { useSharedClock } from './shared-clock';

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

interface LiveMinuteTextProps extends TextLook {
  readonly kickOffTime: Date;
  readonly statusId: number;
  readonly suffix?: string;
  readonly prefix?: string;
}

const MINUTE_TICK_MS = 60_000;
const SECOND_TICK_MS = 1000;

/** The running minute of a football match ("• 45+2'"), recomputed every minute. */
export function LiveMinuteText({
  kickOffTime,
  statusId,
  suffix = '',
  prefix = '',
  ...look
}: LiveMinuteTextProps) {
  const shown = showsLiveMinute(statusId);
  useSharedClock(MINUTE_TICK_MS, shown);
  if (!shown) return null;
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

interface CountdownTextProps extends TextLook {
  readonly seconds: number;
  readonly prefix?: string;
}

/** A basketball period clock counting down every second; it stops at "00:00". */
export function CountdownText({ seconds, prefix = '', ...look }: CountdownTextProps) {
  // A new input restarts the clock; the feed repeating the same value changes nothing.
  const start = useRef({ seconds, at: Date.now() });
  if (start.current.seconds !== seconds) start.current = { seconds, at: Date.now() };
  // Counted from the time the input came, so a clock that was hidden for a while is right
  // again when it shows.
  const elapsed = Math.round((Date.now() - start.current.at) / SECOND_TICK_MS);
  const remaining = Math.max(0, seconds - elapsed);
  useSharedClock(SECOND_TICK_MS, remaining > 0);
  return (
    <span className={look.className} style={lineStyle(look)} data-countdown="">
      {prefix}
      {countdownClockText(remaining)}
    </span>
  );
}
