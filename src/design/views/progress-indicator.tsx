import { Spinner } from '@/design/views/spinner';

/** A circular progress indicator in the primary colour. */
export function ProgressIndicator({ label = 'Loading' }: { label?: string }) {
  return <Spinner label={label} />;
}
