import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../../src/app';
import type { Settings } from '../../src/settings';

export const DEMO_PASSWORD = 'santri123';

// Seeding draws pictures and hashes passwords; on a busy machine with a cold transform cache that
// can pass jest's 5 s default for a beforeAll.
if (typeof jest !== 'undefined') jest.setTimeout(30_000);

export interface TestServer {
  /** http://127.0.0.1:PORT/api/mobile */
  baseUrl: string;
  /** http://127.0.0.1:PORT */
  origin: string;
  app: FastifyInstance;
  dbPath: string;
  /** Logs in (default the complete student "2024001") and returns the session token. */
  login(idSantri?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1 with a fresh, seeded database in a temp folder. */
export async function startTestServer(
  opts: Partial<Settings> = {},
  build: Pick<BuildOptions, 'logStream' | 'background'> = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-test-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const app = await buildApp({
    ...build,
    settings: { logLevel: 'silent', demoPassword: DEMO_PASSWORD, testMode: true, pushUrl: 'off', ...opts, dbPath, port: 0, host: '127.0.0.1' },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const baseUrl = `${origin}/api/mobile`;
  return {
    baseUrl,
    origin,
    app,
    dbPath,
    async login(idSantri = '2024001', password = opts.demoPassword ?? DEMO_PASSWORD) {
      const res = await fetch(`${baseUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ id_santri: idSantri, password }),
      });
      const body = (await res.json()) as { success?: boolean; data?: { token?: string }; message?: string };
      if (!res.ok || !body.data?.token) throw new Error(`login ${idSantri} failed: ${res.status} ${body.message}`);
      return body.data.token;
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
