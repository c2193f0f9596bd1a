import type { FastifyRequest } from 'fastify';
import { queryInt } from './query';

/** `limit` of the dashboard feeds: 10 when not given, never more than 50. */
export function feedLimit(request: FastifyRequest): number {
  return queryInt(request, 'limit', 10, 1, 50);
}
