/** Status ids for which the running minute is shown. */
export function showsLiveMinute(statusId: number): boolean {
  return (statusId >= 2 && statusId <= 7) || statusId === 11;
}

/** The running minute of a football match from its period's kick-off ("45+2", "90+1"). */
export function liveMinuteLabel(kickOffTime: Date, statusId: number, now: Date): string {
  const n = Math.trunc((now.getTime() - kickOffTime.getTime()) / 60_000);
  switch (statusId) {
    case 2:
      return n <= 45 ? `${n}` : `45+${n - 45}`;
    case 3:
      return '45';
    case 4:
      return n + 45 <= 90 ? `${n + 45}` : `90+${n - 45}`;
    case 5:
    case 6:
      return n + 90 <= 120 ? `${n + 90}` : `120+${n - 30}`;
    case 7:
      return '120';
    case 11:
      return n <= 200 ? `${n}` : '0';
    default:
      return '0';
  }
}

/** A basketball period clock "mm:ss"; minutes are not capped. */
export function countdownClockText(remaining: number): string {
  if (remaining < 1) return '00:00';
  const minutes = Math.trunc(remaining / 60);
  const seconds = remaining % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
