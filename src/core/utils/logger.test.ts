// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogLevel } from './logger';

// The logger chooses its writer once, while its module loads, so both the stubbed environment and
// the loaded module have to go before the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The logger as a build of the given mode loads it. */
async function loggerOf(mode: string, prod: boolean) {
  vi.stubEnv('MODE', mode);
  vi.stubEnv('PROD', prod);
  vi.stubEnv('DEV', !prod);
  // Drops the cached module so that the import below evaluates it again under the stubs just set;
  // otherwise a later mode would get the writer chosen for an earlier one.
  vi.resetModules();
  return import('./logger');
}

/**
 * The level names are also the console's method names, so one list serves both for spying and for
 * logging.
 */
const levels: LogLevel[] = ['debug', 'info', 'warn', 'error'];

describe('logger', () => {
  it.each([
    { build: 'a development build', mode: 'development', prod: false, writes: true },
    { build: 'a production build', mode: 'production', prod: true, writes: false },
    { build: 'a unit test', mode: 'test', prod: false, writes: false },
  ])('in $build writes to the console: $writes', async ({ mode, prod, writes }) => {
    const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const { logger } = await loggerOf(mode, prod);
    for (const level of levels) logger[level]('Remote Config fetch failed:', level);
    levels.forEach((level, i) => {
      if (writes)
        expect(spies[i]).toHaveBeenCalledExactlyOnceWith('Remote Config fetch failed:', level);
      else expect(spies[i]).not.toHaveBeenCalled();
    });
  });

  it('lets a test read the lines and then puts the quiet log back', async () => {
    const { logger, routeLog } = await loggerOf('test', false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: [LogLevel, readonly unknown[]][] = [];
    const restore = routeLog((level, values) => lines.push([level, values]));
    logger.warn('dropped', 7);
    // Puts back the writer that was active before routing, which in test mode is null, so "after"
    // reaches neither `lines` nor the console.
    restore();
    logger.debug('after');
    expect(lines).toEqual([['warn', ['dropped', 7]]]);
    expect(debug).not.toHaveBeenCalled();
  });
});
