import type { ApiErrorHandler } from './api-error-handler';
import { failed, success, type Result } from './result';
import { logger } from '@/core/utils/logger';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Runs the remote calls of every repository and turns any error into a `Failure`. */
export class ApiCallGuard {
  constructor(private readonly errorHandler: ApiErrorHandler) {}

  /**
   * Awaits `request` and gives its value, or logs the error and gives its `Failure`. Never
   * rejects. `name` describes the request in the log (the function's own name by default).
   */
  async safeApiCall<T>(request: () => Promise<T>, name?: string): Promise<Result<T>> {
    try {
      return success(await request());
    } catch (error) {
      const label = name ?? (request.name || 'request');
      logger.debug(`❌ 🔴 Request (${label}) Error: ${errorText(error)}`);
      return failed(this.errorHandler.mapErrorToFailure(error));
    }
  }
}
