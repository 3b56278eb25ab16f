import { CrossTabLock } from '@/core/platform/cross-tab-lock';

/** Web Locks as the tabs of one origin share them (tests only): one holder per name. */
export class FakeCrossTabLock extends CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();
  readonly granted: string[] = [];

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const mine = before.then(() => {
      this.granted.push(name);
      return task();
    });
    this.tails.set(
      name,
      mine.catch(() => {}),
    );
    return mine;
  }
}
