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

const ENCODERS: [suffix: string, encoding: string, encode: (body: Buffer) => Promise<Buffer>, decode: (body: Buffer) => Buffer][] = [
  ['.br', 'br', (body) => brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  }), (body) => zlib.brotliDecompressSync(body)],
  ['.gz', 'gzip', (body) => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }), (body) => zlib.gunzipSync(body)],
];

interface Stamp {
  mtimeMs: number;
  size: number;
}

const stampOf = (stat: fs.Stats): Stamp => ({ mtimeMs: stat.mtimeMs, size: stat.size });
const sameStamp = (a: Stamp, b: Stamp) => a.mtimeMs === b.mtimeMs && a.size === b.size;

/**
 * The compressed copies known to hold what their file holds, with the file and the copy as they
 * were when that was checked. A copy whose file or self changed since (a redeploy while running)
 * is no longer sent; a file without a checked copy goes out plain.
 */
export class FreshCopies {
  private readonly checked = new Map<string, { source: Stamp; copy: Stamp }>();

  record(source: string, suffix: string): void {
    const s = fs.statSync(source, { throwIfNoEntry: false });
    const c = fs.statSync(source + suffix, { throwIfNoEntry: false });
    if (s?.isFile() && c?.isFile()) this.checked.set(source + suffix, { source: stampOf(s), copy: stampOf(c) });
  }

  /** The encodings whose copy of this file may be sent now. */
  encodingsFor(source: string): Set<string> {
    const fresh = new Set<string>();
    for (const [suffix, encoding] of ENCODERS) {
      const known = this.checked.get(source + suffix);
      if (!known) continue;
      const s = fs.statSync(source, { throwIfNoEntry: false });
      const c = fs.statSync(source + suffix, { throwIfNoEntry: false });
      if (s && c && sameStamp(known.source, stampOf(s)) && sameStamp(known.copy, stampOf(c))) fresh.add(encoding);
      else this.checked.delete(source + suffix);
    }
    return fresh;
  }
}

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

function writableDir(dir: string): boolean {
  try {
    fs.accessSync(dir, fs.constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether an existing copy unpacks to exactly the file's bytes. */
function copyMatches(copy: string, decode: (body: Buffer) => Buffer, source: Buffer): boolean {
  try {
    return decode(fs.readFileSync(copy)).equals(source);
  } catch {
    return false;
  }
}

/**
 * Writes a .br and a .gz beside every compressible file of the build, once: a copy that carries
 * its file's modification time is up to date and kept, so a restart costs nothing. A copy with
 * another time (a build copied in with its old copies, a folder made read-only) is unpacked and
 * kept only when it holds the file's bytes; a stale one is written again, or, where the folder
 * cannot be written, left alone and never sent. A copy that would not be smaller is not written
 * (and an old one is removed). Every copy found good goes into `fresh`.
 */
export async function precompressDir(root: string, fresh = new FreshCopies()): Promise<PrecompressSummary> {
  const summary: PrecompressSummary = { written: 0, upToDate: 0, failed: 0 };
  const sources = listFiles(root).filter(isCompressible);
  const writable = new Map<string, boolean>();
  const canWrite = (dir: string) => {
    if (!writable.has(dir)) writable.set(dir, writableDir(dir));
    return writable.get(dir)!;
  };
  await Promise.all(sources.flatMap((source) => {
    const stat = fs.statSync(source);
    return ENCODERS.map(async ([suffix, , encode, decode]) => {
      const target = source + suffix;
      const existing = fs.statSync(target, { throwIfNoEntry: false });
      // utimes keeps about a millisecond of the time
      if (existing?.isFile() && (Math.abs(existing.mtimeMs - stat.mtimeMs) < 2
        || copyMatches(target, decode, await fs.promises.readFile(source)))) {
        summary.upToDate++;
        fresh.record(source, suffix);
        return;
      }
      if (!canWrite(path.dirname(source))) {
        summary.failed++;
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
        fresh.record(source, suffix);
      } catch {
        await fs.promises.rm(partial, { force: true }).catch(() => undefined);
        summary.failed++;
      }
    });
  }));
  return summary;
}

/** The Accept-Encoding header without the encodings that have no fresh copy ("*" reads as gzip, as the sender does). */
export function acceptOnly(header: string, fresh: ReadonlySet<string>): string {
  return header.split(',').filter((part) => {
    const name = part.split(';')[0].trim().toLowerCase();
    if (name === '*') return fresh.has('gzip');
    return !ENCODERS.some(([, encoding]) => encoding === name) || fresh.has(name);
  }).join(',');
}

export interface StaticFileOptions {
  contentType: string;
  cacheControl: string;
}

/**
 * Registers @fastify/static over the build, serving only through `sendStatic` (the caller
 * decides which file a path means). Compressed copies go to browsers that accept them, and only
 * those in `fresh`.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string, fresh: FreshCopies) {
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
    const accepted = headers['accept-encoding'];
    if (typeof accepted === 'string') headers['accept-encoding'] = acceptOnly(accepted, fresh.encodingsFor(file));
    return reply.sendFile(relative, root);
  };
}
