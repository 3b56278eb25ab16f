import type { ScreenSize } from '@/core/platform/device';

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
const minScaledScreenHeight = 700;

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

export function setScaleFactors(factors: ScaleFactors): void {
  current = factors;
}

export function scaleFactors(): ScaleFactors {
  return current;
}

/** n·w, n·h, n·r and n·sp with the factors of this moment, in CSS pixels. */
export const w = (n: number): number => n * current.w;
export const h = (n: number): number => n * current.h;
export const r = (n: number): number => n * current.r;
export const sp = (n: number): number => n * current.sp;

/**
 * The same sizes as CSS lengths that follow the live factors: the root's unitless custom
 * properties --w, --h, --r and --sp, as in `calc(16px * var(--w, 1))`.
 */
export const wCss = (n: number): string => `calc(${n}px * var(--w, 1))`;
export const hCss = (n: number): string => `calc(${n}px * var(--h, 1))`;
export const rCss = (n: number): string => `calc(${n}px * var(--r, 1))`;

/** Writes the factors on `root` as the unitless custom properties --w, --h, --r and --sp. */
export function applyScaleProperties(root: HTMLElement, factors: ScaleFactors): void {
  root.style.setProperty('--w', String(factors.w));
  root.style.setProperty('--h', String(factors.h));
  root.style.setProperty('--r', String(factors.r));
  root.style.setProperty('--sp', String(factors.sp));
}
