// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { colorFromHex, fallbackHexColor } from './color-from-hex';
import { computeScaleFactors, h, r, setScaleFactors, w } from './scale';
import { deviceSpacingFactor, isTabletLandscape } from './spacing';
import type { DeviceType } from '@/core/platform/device';

// The factors are module state that h, w and r read, so they return to 1 after each test;
// otherwise the 1.5 and 1.2 set below would reach later tests.
afterEach(() => setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 }));

describe('scale factors', () => {
  it.each([
    // screen, design, w, h
    [{ width: 360, height: 640 }, { width: 360, height: 800 }, 1, 0.875],
    [{ width: 360, height: 800 }, { width: 360, height: 800 }, 1, 1],
    [{ width: 720, height: 1600 }, { width: 360, height: 800 }, 2, 2],
    [{ width: 960, height: 540 }, { width: 960, height: 540 }, 1, 700 / 540],
    [{ width: 1920, height: 1080 }, { width: 960, height: 540 }, 2, 2],
  ])('screen %o on design %o gives w %s and h %s', (screen, design, fw, fh) => {
    // The expected heights rest on a floor of 700: a screen 640 high on an 800 design gives 700 /
    // 800 = 0.875, and 540 on 540 gives 700 / 540, about 1.3. The heights of 800 and more divide
    // as they are.
    const f = computeScaleFactors(screen, design);
    expect(f.w).toBeCloseTo(fw, 10);
    expect(f.h).toBeCloseTo(fh, 10);
    expect(f.r).toBeCloseTo(Math.min(fw, fh), 10);
    expect(f.sp).toBeCloseTo(fw, 10);
  });

  it('takes the smaller factor for fonts until the width rule is installed', () => {
    // The width factor is 2 and the height factor 700 / 800, so fonts take 0.875; without the
    // false argument they would take the 2.
    const f = computeScaleFactors({ width: 720, height: 640 }, { width: 360, height: 800 }, false);
    expect(f.sp).toBeCloseTo(0.875);
  });

  it('scales sizes with the factors in force', () => {
    setScaleFactors({ w: 1.5, h: 1.2, r: 1.2, sp: 1.5 });
    expect(h(8)).toBeCloseTo(9.6);
    expect(w(10)).toBe(15);
    expect(r(16)).toBeCloseTo(19.2);
  });
});

describe('spacing', () => {
  it.each<[DeviceType, number]>([
    ['mobile', 1],
    ['tablet', 1.5],
    ['desktop', 2],
    ['tv', 1],
  ])('the spacing factor of %s is %s', (type, factor) => {
    expect(deviceSpacingFactor(type)).toBe(factor);
  });

  it('looks at the orientation of tablets only', () => {
    expect(isTabletLandscape('tablet', { width: 1280, height: 800 })).toBe(true);
    expect(isTabletLandscape('tablet', { width: 800, height: 1280 })).toBe(false);
    // This size is landscape too, but the device class decides first, so a phone gives false.
    expect(isTabletLandscape('mobile', { width: 844, height: 390 })).toBe(false);
  });
});

describe('colorFromHex', () => {
  it.each<[string | null | undefined, number | null]>([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['##12#34#56', 0xff123456],
    [' #1a2b3c ', 0xff1a2b3c],
    ['1122334455', 0x22334455],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, color) => {
    // Six digits get the alpha ff, while three are read as the plain number they spell: #FFF
    // becomes 0x00000fff, not white. Of ten digits the low 32 bits stay, so 1122334455 loses its
    // leading 11.
    expect(colorFromHex(text)).toBe(color);
  });

  it.each(['#12G45Z', '', '#', 'red', '-1A2B3C', '0x1A2B3C', '12345678901234567'])(
    'a malformed text %j gives the fallback instead of throwing',
    (text) => {
      expect(colorFromHex(text)).toBe(fallbackHexColor);
      // A fallback of 0 must come back as 0, not be taken for a missing argument.
      expect(colorFromHex(text, 0x00000000)).toBe(0);
    },
  );
});
