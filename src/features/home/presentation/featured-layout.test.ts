// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DeviceType } from '@/core/platform/device';
import { screenInfoOf } from '@/design/scaling/screen';
import { featuredRowLayout } from './featured-layout';

const designs: Record<DeviceType, { width: number; height: number }> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
  tv: { width: 960, height: 540 },
};
const screenOf = (width: number, height: number, deviceType: DeviceType) =>
  screenInfoOf({ width, height }, deviceType, designs[deviceType]);

describe('the featured player beside its cards', () => {
  it.each<[number, number, DeviceType, number]>([
    [1280, 800, 'tablet', 2],
    [1024, 768, 'tablet', 2],
    [1920, 1080, 'desktop', 4],
    [1600, 900, 'desktop', 4],
    [960, 540, 'mobile', 3],
  ])(
    '%ix%i (%s) stands beside %i whole cards, its column near its design width',
    (w, h, type, rows) => {
      const screen = screenOf(w, h, type);
      const layout = featuredRowLayout(screen)!;
      expect(layout.rows).toBe(rows);
      const cardHeight = layout.cardHeight * screen.factors.h;
      const playerWidth = (rows * cardHeight * 16) / 9;
      const column = w - playerWidth;
      const designColumn = (type === 'mobile' ? 270 : 636) * screen.factors.w;
      // The nearest whole number of cards: the column is off its design width by less than
      // half a card's worth of player width.
      expect(Math.abs(column - designColumn)).toBeLessThanOrEqual((cardHeight * 16) / 9 / 2 + 1);
      // The player is never taller than the window below the app bar.
      expect(rows * cardHeight).toBeLessThan(h - 56);
    },
  );

  it.each<[number, number, DeviceType]>([
    [390, 844, 'mobile'],
    [800, 1280, 'tablet'],
    [1080, 1920, 'desktop'],
    [1920, 1080, 'tv'],
  ])('%ix%i (%s) keeps the player above its strip of cards', (w, h, type) => {
    expect(featuredRowLayout(screenOf(w, h, type))).toBeNull();
  });
});
