import type { PlayerInfoEntity } from './player-entities';

interface MarketValuePoint {
  readonly date: Date;
  /** Euros. */
  readonly value: number;
}

/**
 * The player's value over time: each dated transfer's fee, then today's market value, in date
 * order. Only real points: a player without transfers has today's point alone (no history).
 */
export function buildMarketValuePoints(
  player: Pick<PlayerInfoEntity, 'transfers' | 'marketValue'>,
  now: Date = new Date(),
): MarketValuePoint[] {
  const points: MarketValuePoint[] = player.transfers.flatMap((t) =>
    t.transferTime ? [{ date: t.transferTime, value: t.transferFee }] : [],
  );
  points.push({ date: now, value: player.marketValue });
  // Stable: equal dates keep their order.
  return points.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The first point of the highest value; undefined for none. */
export function highestMarketValuePoint(
  points: readonly MarketValuePoint[],
): MarketValuePoint | undefined {
  let best = points[0];
  for (const p of points) if (best && p.value > best.value) best = p;
  return best;
}

/** "€ 2.5M", "€ 12K", "€ 999": one decimal for millions, none below. */
export function formatPlayerMarketValue(value: number): string {
  if (value >= 1_000_000) return `€ ${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1000) return `€ ${(value / 1000).toFixed(0)}K`;
  return `€ ${value.toFixed(0)}`;
}
