import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses the API's larger JSON replies (the long histories) for browsers that accept it.
 * Replies under 1 KB, such as the polls, go out as they are: compressing them gains nothing.
 */
export async function registerApiCompression(api: FastifyInstance): Promise<void> {
  // The login reply carries the session token: never compressed, so no length can leak it (BREACH).
  api.addHook('onRoute', (route) => {
    if (route.url.endsWith('/login')) route.compress = false;
  });
  await api.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });
}
