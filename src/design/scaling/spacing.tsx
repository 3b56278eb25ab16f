import type { CSSProperties } from 'react';
import { orientationOf, type DeviceType, type ScreenSize } from '@/core/platform/device';
import { hCss, rCss, wCss } from './scale';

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

export function VerticalGap({ n }: { n: number }) {
  return <div aria-hidden style={{ height: hCss(n), flex: 'none' }} />;
}

export function HorizontalGap({ n }: { n: number }) {
  return <div aria-hidden style={{ width: wCss(n), flex: 'none' }} />;
}

export const allPadding = (n: number): Insets => insets(rCss(n), rCss(n), rCss(n), rCss(n));
export const topPadding = (n: number): Insets => insets(0, hCss(n), 0, 0);
export const horizontalPadding = (n: number): Insets => insets(wCss(n), 0, wCss(n), 0);
export const verticalPadding = (n: number): Insets => insets(0, hCss(n), 0, hCss(n));
export const leftPadding = (n: number): Insets => insets(wCss(n), 0, 0, 0);
export const rightPadding = (n: number): Insets => insets(0, 0, wCss(n), 0);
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

const times = (css: string, f: number) => `calc(${css} * ${f})`;

export function deviceHorizontalPadding(n: number, deviceType: DeviceType): Insets {
  const f = deviceSpacingFactor(deviceType);
  return insets(times(wCss(n), f), 0, times(wCss(n), f), 0);
}
export function deviceAllPadding(n: number, deviceType: DeviceType): Insets {
  const v = times(rCss(n), deviceSpacingFactor(deviceType));
  return insets(v, v, v, v);
}
export function deviceTopPadding(n: number, deviceType: DeviceType): Insets {
  return insets(0, times(hCss(n), deviceSpacingFactor(deviceType)), 0, 0);
}
export function deviceBottomPadding(n: number, deviceType: DeviceType): Insets {
  return insets(0, 0, 0, times(hCss(n), deviceSpacingFactor(deviceType)));
}
export function deviceVerticalPadding(n: number, deviceType: DeviceType): Insets {
  const v = times(hCss(n), deviceSpacingFactor(deviceType));
  return insets(0, v, 0, v);
}
export function DeviceSmallHorizontalGap({ deviceType }: { deviceType: DeviceType }) {
  return (
    <div
      aria-hidden
      style={{ width: times(wCss(5), deviceSpacingFactor(deviceType)), flex: 'none' }}
    />
  );
}
export function DeviceMediumVerticalGap({ deviceType }: { deviceType: DeviceType }) {
  return (
    <div
      aria-hidden
      style={{ height: times(hCss(12), deviceSpacingFactor(deviceType)), flex: 'none' }}
    />
  );
}

export const isLandscape = (size: ScreenSize): boolean => orientationOf(size) === 'landscape';

/** Only tablets are examined for orientation. */
export const isTabletLandscape = (deviceType: DeviceType, size: ScreenSize): boolean =>
  deviceType === 'tablet' && isLandscape(size);
