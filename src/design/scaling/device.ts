/**
 * Device class of the current screen, in index order. Kept structurally equal to the
 * core's device type so either can be passed.
 */
export type DeviceType = 'mobile' | 'tablet' | 'desktop' | 'tv';
export type Orientation = 'landscape' | 'portrait';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Landscape when wider than high; a square screen is portrait. */
export function orientationOfSize(size: ScreenSize): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}
