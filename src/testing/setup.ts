import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Component tests render twice-mounted, as development builds do, so effects that do not
// survive an unmount and remount show up here.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
