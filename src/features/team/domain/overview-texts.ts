import { truncDiv } from '@/core/utils/numbers';

const oneDecimalUnlessWhole = (n: number): string =>
  Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1);

/** "€2.5M", "€3M", "€750K", "€1.5K", "€999"; `noData` for 0. */
export function formatSquadMarketValue(value: number, noData: string): string {
  if (value === 0) return noData;
  if (value >= 1_000_000) return `€${oneDecimalUnlessWhole(value / 1_000_000)}M`;
  if (value < 1000) return `€${Math.trunc(value)}`;
  return `€${oneDecimalUnlessWhole(value / 1000)}K`;
}

/** "€999", "€1K", "€999K", "€5.0M", "€150M"; `free` for a transfer without a fee. */
export function formatTransferFee(value: number, free: string): string {
  if (value === 0) return free;
  if (value < 1000) return `€${Math.trunc(value)}`;
  if (value < 1_000_000) return `€${truncDiv(value, 1000)}K`;
  const millions = value / 1_000_000;
  return millions >= 100 ? `€${Math.trunc(millions)}M` : `€${millions.toFixed(1)}M`;
}

/** "M" for midfielder; "N/A" without a position. */
export function positionInitial(position: string): string {
  const first = [...position][0];
  return first === undefined ? 'N/A' : first.toUpperCase();
}

/** The player with the highest market value above 0; the first of equals wins. */
export function topValuePlayer<P extends { readonly marketValue: number }>(
  players: readonly P[],
): P | undefined {
  let best: P | undefined;
  let bestValue = 0;
  for (const p of players) {
    if (p.marketValue > bestValue) {
      best = p;
      bestValue = p.marketValue;
    }
  }
  return best;
}
