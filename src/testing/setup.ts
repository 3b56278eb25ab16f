import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import nodeConsole from 'node:console';

// Component tests render twice-mounted, as development builds do, so effects that do not
// survive an unmount and remount show up here.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  // Pages keep their tab with the history entry: each test starts with a bare one.
  if (typeof window !== 'undefined') window.history.replaceState(null, '');
});

// happy-dom loads no iframe pages and reports each mounted iframe on the console it was made
// with (the process's own, not the test's); here that is expected, and a passing run prints
// nothing else.
const processConsole = nodeConsole as Console;
const processError = processConsole.error.bind(processConsole);
processConsole.error = (...values: unknown[]) => {
  if (String(values[0]).includes('Iframe page loading is disabled')) return;
  processError(...values);
};
