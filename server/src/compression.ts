import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Routes whose replies are always a few bytes: they skip the compression hooks altogether. */
const ALWAYS_SMALL = ['/notifications/unread-count'];

/**
 * Compresses the API's larger JSON replies (the long histories) for browsers that accept it.
 * Replies under 1 KB go out as they are: compressing them gains nothing. Request bodies are
 * never decompressed: the app sends small plain JSON, and a compressed body could unpack far
 * past the body limit before it is read.
 */
export async function registerApiCompression(api: FastifyInstance): Promise<void> {
  // The login reply carries the session token: never compressed, so no length can leak it (BREACH).
  api.addHook('onRoute', (route) => {
    if (route.url.endsWith('/login') || ALWAYS_SMALL.some((p) => route.url.endsWith(p))) route.compress = false;
  });
  await api.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'], globalDecompression: false });
}
