// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorkerLater } from './service-worker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registerServiceWorkerLater', () => {
  it('registers once the first list is drawn, not before, and only once', async () => {
    let drawn = () => {};
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorkerLater(new Promise<void>((r) => (drawn = r)), register, 5_000);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(register).not.toHaveBeenCalled();
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers after the fallback when no list is drawn, and survives a refusal', async () => {
    const register = vi.fn(() => Promise.reject(new Error('insecure origin')));
    registerServiceWorkerLater(new Promise<void>(() => {}), register, 5_000);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
