/*
 * Checks that the window size and the device class turn into factors in three places: the returned
 * info, the module state behind h, and the CSS properties on the document root. The tests set the
 * window's size, then either call currentScreen directly or render a view and send a resize event.
 * The last test counts reads of the window's width to prove that the size is kept while views
 * listen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { detectTvDevice, resetTvFlagForTests } from '@/core/platform/device';
import { h, setScaleFactors } from './scale';
import { currentScreen, useDeviceType, useScreen } from './screen';

// This resets the factors but not the info that measure keeps. With the same size and device class
// as the last measurement, currentScreen returns that info without installing the factors again,
// so a test that checks h() needs a size or class that differs from the one before.
afterEach(() => {
  setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 });
  resetTvFlagForTests();
});

/**
 * The size is set before the event because the resize handler measures at once, while the event is
 * being dispatched.
 */
function resize(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

function Probe() {
  const s = useScreen();
  return (
    <p>
      {s.deviceType} {s.designSize.width}x{s.designSize.height} h={s.factors.h}
    </p>
  );
}

describe('the scaling helper', () => {
  it('installs the factors of a 360 x 640 phone: height factor 0.875', () => {
    window.innerWidth = 360;
    window.innerHeight = 640;
    const info = currentScreen();
    expect(info.deviceType).toBe('mobile');
    expect(info.factors.h).toBeCloseTo(0.875);
    expect(document.documentElement.style.getPropertyValue('--h')).toBe('0.875');
    expect(document.documentElement.style.getPropertyValue('--r')).toBe('0.875');
    expect(h(8)).toBeCloseTo(7);
  });

  it('re-evaluates on resize: a tablet turned to landscape changes its design size', () => {
    window.innerWidth = 800;
    window.innerHeight = 1280;
    render(<Probe />);
    expect(screen.getByText(/tablet 800x1280/)).toBeTruthy();
    act(() => resize(1280, 800));
    expect(screen.getByText(/tablet 1280x800/)).toBeTruthy();
    // The design size turns with the tablet, so the width factor is 1280 / 1280 = 1 and not 1280 /
    // 800 = 1.6.
    expect(document.documentElement.style.getPropertyValue('--w')).toBe('1');
  });

  it.each([
    // A phone turned, and a short wide window: the width factor would be 2.3 and 2.7.
    [844, 390, 0.875],
    [960, 540, 0.875],
  ])('keeps a %ix%i screen of the phone class in proportion', (width, height, even) => {
    window.innerWidth = width;
    window.innerHeight = height;
    const { deviceType, factors } = currentScreen();
    expect(deviceType).toBe('mobile');
    // Both heights count as 700 on the 800 design, which gives 0.875, and evenFactors then gives
    // that smaller factor to widths and fonts as well.
    expect(factors).toEqual({ w: even, h: even, r: even, sp: even });
  });

  it('leaves a phone in portrait its width-based texts', () => {
    window.innerWidth = 390;
    window.innerHeight = 844;
    const { factors } = currentScreen();
    expect(factors.w).toBeCloseTo(390 / 360);
    expect(factors.sp).toBeCloseTo(390 / 360);
    expect(factors.h).toBeCloseTo(844 / 800);
  });

  it('uses the TV design size on a TV whatever the screen reports', async () => {
    // Detection is asynchronous and has to finish before currentScreen asks for the device class.
    await detectTvDevice({
      read: async () => ({ systemFeatures: ['android.software.leanback'], id: 'x' }),
    });
    window.innerWidth = 1920;
    window.innerHeight = 1080;
    const info = currentScreen();
    expect(info.deviceType).toBe('tv');
    expect(info.designSize).toEqual({ width: 960, height: 540 });
    expect(info.factors.w).toBe(2);
  });

  it('reads the window size no more while views listen, and again on a resize', () => {
    // Reading the size can force a layout: a list of rows that each read it on every commit
    // lays the page out once per row.
    window.innerWidth = 390;
    window.innerHeight = 844;
    let reads = 0;
    // Kept so that the finally block can put the property back even when an expectation fails.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return 390;
      },
    });
    try {
      const Row = ({ n }: { n: number }) => <p>{`${useDeviceType()} ${n}`}</p>;
      const List = ({ n }: { n: number }) => (
        <>
          {Array.from({ length: 50 }, (_, i) => (
            <Row key={i} n={n} />
          ))}
        </>
      );
      const { rerender } = render(<List n={1} />);
      // The first render is left out of the count: until a view has subscribed, windowSize keeps
      // nothing and reads the window at each call.
      reads = 0;
      for (let n = 2; n < 6; n++) rerender(<List n={n} />);
      expect(screen.getAllByText(/^mobile 5$/)).toHaveLength(50);
      // Four more renders of 50 rows would cost at least 200 reads if each row read the size
      // itself.
      expect(reads).toBeLessThan(5);
      reads = 0;
      act(() => {
        // A plain value can replace the counting getter only because the getter was defined as
        // configurable.
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
        window.innerHeight = 1280;
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getAllByText(/^tablet 5$/)).toHaveLength(50);
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own);
    }
  });
});
