/** An error from the backend or the client itself, with a stable code and an English message. */
export class LusvaraError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'LusvaraError';
  }
}

interface ErrorBody {
  error?: { code?: unknown; message?: unknown };
}

/** Reads the `{ error: { code, message } }` body of a failed response. */
export async function errorFromResponse(res: Response): Promise<LusvaraError> {
  let body: ErrorBody | undefined;
  try {
    body = (await res.json()) as ErrorBody;
  } catch {
    body = undefined;
  }
  const code = typeof body?.error?.code === 'string' ? body.error.code : res.status >= 500 ? 'unavailable' : 'unknown';
  const message =
    typeof body?.error?.message === 'string'
      ? body.error.message
      : `The server answered ${res.status} ${res.statusText}`.trim();
  return new LusvaraError(code, message, res.status);
}

/** A request that never reached the server. */
export function networkError(cause: unknown): LusvaraError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new LusvaraError('network-request-failed', `A network error occurred (${detail}).`);
}
