/*
 * Exercises the scaling root at two levels: evaluateScreen called directly with a given size, and
 * the mounted component reacting to window changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScalingRoot, evaluateScreen, useScreen } from './scaling-root';
import { h, setScaleFactors } from './scale';
import type { DeviceType, ScreenSize } from './device';

// The factors live in module state that outlasts a test, so they go back to 1 to keep results
// independent of test order.
afterEach(() => setScaleFactors({ w: 1, h: 1, r: 1, sp: 1 }));

/**
 * Orientation does not matter to this rule: 800 x 1280 and 1280 x 800 both have a shortest side of
 * 800 and give a tablet.
 */
const byShortestSide = (s: ScreenSize): DeviceType =>
  Math.min(s.width, s.height) < 600
    ? 'mobile'
    : Math.min(s.width, s.height) < 900
      ? 'tablet'
      : 'desktop';

describe('evaluateScreen', () => {
  it('installs the factors of a 360 x 640 phone as lengths on the root', () => {
    const root = document.createElement('div');
    const info = evaluateScreen({ width: 360, height: 640 }, () => 'mobile', root);
    expect(info.factors.h).toBeCloseTo(0.875);
    expect(root.style.getPropertyValue('--h')).toBe('0.875px');
    expect(root.style.getPropertyValue('--w')).toBe('1px');
    expect(root.style.getPropertyValue('--r')).toBe('0.875px');
    expect(h(8)).toBeCloseTo(7);
  });

  it('uses the TV design size whatever the screen reports', () => {
    // A null root skips writing the CSS properties, so the document stays untouched.
    const info = evaluateScreen({ width: 1920, height: 1080 }, () => 'tv', null);
    expect(info.designSize).toEqual({ width: 960, height: 540 });
    // 1920 / 960 = 2.
    expect(info.factors.w).toBe(2);
  });
});

function Probe() {
  const s = useScreen();
  return (
    <p>
      {s.deviceType} {s.designSize.width}x{s.designSize.height}
    </p>
  );
}

describe('ScalingRoot', () => {
  it('re-evaluates when the window is resized (a tablet turned to landscape)', () => {
    window.innerWidth = 800;
    window.innerHeight = 1280;
    render(
      <ScalingRoot deviceTypeOf={byShortestSide}>
        <Probe />
      </ScalingRoot>,
    );
    expect(screen.getByText('tablet 800x1280')).toBeTruthy();
    // The size is set before the event because the listener reads it from the window; act flushes
    // the resulting render.
    act(() => {
      window.innerWidth = 1280;
      window.innerHeight = 800;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('tablet 1280x800')).toBeTruthy();
    expect(document.documentElement.style.getPropertyValue('--w')).toBe('1px');
  });
});
