import type { SeasonBestLineupEntity } from '@/core/models/season-models';

interface BestLineupMenuEntry {
  readonly uuid: string;
  readonly label: string;
}

/**
 * The round menu: one entry per identifier at the place it first occurs, carrying the last
 * entry of that identifier; an entry without a name is labelled by its place ("Round 2").
 */
export function bestLineupMenuEntries(
  bestLineups: readonly SeasonBestLineupEntity[],
): BestLineupMenuEntry[] {
  const byId = new Map<string, SeasonBestLineupEntity>();
  for (const entry of bestLineups) byId.set(entry.uuid, entry);
  return [...byId.values()].map((entry, k) => ({
    uuid: entry.uuid,
    label: entry.name === '' ? `Round ${k + 1}` : entry.name,
  }));
}
