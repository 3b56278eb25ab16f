import type { FastifyError, FastifyInstance } from 'fastify';

/** The account service's answer envelope. */
export interface ApiResponse<T> {
  readonly code: number;
  readonly statusCode: number;
  readonly messages: readonly string[];
  readonly message: string;
  readonly data: T | null;
}

export function ok<T>(data: T, message = 'Success', statusCode = 200): ApiResponse<T> {
  return { code: statusCode, statusCode, messages: [message], message, data };
}

export function failure(statusCode: number, message: string): ApiResponse<never> {
  return { code: statusCode, statusCode, messages: [message], message, data: null };
}

/** Thrown by handlers for an answer outside the success range. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

/** Texts of the framework's own rejections, which would otherwise leak internal codes. */
function frameworkMessage(error: FastifyError, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    default:
      if (status === 413) return 'The request body is too large';
      if (status === 415) return 'Unsupported content type';
      if (status >= 500) return 'Internal server error';
      return error.message || 'Bad request';
  }
}

/**
 * Answers every error of the routes registered on `app` in the envelope, with a status a
 * client can act on; unknown faults become a 500 without internals.
 */
export function useEnvelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(error.statusCode, error.message));
    }
    const raw = typeof error.statusCode === 'number' ? error.statusCode : 500;
    const status = raw >= 400 && raw < 600 ? raw : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failure(status, frameworkMessage(error, status)));
  });
  app.setNotFoundHandler((_request, reply) => {
    return reply.code(404).send(failure(404, 'Not found'));
  });
}
