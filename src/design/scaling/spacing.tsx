import type { CSSProperties } from 'react';
import { orientationOf, type DeviceType, type ScreenSize } from '@/core/platform/device';
import { hCss } from './scale';

/** Insets as CSS padding (left, top, right, bottom) following the live factors. */
export type Insets = Pick<
  CSSProperties,
  'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'
>;

const insets = (left: string | 0, top: string | 0, right: string | 0, bottom: string | 0) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

export const verticalPadding = (n: number): Insets => insets(0, hCss(n), 0, hCss(n));
export const bottomPadding = (n: number): Insets => insets(0, 0, 0, hCss(n));

/** 1.5 on tablets, 2.0 on desktops, 1.0 on phones and TVs. */
export function deviceSpacingFactor(deviceType: DeviceType): number {
  switch (deviceType) {
    case 'tablet':
      return 1.5;
    case 'desktop':
      return 2.0;
    case 'mobile':
    case 'tv':
      return 1.0;
  }
}

const isLandscape = (size: ScreenSize): boolean => orientationOf(size) === 'landscape';

/** Only tablets are examined for orientation. */
export const isTabletLandscape = (deviceType: DeviceType, size: ScreenSize): boolean =>
  deviceType === 'tablet' && isLandscape(size);
