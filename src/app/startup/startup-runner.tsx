import type { ReactNode } from 'react';
import { StartupErrorView, StartupLoadingView } from './startup-view';
import { logger } from '@/core/utils/logger';

/**
 * Runs start-up with the loading view on screen; when it stops on an error, shows the error
 * view, whose retry resumes start-up at the step that failed.
 */
export function runStartup(
  sequence: { run(): Promise<void> },
  render: (element: ReactNode) => void,
): Promise<void> {
  render(<StartupLoadingView />);
  return sequence.run().catch((error: unknown) => {
    logger.error('Start-up failed:', error);
    render(<StartupErrorView onRetry={() => void runStartup(sequence, render)} />);
  });
}
