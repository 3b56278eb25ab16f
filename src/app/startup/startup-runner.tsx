import type { ReactNode } from 'react';
import { StartupErrorView, StartupLoadingView } from './startup-view';
import { logger } from '@/core/utils/logger';

/**
 * Runs start-up while the loading view shows (the page's own markup, until the first screen
 * replaces it); when it stops on an error, shows the error view, whose retry shows the loading
 * view again and resumes start-up at the step that failed.
 */
export function runStartup(
  sequence: { run(): Promise<void> },
  render: (element: ReactNode) => void,
): Promise<void> {
  return sequence.run().catch((error: unknown) => {
    logger.error('Start-up failed:', error);
    const retry = () => {
      render(<StartupLoadingView />);
      void runStartup(sequence, render);
    };
    render(<StartupErrorView onRetry={retry} />);
  });
}
