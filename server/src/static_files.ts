import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Text-like files worth compressing; PNG, JPEG, PDF and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.eot', '.txt', '.webmanifest', '.ico', '.xml',
]);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODERS: [suffix: string, encode: (body: Buffer) => Promise<Buffer>][] = [
  ['.br', (body) => brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })],
  ['.gz', (body) => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return entry.isFile() ? [full] : [];
  });
}

export interface PrecompressSummary {
  written: number;
  upToDate: number;
  /** could not be written (a read-only build, a full disk): those files go out plain */
  failed: number;
}

/**
 * Writes a .br and a .gz beside every compressible file of the build, once: a sibling that
 * carries its source's modification time is up to date and kept, so a restart costs nothing.
 * A sibling that would not be smaller is not written (and an old one is removed).
 */
export async function precompressDir(root: string): Promise<PrecompressSummary> {
  const summary: PrecompressSummary = { written: 0, upToDate: 0, failed: 0 };
  const sources = listFiles(root).filter(isCompressible);
  await Promise.all(sources.flatMap((source) => {
    const stat = fs.statSync(source);
    return ENCODERS.map(async ([suffix, encode]) => {
      const target = source + suffix;
      const existing = fs.statSync(target, { throwIfNoEntry: false });
      // utimes keeps about a millisecond of the time
      if (existing?.isFile() && Math.abs(existing.mtimeMs - stat.mtimeMs) < 2) {
        summary.upToDate++;
        return;
      }
      // Written aside and renamed, so a request never sees half a file.
      const partial = `${target}.${process.pid}.tmp`;
      try {
        const packed = await encode(await fs.promises.readFile(source));
        if (packed.length >= stat.size * 0.95) {
          await fs.promises.rm(target, { force: true });
          return;
        }
        await fs.promises.writeFile(partial, packed);
        await fs.promises.utimes(partial, stat.atime, stat.mtime);
        await fs.promises.rename(partial, target);
        summary.written++;
      } catch {
        await fs.promises.rm(partial, { force: true }).catch(() => undefined);
        summary.failed++;
      }
    });
  }));
  return summary;
}

export interface StaticFileOptions {
  contentType: string;
  cacheControl: string;
}

/**
 * Registers @fastify/static over the build, serving only through `sendStatic` (the caller
 * decides which file a path means). Precompressed siblings go to browsers that accept them.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string) {
  const chosen = new WeakMap<FastifyReply, StaticFileOptions>();
  await app.register(fastifyStatic, {
    root,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    // The build is served as it is: no directory listings, no index guessing.
    index: false,
  });
  // Our own content types and caching, whichever sibling went out.
  app.addHook('onSend', async (_request, reply, payload) => {
    const options = chosen.get(reply);
    if (!options) return payload;
    reply.header('content-type', options.contentType);
    reply.header('cache-control', options.cacheControl);
    return payload;
  });

  return function sendStatic(reply: FastifyReply, relative: string, file: string, options: StaticFileOptions) {
    chosen.set(reply, options);
    if (isCompressible(file)) reply.header('vary', 'Accept-Encoding');
    const { headers } = reply.request;
    // A byte range counts bytes of the plain file, never of a compressed sibling.
    if (headers.range !== undefined) delete headers['accept-encoding'];
    return reply.sendFile(relative, root);
  };
}
