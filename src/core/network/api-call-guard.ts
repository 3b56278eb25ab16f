import { isAxiosError } from 'axios';
import type { ApiErrorHandler } from './api-error-handler';
import { failed, success, type Result } from './result';
import { logger } from '@/core/utils/logger';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * What a production log may say of an error: its kind and status. Its text is left out, as
 * it can quote the request or the answer (the envelope's messages, the start of a body that
 * is not JSON).
 */
function errorSummary(error: unknown): string {
  if (typeof error === 'number') return `status ${error}`;
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  if (!isAxiosError(error)) return error.name;
  const parts = [error.name, error.code, error.response ? `status ${error.response.status}` : ''];
  return parts.filter(Boolean).join(', ');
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
      const text = import.meta.env?.DEV ? errorText(error) : errorSummary(error);
      logger.debug(`❌ 🔴 Request (${label}) Error: ${text}`);
      return failed(this.errorHandler.mapErrorToFailure(error));
    }
  }
}
