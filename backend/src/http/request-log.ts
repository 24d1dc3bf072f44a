import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** The path of a request without its query string, which can hold one-time tokens. */
export function pathOf(url: string): string {
  return url.split('?')[0]!;
}

/**
 * One line per request, written when it has been answered, with what a person looks for first
 * (method, path, status, time) as its message; the framework's own line at arrival, and its extra
 * lines for unknown routes and refused requests, say nothing that line does not.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(request)) return;
    const ms = Math.round(reply.elapsedTime);
    const line = `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms} ms`;
    const fields = { req: request, res: reply, responseTime: ms };
    if (error) reply.log.error({ ...fields, err: error }, line);
    else reply.log.info(fields, line);
  }

  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode >= 500) super.defaultErrorLog(error, request, reply);
  }
}
