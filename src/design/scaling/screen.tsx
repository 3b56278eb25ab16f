import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  deviceTypeOf,
  designSizeOf,
  orientationOf,
  type DeviceType,
  type Orientation,
  type ScreenSize,
} from '@/core/platform/device';
import {
  applyScaleProperties,
  computeScaleFactors,
  setScaleFactors,
  type ScaleFactors,
} from './scale';

export interface ScreenInfo {
  readonly size: ScreenSize;
  readonly deviceType: DeviceType;
  readonly orientation: Orientation;
  readonly designSize: ScreenSize;
  readonly factors: ScaleFactors;
}

/** The screen info of a size for a device class and its design size. */
export function screenInfoOf(
  size: ScreenSize,
  deviceType: DeviceType,
  designSize: ScreenSize,
): ScreenInfo {
  const orientation = orientationOf(size);
  const factors = computeScaleFactors(size, designSize);
  return {
    size,
    deviceType,
    orientation,
    designSize,
    factors:
      deviceType === 'mobile' && orientation === 'landscape' ? evenFactors(factors) : factors,
  };
}

/**
 * The phone canvas is portrait: on a landscape screen of the phone class (a phone turned, a
 * short wide window) its width factor would grow texts and widths several times over the
 * heights. There every size takes the height factor, so the layout keeps its proportions.
 */
function evenFactors(factors: ScaleFactors): ScaleFactors {
  const even = Math.min(factors.w, factors.h);
  return { w: even, h: factors.h, r: Math.min(factors.r, even), sp: even };
}

let info: ScreenInfo | null = null;
const listeners = new Set<() => void>();
// Reading the window's size can force a layout, and every view with a device class reads it
// after each commit: while views listen for resizes, the size is read again only on a resize.
let knownSize: ScreenSize | null = null;

function windowSize(): ScreenSize {
  if (knownSize) return knownSize;
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (listeners.size > 0) knownSize = size;
  return size;
}

/** Measures the window, installs the factors (for w(), h()… and the CSS properties). */
function measure(): ScreenInfo {
  const size = windowSize();
  if (info && info.size.width === size.width && info.size.height === size.height) {
    // The TV flag is set once at start-up; a late change still re-evaluates.
    if (info.deviceType === deviceTypeOf(size)) return info;
  }
  info = screenInfoOf(size, deviceTypeOf(size), designSizeOf(size));
  setScaleFactors(info.factors);
  applyScaleProperties(document.documentElement, info.factors);
  return info;
}

function onResize() {
  knownSize = null;
  measure();
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    knownSize = null;
  };
}

/** The current screen (the scaling helper), evaluated now. */
export function currentScreen(): ScreenInfo {
  return measure();
}

const Override = createContext<ScreenInfo | null>(null);

/**
 * Screen size, device class, design size and factors; the view re-renders when the window
 * changes size.
 */
export function useScreen(): ScreenInfo {
  const fixed = useContext(Override);
  const live = useSyncExternalStore(subscribe, measure, measure);
  return fixed ?? live;
}

/** The device class; the view re-renders only when the class changes, not at every resize. */
export function useDeviceType(): DeviceType {
  const fixed = useContext(Override);
  const live = useSyncExternalStore(subscribe, measuredDeviceType, measuredDeviceType);
  return fixed?.deviceType ?? live;
}

const measuredDeviceType = () => measure().deviceType;
const unchanged = () => 0;

/**
 * Keeps the scaling helper (the factors and the CSS properties) current as the window
 * changes size, without rendering the calling view again.
 */
export function useScreenScaling(): void {
  useSyncExternalStore(subscribe, measuredNothing, unchanged);
}

function measuredNothing(): number {
  measure();
  return 0;
}

/** A fixed screen for the views below (tests and previews). */
export function FixedScreen({ info: fixed, children }: { info: ScreenInfo; children: ReactNode }) {
  setScaleFactors(fixed.factors);
  return <Override.Provider value={fixed}>{children}</Override.Provider>;
}
