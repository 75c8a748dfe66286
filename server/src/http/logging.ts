import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/** The levels of Fastify's logger, most to least severe; "silent" writes nothing. */
export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const isLogLevel = (value: string): value is LogLevel =>
  (LOG_LEVELS as readonly string[]).includes(value);

/** Where the log lines go instead of stdout (tests read them). */
export interface LogStream {
  write(line: string): void;
}

/** Route parameters that carry a secret (a device's master token): never written to the log. */
const SECRET_PARAMETER = /token|secret|password/i;
const HIDDEN = '[hidden]';

/**
 * The path a log line shows for a request: without its query (a confirmation link's code travels
 * there), and with every secret route parameter hidden.
 */
export function loggedPath(
  url: string,
  route: string | undefined,
  params: Record<string, unknown>,
): string {
  const path = url.split('?')[0]!;
  if (!route || !Object.keys(params).some((name) => SECRET_PARAMETER.test(name))) return path;
  const routeParts = route.split('/');
  const pathParts = path.split('/');
  // Only a path of the route's own shape is rebuilt; anything else is shown without its parameters.
  if (routeParts.length !== pathParts.length || routeParts.some((part) => part.includes('*')))
    return route;
  return routeParts
    .map((part, index) =>
      part.startsWith(':') && SECRET_PARAMETER.test(part.slice(1)) ? HIDDEN : pathParts[index]!,
    )
    .join('/');
}

function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedPath(
      request.url,
      request.routeOptions?.url,
      (request.params ?? {}) as Record<string, unknown>,
    ),
    remoteAddress: request.ip,
  };
}

/**
 * Fastify's request lines, one level down: a request started and completed is a diagnostic
 * ("debug"), so that "info" holds what a person running the server wants to read. Failures keep
 * their levels.
 */
class RequestLinesAtDebug extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    if (!this.isLogDisabled(request)) request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply);
    else if (!this.isLogDisabled(request))
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }

  override routeNotFound(request: FastifyRequest): void {
    if (!this.isLogDisabled(request))
      request.log.debug({ req: request }, 'no route for the request');
  }

  // The start banner names the address already.
  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
  ): void {
    logger.debug(`listening at ${address}`);
  }
}

/** Fastify's logger options for a level; tests pass a stream to read the lines. */
export function loggerOptions(
  level: LogLevel,
  stream?: LogStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (level === 'silent') return { logger: false };
  return {
    logger: {
      level,
      serializers: { req: requestForLog },
      ...(stream ? { stream } : {}),
    },
    logController: new RequestLinesAtDebug(),
  };
}
