import type { ProviderContainer } from '@/core/state';
import { logger } from '@/core/utils/logger';

type Reload = (container: ProviderContainer) => void;

const reloads = new Set<Reload>();

/**
 * Lists that load again when a sport is chosen (the leagues and the news plug theirs in
 * here); the returned function takes it out again.
 */
export function registerSportReload(reload: Reload): () => void {
  reloads.add(reload);
  return () => {
    reloads.delete(reload);
  };
}

export function runSportReloads(container: ProviderContainer): void {
  for (const reload of reloads) {
    try {
      reload(container);
    } catch (error) {
      logger.debug(`Reload after a sport change failed: ${String(error)}`);
    }
  }
}
