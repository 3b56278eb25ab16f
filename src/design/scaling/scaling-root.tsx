import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { orientationOfSize, type DeviceType, type Orientation, type ScreenSize } from './device';
import {
  applyScaleProperties,
  computeScaleFactors,
  designSizeOf,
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

export type DeviceTypeResolver = (size: ScreenSize) => DeviceType;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Measures the screen and installs the scale factors (module state and CSS properties). */
export function evaluateScreen(
  size: ScreenSize,
  deviceTypeOf: DeviceTypeResolver,
  root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement,
): ScreenInfo {
  const deviceType = deviceTypeOf(size);
  const designSize = designSizeOf(deviceType, size);
  const factors = computeScaleFactors(size, designSize);
  setScaleFactors(factors);
  if (root) applyScaleProperties(root, factors);
  return { size, deviceType, orientation: orientationOfSize(size), designSize, factors };
}

const ScreenContext = createContext<ScreenInfo | null>(null);

/**
 * The scaling helper's root: picks the design size for the device class of the screen,
 * sets --w, --h, --r, --sp on the document and re-evaluates on every resize.
 */
export function ScalingRoot({
  deviceTypeOf,
  children,
}: {
  deviceTypeOf: DeviceTypeResolver;
  children: ReactNode;
}) {
  const [info, setInfo] = useState<ScreenInfo>(() => evaluateScreen(windowSize(), deviceTypeOf));

  useLayoutEffect(() => {
    const update = () => {
      const next = evaluateScreen(windowSize(), deviceTypeOf);
      setInfo((prev) =>
        prev.size.width === next.size.width &&
        prev.size.height === next.size.height &&
        prev.deviceType === next.deviceType
          ? prev
          : next,
      );
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [deviceTypeOf]);

  return <ScreenContext.Provider value={info}>{children}</ScreenContext.Provider>;
}

/** Screen, device class and factors of the nearest `ScalingRoot`. */
export function useScreen(): ScreenInfo {
  const info = useContext(ScreenContext);
  if (!info) throw new Error('useScreen: no ScalingRoot above this component');
  return info;
}

export const useDeviceType = (): DeviceType => useScreen().deviceType;

/** For tests and previews: a fixed screen without listening to the window. */
export function FixedScreen({ info, children }: { info: ScreenInfo; children: ReactNode }) {
  return <ScreenContext.Provider value={info}>{children}</ScreenContext.Provider>;
}
