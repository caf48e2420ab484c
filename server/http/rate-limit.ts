// Requests per client: endpoints that anyone may call without signing in name a limit of their own.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Who sent a request: its address, with an IPv6 address taken by its /64 network as one client. */
export function clientOf(req: FastifyRequest): string {
  return normalizeIP(req.ip);
}

/** A limit on how often one client may call an endpoint. */
export interface PerClientLimit {
  max: number;
  windowMs: number;
}

export const TOO_MANY_REQUESTS = 429;

/** The route options that put the limit on a route. */
export function limitConfig(limit: PerClientLimit | undefined) {
  return limit ? { config: { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } } : {};
}

/** Registers the limiter; it acts only on routes that carry a limit, and answers through the error handler. */
export async function registerRateLimit(app: FastifyInstance) {
  await app.register(rateLimit, {
    global: false,
    keyGenerator: clientOf,
    errorResponseBuilder: (_req, context) => ({
      statusCode: TOO_MANY_REQUESTS,
      error: 'Too Many Requests',
      message: `rate limit exceeded, retry in ${context.after}`,
    }),
  });
}
