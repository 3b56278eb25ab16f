// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserDeviceInfoLayer,
  DeviceInfoLayer,
  deviceTypeOf,
  designSizeOf,
  detectTvDevice,
  fetchDeviceId,
  isMobile,
  isPortrait,
  isTablet,
  isTvDevice,
  orientationOf,
  resetTvFlagForTests,
  type DeviceInfo,
} from './device';
import { logger } from '@/core/utils/logger';

/**
 * Answers both kinds of read from one constructor argument: an Error becomes a rejected promise,
 * anything else the resolved device information, so failure paths need no second fake.
 */
class FakeDeviceInfo extends DeviceInfoLayer {
  constructor(private readonly answer: DeviceInfo | Error) {
    super();
  }
  read(): Promise<DeviceInfo> {
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

/**
 * Lists a real feature rather than none, so a false TV answer comes from the missing leanback
 * entry and not from an empty list.
 */
const phoneInfo = { id: 'p1', systemFeatures: ['android.hardware.touchscreen'] };
const tvInfo = { id: 't1', systemFeatures: ['android.hardware.wifi', 'android.software.leanback'] };

// The TV flag is module state shared by all tests here. Without this reset, one test that detected
// a TV would make every later `deviceTypeOf` call answer 'tv'.
afterEach(() => resetTvFlagForTests());

describe('device class', () => {
  // The rows sit on both sides of each limit: a shortest side of 599 is mobile and 600 tablet, 899
  // tablet and 900 desktop. 844 x 390 has the shortest side 390, so turning a phone does not
  // change its class.
  it.each([
    [390, 844, 'mobile'],
    [844, 390, 'mobile'],
    [599, 1000, 'mobile'],
    [600, 960, 'tablet'],
    [1280, 800, 'tablet'],
    [899, 2000, 'tablet'],
    [900, 1400, 'desktop'],
    [1920, 1080, 'desktop'],
  ] as const)('%i x %i is %s', (width, height, type) => {
    expect(deviceTypeOf({ width, height })).toBe(type);
  });

  it('is tv on a TV whatever the screen, so neither tablet nor mobile', async () => {
    // The flag is written only after the layer's read resolves, so detection has to be awaited
    // before any screen is classified.
    await detectTvDevice(new FakeDeviceInfo(tvInfo));
    // By shortest side alone these would be mobile (390), tablet (800) and desktop (1080), so each
    // one shows the flag taking precedence over the size.
    for (const screen of [
      { width: 390, height: 844 },
      { width: 800, height: 1280 },
      { width: 1920, height: 1080 },
    ]) {
      expect(deviceTypeOf(screen)).toBe('tv');
      expect(isTablet(screen)).toBe(false);
      expect(isMobile(screen)).toBe(false);
    }
  });

  // The 700 x 700 row pins the tie: landscape needs a width strictly greater than the height, and
  // 700 > 700 is false.
  it.each([
    [800, 600, 'landscape'],
    [600, 800, 'portrait'],
    [700, 700, 'portrait'],
  ] as const)('%i x %i is %s', (width, height, orientation) => {
    expect(orientationOf({ width, height })).toBe(orientation);
    expect(isPortrait({ width, height })).toBe(orientation === 'portrait');
  });
});

describe('design sizes', () => {
  // Only the tablet canvas follows the orientation. The phone keeps 360 x 800 when turned, so 844
  // x 390 still expects an upright canvas.
  it.each([
    ['phone portrait', 390, 844, 360, 800],
    ['phone landscape', 844, 390, 360, 800],
    ['tablet portrait', 800, 1280, 800, 1280],
    ['tablet landscape', 1280, 800, 1280, 800],
    ['desktop', 1920, 1080, 1920, 1080],
  ] as const)('%s', (_name, width, height, dw, dh) => {
    expect(designSizeOf({ width, height })).toEqual({ width: dw, height: dh });
  });

  it('follows a tablet turned from portrait to landscape', () => {
    expect(designSizeOf({ width: 800, height: 1280 })).toEqual({ width: 800, height: 1280 });
    expect(designSizeOf({ width: 1280, height: 800 })).toEqual({ width: 1280, height: 800 });
  });

  it('is 960 x 540 on a TV whatever the screen reports', async () => {
    await detectTvDevice(new FakeDeviceInfo(tvInfo));
    expect(designSizeOf({ width: 1920, height: 1080 })).toEqual({ width: 960, height: 540 });
    expect(designSizeOf({ width: 800, height: 1280 })).toEqual({ width: 960, height: 540 });
  });
});

describe('detectTvDevice', () => {
  // The Error row also shows that `detectTvDevice` swallows the rejection: the await below would
  // otherwise fail the test before the flag is checked.
  it.each([
    ['the leanback feature', new FakeDeviceInfo(tvInfo), true],
    ['no leanback feature', new FakeDeviceInfo(phoneInfo), false],
    ['unreadable device information', new FakeDeviceInfo(new Error('no info')), false],
  ])('%s gives TV = %s', async (_name, layer, tv) => {
    await detectTvDevice(layer);
    expect(isTvDevice()).toBe(tv);
  });

  // Starts from a true flag, which the failing row above cannot do, so it proves that a failed
  // read clears an earlier answer instead of leaving it standing.
  it('sets the flag back to false when a later read fails', async () => {
    await detectTvDevice(new FakeDeviceInfo(tvInfo));
    await detectTvDevice(new FakeDeviceInfo(new Error('gone')));
    expect(isTvDevice()).toBe(false);
  });
});

describe('browser device information', () => {
  // Each call makes its own Map, so two layers share data only when they are handed the same
  // returned object. A missing key gives null, as in the browser's Storage.
  const memoryStorage = () => {
    const map = new Map<string, string>();
    return {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    };
  };
  // Names Android but not "Android TV", so the user agent pattern does not match it and a TV
  // answer in rows using it must come from the query.
  const chromeOnAndroid =
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

  it.each([
    ['?shape=tv', chromeOnAndroid, true],
    ['?x=1&shape=tv', chromeOnAndroid, true],
    ['?shape=phone', chromeOnAndroid, false],
    ['', chromeOnAndroid, false],
    ['', 'Mozilla/5.0 (Linux; Android 12; SHIELD Android TV) AppleWebKit/537.36 Chrome/120', true],
    ['', 'Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 SamsungBrowser/4.0', true],
    ['', 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87', true],
    ['', 'Mozilla/5.0 (Linux; Android 9; AFTMM) AppleWebKit/537.36 Silk/90', true],
  ])('search %j with its user agent: TV = %s', async (search, userAgent, tv) => {
    // The first storage holds the device id and the second the tab's shape. Both are new for each
    // row, so no remembered shape can leak into the next one.
    const layer = new BrowserDeviceInfoLayer(
      { search },
      userAgent,
      memoryStorage(),
      memoryStorage(),
    );
    await detectTvDevice(layer);
    expect(isTvDevice()).toBe(tv);
  });

  it('keeps the TV shape of a tab across a reload whose address has lost the query', async () => {
    const tab = memoryStorage();
    // Every open builds a new layer with new id storage, as a reload would; `tab` is the only
    // thing that survives between the calls.
    const open = (search: string) =>
      detectTvDevice(new BrowserDeviceInfoLayer({ search }, chromeOnAndroid, memoryStorage(), tab));
    await open('');
    expect(isTvDevice()).toBe(false);
    // Writes '1' to the tab's storage. The next open has no shape parameter, and only then is that
    // stored value consulted.
    await open('?shape=tv');
    await open('');
    expect(isTvDevice()).toBe(true);
    // An explicit shape in the address wins over what the tab remembers.
    await open('?shape=phone');
    expect(isTvDevice()).toBe(false);
  });

  it('keeps one random device id in storage', async () => {
    const storage = memoryStorage();
    const first = await fetchDeviceId(
      new BrowserDeviceInfoLayer({ search: '' }, '', storage, memoryStorage()),
    );
    // A second layer has no id in its own memory, so an equal answer can only have come from the
    // shared storage.
    const again = await fetchDeviceId(
      new BrowserDeviceInfoLayer({ search: '' }, '', storage, memoryStorage()),
    );
    expect(first).toMatch(/\S{8,}/);
    expect(again).toBe(first);
  });

  it('gives no device id and logs the error when the information cannot be read', async () => {
    // The spy must be in place before the call. It watches the same logger object that the device
    // module imports.
    const log = vi.spyOn(logger, 'debug');
    expect(await fetchDeviceId(new FakeDeviceInfo(new Error('denied')))).toBeNull();
    expect(log).toHaveBeenCalledWith('Error getting device ID: Error: denied');
  });
});
