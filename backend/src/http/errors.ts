import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose code and message may be shown to the caller. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ErrorBody {
  error: { code: string; message: string };
}

const codeForStatus: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  405: 'invalid-argument',
  409: 'already-exists',
  413: 'payload-too-large',
  415: 'invalid-argument',
  429: 'resource-exhausted',
};

/** Turns every error into `{ error: { code, message } }`; 5xx never carry the cause. */
export function errorHandler(err: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply): void {
  if (err instanceof ApiError) {
    void reply.status(err.statusCode).send({ error: { code: err.code, message: err.message } } satisfies ErrorBody);
    return;
  }
  const status = 'statusCode' in err && typeof err.statusCode === 'number' ? err.statusCode : 500;
  if (status >= 400 && status < 500) {
    void reply
      .status(status)
      .send({ error: { code: codeForStatus[status] ?? 'invalid-argument', message: err.message } } satisfies ErrorBody);
    return;
  }
  request.log.error({ err, reqId: request.id }, 'request failed');
  void reply.status(500).send({ error: { code: 'internal', message: 'Internal error' } } satisfies ErrorBody);
}
