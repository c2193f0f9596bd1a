/*
 * Serves a built single-page web app from a directory. At start the handler resolves the real
 * root, writes compressed copies and registers static sending; these steps run in that order and
 * share one FreshCopies object. Per request, the URL becomes a path inside the root, links are
 * followed and checked again, and then a file, a JSON 404 or index.html goes out.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FreshCopies, precompressDir, registerStaticFiles } from '../static_files';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Bundler output names carry a content hash, so those files never change under their name. */
function isHashedAsset(relative: string): boolean {
  // Matches Expo's static folder, or 16 or more hex digits between a dot or hyphen and the
  // extension: "logo.0123456789abcdef.png" counts, "logo.0123.png" does not. A false match would
  // be costly, since browsers keep such a file for a year without asking again.
  return relative.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(relative);
}

/** Resolves a URL path inside root, or null when it would leave it (after following links). */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and are treated as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // The leading slash stops ".." at the top, so "/a/../../b" becomes "/b"; the dot then makes it
  // relative, because path.resolve would discard root for an absolute path.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(root, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return target;
}

/** Serves a static web build: its files (compressed where the browser accepts it), and index.html for app routes. */
export async function staticWebHandler(app: FastifyInstance, webDir: string) {
  // The root itself must be a real path, since fileAt compares real paths with it; a symlinked
  // root would otherwise make its own files look outside. A missing directory throws at start.
  const root = fs.realpathSync(path.resolve(webDir));
  const fresh = new FreshCopies();
  const { failed } = await precompressDir(root, fresh);
  if (failed > 0) app.log.warn(`${failed} compressed copies of the web build could not be written; those files go out plain`);
  const sendStatic = await registerStaticFiles(app, root, fresh);
  const sendFile = (reply: FastifyReply, file: string, relative: string) => {
    const ext = path.extname(file).toLowerCase();
    reply.header('X-Content-Type-Options', 'nosniff');
    return sendStatic(reply, relative, file, {
      contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      cacheControl: isHashedAsset(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  };
  // Repeats the containment check on the real path, because a link inside the root may point
  // elsewhere. Directories and missing files give null, which is how "/" ends up at index.html.
  const fileAt = (candidate: string | null): string | null => {
    if (!candidate) return null;
    try {
      const real = fs.realpathSync(candidate);
      const rel = path.relative(root, real);
      if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
      return fs.statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  };

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const file = fileAt(resolveInside(root, urlPath));
    // Uses the real path relative to root, with forward slashes on every platform, because
    // isHashedAsset tests for "_expo/static/".
    if (file) return sendFile(reply, file, path.relative(root, file).split(path.sep).join('/'));
    const ext = path.extname(urlPath).toLowerCase();
    // A missing script or picture is a 404; every other path is a route of the app itself.
    if (ext !== '' && ext !== '.html') {
      return reply.code(404).type('application/json; charset=utf-8').send({ success: false, message: 'Berkas tidak ditemukan' });
    }
    // Looked up per request, so a build without index.html yields a 404 message instead of
    // stopping the server at start.
    const index = fileAt(path.join(root, 'index.html'));
    if (!index) return reply.code(404).send({ success: false, message: 'Aplikasi web belum dibangun' });
    return sendFile(reply, index, 'index.html');
  };
}
