export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go: the level and the values as the call gave them. */
export type LogWriter = (level: LogLevel, values: readonly unknown[]) => void;

export const consoleWriter: LogWriter = (level, values) => {
  // eslint-disable-next-line no-console -- the one place where the app writes to the console
  console[level](...values);
};

// Development builds write to the console. Production builds stay quiet, and so do unit tests
// (a test that wants the lines routes them with `routeLog`) and scripts that run app modules
// outside Vite.
function defaultWriter(): LogWriter | null {
  const env = import.meta.env as ImportMetaEnv | undefined;
  return env && !env.PROD && env.MODE !== 'test' ? consoleWriter : null;
}

let writer: LogWriter | null = defaultWriter();

/** The app's log of plain debug lines; nothing of it reaches a production build's console. */
export const logger = {
  debug: (...values: unknown[]): void => writer?.('debug', values),
  info: (...values: unknown[]): void => writer?.('info', values),
  warn: (...values: unknown[]): void => writer?.('warn', values),
  error: (...values: unknown[]): void => writer?.('error', values),
};

/** Sends the log to `to` (null: nowhere) until the returned function puts the last one back. */
export function routeLog(to: LogWriter | null): () => void {
  const previous = writer;
  writer = to;
  return () => {
    writer = previous;
  };
}
