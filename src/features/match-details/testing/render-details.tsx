/*
 * Mounts a piece of UI in the surroundings a match details page needs: provider scope, fixed
 * screen and router. The container comes from the kit, so the test and the UI work on the same
 * state. Navigating away replaces the UI with an output that holds the new path.
 */
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { ScreenSize } from '@/core/platform/device';
import { ProviderScope } from '@/core/state';
import { FixedScreen, screenInfoOf } from '@/design/scaling/screen';
import type { detailsKit } from './details-kit';

const designSizes: Record<'mobile' | 'tablet', ScreenSize> = {
  mobile: { width: 360, height: 800 },
  tablet: { width: 1280, height: 800 },
};

/** Shows where the views navigated to. */
function LocationProbe() {
  // Prints the path only, without query or hash.
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/**
 * Renders under StrictMode with the kit's container, a fixed screen and a memory router at
 * "/match/m1" (other locations show the probe).
 */
export function renderDetails(
  ui: ReactElement,
  kit: ReturnType<typeof detailsKit>,
  deviceType: 'mobile' | 'tablet' = 'mobile',
): RenderResult {
  const size = designSizes[deviceType];
  const info = screenInfoOf(size, deviceType, size);
  // The history holds / beneath /match/m1, so going back has a place to land and shows the probe.
  // StrictMode runs effects twice on mount in development, which can double recorded calls.
  return render(
    <StrictMode>
      <ProviderScope container={kit.container}>
        <FixedScreen info={info}>
          <MemoryRouter initialEntries={['/', '/match/m1']} initialIndex={1}>
            <Routes>
              <Route path="/match/m1" element={ui} />
              <Route path="*" element={<LocationProbe />} />
            </Routes>
          </MemoryRouter>
        </FixedScreen>
      </ProviderScope>
    </StrictMode>,
  );
}
