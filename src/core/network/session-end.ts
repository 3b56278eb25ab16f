/**
 * What the app shell does when a session ends because its token could not be refreshed
 * (start the log-out, return the phone navigator to "/"). Core cannot reach the shell, so
 * the phone shell installs this while it is mounted; without it only the stores are cleared.
 */
export type SessionEndedHandler = () => void | Promise<void>;

let handler: SessionEndedHandler | null = null;

/** Installs (or, with null, removes) the handler; returns a function that removes it. */
export function setSessionEndedHandler(next: SessionEndedHandler | null): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

export function currentSessionEndedHandler(): SessionEndedHandler | null {
  return handler;
}
