import type { TvNavDestination } from './tv-nav-destination';

/** Stands in for a destination page that is not built yet. */
export function TvDestinationPlaceholder({ destination }: { destination: TvNavDestination }) {
  return (
    <div
      data-placeholder-page={`tv-${destination}`}
      style={{ paddingInlineStart: 'calc(90px * var(--w, 1))' }}
    />
  );
}
