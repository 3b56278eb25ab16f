/**
 * How old a message is, in whole units, truncated: "now" under a minute (and for a message
 * without a creation time or from the future), then minutes "5m", hours "3h", days "2d".
 */
export function chatMessageAge(createdAt: Date | undefined, now: Date = new Date()): string {
  if (!createdAt) return 'now';
  const seconds = Math.floor((now.getTime() - createdAt.getTime()) / 1000);
  if (seconds < 60) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}
