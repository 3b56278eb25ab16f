import { futureProvider } from '@/core/state';
import { logger } from '@/core/utils/logger';

/** Device class of the current screen, in index order. */
export type DeviceType = 'mobile' | 'tablet' | 'desktop' | 'tv';

export type Orientation = 'landscape' | 'portrait';

/** A screen size in CSS (logical) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the device reports about itself. */
export interface DeviceInfo {
  readonly id: string;
  readonly systemFeatures: readonly string[];
}

/** Reads the device information; the browser has no system features, so they are inferred. */
export abstract class DeviceInfoLayer {
  abstract read(): Promise<DeviceInfo>;
}

export const tvSystemFeature = 'android.software.leanback';

/** User agents of TV browsers and TV web views. */
const tvUserAgent =
  /\b(Android TV|GoogleTV|SMART-TV|SmartTV|Tizen|Web0S|webOS|NetCast|HbbTV|BRAVIA|AFT[A-Z]{1,3}\b|CrKey|Opera TV|VIDAA|Roku)/i;

function isTvUserAgent(userAgent: string): boolean {
  return tvUserAgent.test(userAgent);
}

const deviceIdKey = 'device_id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
}

const tvShapeKey = 'shape_tv';

/**
 * Browser device information: the TV feature when the page was opened with `?shape=tv` (kept
 * for the tab, so a reload of a TV page whose address has lost the query stays in the TV shape)
 * or the user agent is a TV browser; the id is a random one kept in storage.
 */
export class BrowserDeviceInfoLayer extends DeviceInfoLayer {
  private memoryId: string | null = null;

  constructor(
    private readonly location: { readonly search: string } = window.location,
    private readonly userAgent: string = navigator.userAgent,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = safeLocalStorage(),
    private readonly tabStorage: Pick<Storage, 'getItem' | 'setItem'> | null = safeSessionStorage(),
  ) {
    super();
  }

  read(): Promise<DeviceInfo> {
    const shape = new URLSearchParams(this.location.search).get('shape');
    if (shape === 'tv') this.rememberTvShape();
    const tv =
      shape === 'tv' ||
      (shape === null && this.tabStorage?.getItem(tvShapeKey) === '1') ||
      isTvUserAgent(this.userAgent);
    return Promise.resolve({ id: this.deviceId(), systemFeatures: tv ? [tvSystemFeature] : [] });
  }

  private rememberTvShape(): void {
    try {
      this.tabStorage?.setItem(tvShapeKey, '1');
    } catch {
      // A tab without storage forgets the shape on reload; nothing else depends on it.
    }
  }

  private deviceId(): string {
    const stored = this.storage?.getItem(deviceIdKey);
    if (stored) return stored;
    this.memoryId ??= randomId();
    this.storage?.setItem(deviceIdKey, this.memoryId);
    return this.memoryId;
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function safeSessionStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

let defaultLayer: DeviceInfoLayer | null = null;
function browserLayer(): DeviceInfoLayer {
  defaultLayer ??= new BrowserDeviceInfoLayer();
  return defaultLayer;
}

let tvFlag = false;

/** The TV flag: decided once at start-up by `detectTvDevice`. */
export function isTvDevice(): boolean {
  return tvFlag;
}

/** Sets the TV flag from the device's system features; any error means the phone shape. */
export async function detectTvDevice(layer: DeviceInfoLayer = browserLayer()): Promise<void> {
  tvFlag = false;
  try {
    const info = await layer.read();
    tvFlag = info.systemFeatures.includes(tvSystemFeature);
  } catch {
    tvFlag = false;
  }
}

/** The device identifier, or null when it cannot be read. */
export async function fetchDeviceId(
  layer: DeviceInfoLayer = browserLayer(),
): Promise<string | null> {
  try {
    return (await layer.read()).id;
  } catch (error) {
    logger.debug(`Error getting device ID: ${String(error)}`);
    return null;
  }
}

/**
 * Device class of a screen: tv on a TV, otherwise by the shortest side (below 600 mobile,
 * below 900 tablet, else desktop), so a phone in landscape stays mobile.
 */
export function deviceTypeOf(screen: ScreenSize): DeviceType {
  if (tvFlag) return 'tv';
  const shortest = Math.min(screen.width, screen.height);
  if (shortest < 600) return 'mobile';
  if (shortest < 900) return 'tablet';
  return 'desktop';
}

export const isTablet = (screen: ScreenSize): boolean => deviceTypeOf(screen) === 'tablet';
export const isMobile = (screen: ScreenSize): boolean => deviceTypeOf(screen) === 'mobile';

/** Landscape when wider than high; a square screen is portrait. */
export function orientationOf(screen: ScreenSize): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

export const isPortrait = (screen: ScreenSize): boolean => orientationOf(screen) === 'portrait';

/** The design canvas of the scaling helper for the device class of a screen. */
export function designSizeOf(screen: ScreenSize): ScreenSize {
  switch (deviceTypeOf(screen)) {
    case 'mobile':
      return { width: 360, height: 800 };
    case 'tablet':
      return orientationOf(screen) === 'landscape'
        ? { width: 1280, height: 800 }
        : { width: 800, height: 1280 };
    case 'desktop':
      return { width: 1920, height: 1080 };
    case 'tv':
      return { width: 960, height: 540 };
  }
}

/** The app's version text, read once per process. */
export const appVersionProvider = futureProvider(() => Promise.resolve(__APP_VERSION__), {
  name: 'appVersionProvider',
});

/** For tests: puts the TV flag back to its start value. */
export function resetTvFlagForTests(): void {
  tvFlag = false;
}
