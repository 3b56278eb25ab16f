import type { ScreenInfo } from '@/design/scaling/screen';

/** Design heights of one card in the column beside the player, bar included. */
const featuredCardHeights = { phone: 140, wide: 184 } as const;

/** Design widths the column of cards beside the player aims at. */
const columnWidths = { phone: 270, wide: 636 } as const;

interface FeaturedRowLayout {
  /** Whole cards that stand beside the player; the player is exactly as high. */
  readonly rows: number;
  /** Design height of one card. */
  readonly cardHeight: number;
}

/**
 * In a landscape window the player stands beside a column of cards. Its height is a whole
 * number of cards, so no card is cut and none is stretched, and its width follows at 16:9, so
 * the picture is neither letterboxed nor taller than the window; the number of cards is the
 * one that leaves the column closest to its design width. Portrait screens (and the TV shape,
 * which has pages of its own) keep the player above a strip of cards.
 */
export function featuredRowLayout(screen: ScreenInfo): FeaturedRowLayout | null {
  if (screen.orientation !== 'landscape' || screen.deviceType === 'tv') return null;
  const kind = screen.deviceType === 'mobile' ? 'phone' : 'wide';
  const cardHeight = featuredCardHeights[kind];
  const column = columnWidths[kind] * screen.factors.w;
  const playerHeight = ((screen.size.width - column) * 9) / 16;
  const rows = Math.max(1, Math.round(playerHeight / (cardHeight * screen.factors.h)));
  return { rows, cardHeight };
}
