/**
 * What the app shell does when a session ends because its token could not be refreshed
 * (start the log-out, return the phone navigator to "/").
 */
type SessionEndedHandler = () => void | Promise<void>;

/**
 * The hand-over from the token refresh to the shell, one instance in the service registry.
 * Core cannot reach the shell, so the phone shell puts its handler here while it is mounted;
 * without one only the stores are cleared.
 */
export class SessionEnd {
  private handler: SessionEndedHandler | null = null;

  /** Installs `handler`; returns a function that removes it again (if it is still the one). */
  handleWith(handler: SessionEndedHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  get currentHandler(): SessionEndedHandler | null {
    return this.handler;
  }
}
