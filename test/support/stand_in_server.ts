/*
 * Runs the server as a child process, learns its address from what it prints, and wraps that
 * address in a few HTTP helpers. Each start owns one process and one temporary directory, and both
 * last until close(), so every successful start needs its own close().
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface StandInServer {
  origin: string;
  baseUrl: string;
  /** Logs in as a seeded student and returns the session token. */
  login(idSantri?: string, password?: string): Promise<string>;
  /** Whether the server still takes the token (its /profile answers 200). */
  accepts(token: string): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * The stand-in school server in its own process with a fresh seeded database, for app-side
 * tests that want the real server's replies (the app's jest environment cannot host fastify).
 */
export async function startStandInServer(): Promise<StandInServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvela-app-test-'));
  // Port 0 lets the system pick a free port, so parallel jest workers don't collide; the real port
  // is then known only from the output. The relative script path depends on `cwd` being the root.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', path.join(dir, 'db.sqlite'), '--log-level', 'silent', '--push-url', 'off'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    // Gathers stdout and stderr together, so a failed start's error shows what the server printed.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in server did not start: ${out}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (https?:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Once the address has resolved the promise, the exit that close() causes rejects nothing.
    child.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}: ${out}`)));
  });
  const baseUrl = `${origin}/api/mobile`;
  return {
    origin,
    baseUrl,
    async login(idSantri = '2024001', password = 'santri123') {
      const res = await fetch(`${baseUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ id_santri: idSantri, password }),
      });
      const body = (await res.json()) as { data?: { token?: string } };
      if (!body.data?.token) throw new Error(`login ${idSantri} failed with ${res.status}`);
      return body.data.token;
    },
    async accepts(token) {
      const res = await fetch(`${baseUrl}/profile`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      return res.status === 200;
    },
    async close() {
      // Listens before the kill so the exit can't be missed, and waits for it so the database is
      // no longer open when its directory goes.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
