import { orientationOfSize, type DeviceType, type ScreenSize } from './device';

export interface ScaleFactors {
  /** width factor (n·w) */
  readonly w: number;
  /** height factor (n·h) */
  readonly h: number;
  /** radius factor (n·r) */
  readonly r: number;
  /** font factor (n·sp) */
  readonly sp: number;
}

/** Screens shorter than this are scaled as if they were this high. */
export const minScaledScreenHeight = 700;

/** The design canvas for a device class (tablets by orientation). */
export function designSizeOf(deviceType: DeviceType, screen: ScreenSize): ScreenSize {
  switch (deviceType) {
    case 'mobile':
      return { width: 360, height: 800 };
    case 'tablet':
      return orientationOfSize(screen) === 'landscape'
        ? { width: 1280, height: 800 }
        : { width: 800, height: 1280 };
    case 'desktop':
      return { width: 1920, height: 1080 };
    case 'tv':
      return { width: 960, height: 540 };
  }
}

/**
 * The four factors for a screen and a design size. `fontByWidth` is the width-based font
 * rule the root installs; without it the font factor is the smaller factor.
 */
export function computeScaleFactors(
  screen: ScreenSize,
  design: ScreenSize,
  fontByWidth = true,
): ScaleFactors {
  const w = screen.width / design.width;
  const h = Math.max(screen.height, minScaledScreenHeight) / design.height;
  const r = Math.min(w, h);
  return { w, h, r, sp: fontByWidth ? w : r };
}

let current: ScaleFactors = { w: 1, h: 1, r: 1, sp: 1 };
let initialised = false;

export function setScaleFactors(factors: ScaleFactors): void {
  current = factors;
  initialised = true;
}

export function scaleFactors(): ScaleFactors {
  return current;
}

export function isScalingInitialised(): boolean {
  return initialised;
}

/** n·w, n·h, n·r and n·sp with the factors of this moment, in CSS pixels. */
export const w = (n: number): number => n * current.w;
export const h = (n: number): number => n * current.h;
export const r = (n: number): number => n * current.r;
export const sp = (n: number): number => n * current.sp;

/** The same sizes as CSS lengths that follow the live factors (the root's custom properties). */
export const wCss = (n: number): string => `calc(${n} * var(--w))`;
export const hCss = (n: number): string => `calc(${n} * var(--h))`;
export const rCss = (n: number): string => `calc(${n} * var(--r))`;
export const spCss = (n: number): string => `calc(${n} * var(--sp))`;

/**
 * Writes the factors on `root` as the custom properties --w, --h, --r and --sp, in CSS
 * pixels per design unit (so `calc(16 * var(--w))` is a length).
 */
export function applyScaleProperties(root: HTMLElement, factors: ScaleFactors): void {
  root.style.setProperty('--w', `${factors.w}px`);
  root.style.setProperty('--h', `${factors.h}px`);
  root.style.setProperty('--r', `${factors.r}px`);
  root.style.setProperty('--sp', `${factors.sp}px`);
}
