import type { ReactNode } from 'react';
import { useContainer, type ProviderContainer } from '@/core/state';

/** Builds its content through `builder` with the provider container at hand. */
export function ConsumerBuilder({ builder }: { builder: (ref: ProviderContainer) => ReactNode }) {
  return <>{builder(useContainer())}</>;
}
