import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { DeviceType } from '../scaling/device';
import { FixedScreen, evaluateScreen } from '../scaling/scaling-root';

/** Renders under a fixed screen of the given device class (no theme provider needed). */
export function renderOn(
  ui: ReactElement,
  deviceType: DeviceType = 'mobile',
  size = { width: 360, height: 800 },
): RenderResult {
  const info = evaluateScreen(size, () => deviceType);
  return render(<FixedScreen info={info}>{ui}</FixedScreen>);
}
