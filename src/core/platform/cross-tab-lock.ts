/**
 * One task at a time across the app's tabs of an origin, under a name. Where a browser has no
 * Web Locks (an insecure context, an old web view) the task runs at once, so only the tab's own
 * callers are kept apart, by whoever calls.
 */
export abstract class CrossTabLock {
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

type LockRequester = Pick<LockManager, 'request'>;

export class WebCrossTabLock extends CrossTabLock {
  constructor(private readonly locks: LockRequester | undefined = webLocks()) {
    super();
  }

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (!this.locks) return task();
    return this.locks.request(name, () => task()) as Promise<T>;
  }
}

function webLocks(): LockRequester | undefined {
  try {
    const locks = globalThis.navigator?.locks as LockRequester | undefined;
    return typeof locks?.request === 'function' ? locks : undefined;
  } catch {
    return undefined;
  }
}
