/**
 * Web builds served by the stand-in server itself (compressed, as `npm start` serves them), and
 * what a browser receives from it.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { run } from './support';

export interface ServedBuild {
  origin: string;
  close(): Promise<void>;
}

/** A private folder under the temp dir, so two people's runs never share one. */
export function benchDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `sorvela-bench-${name}-`));
}

export function exportWeb(cwd: string, outDir: string, sourceMaps = false): void {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  // as `npm run build:web` builds it, where the checkout has that script
  const build = path.join(cwd, 'scripts', 'build_web.ts');
  if (existsSync(build)) {
    run('npx', ['tsx', build, outDir, ...args], cwd);
    return;
  }
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], cwd);
  // as `npm run build:web` does, where the app has that step (the floor has no lazy files)
  const defer = path.join(cwd, 'scripts', 'defer_shared_chunk.ts');
  if (existsSync(defer)) run('npx', ['tsx', defer, outDir], cwd);
}

export async function serveBuild(webDir: string, port: number): Promise<ServedBuild> {
  const dataDir = benchDir('db');
  const app = await buildApp({ settings: { webDir, dbPath: path.join(dataDir, 'bench.sqlite'), logLevel: 'silent', reset: true } });
  await app.listen({ port, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The scripts index.html loads at start, as paths; every other script of the build is lazy. */
export function startupScripts(webDir: string): { startup: string[]; lazy: string[] } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => `/_expo/static/js/web/${f}`);
  return { startup, lazy: all.filter((f) => !startup.includes(f)) };
}

/** Bytes of the body as sent (before the browser decodes it), for a browser accepting br and gzip. */
export function wireBytes(origin: string, urlPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get(`${origin}${urlPath}`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${urlPath}: ${res.statusCode}`))));
    }).on('error', reject);
  });
}
