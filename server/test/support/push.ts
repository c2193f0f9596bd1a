import { openDatabase, type Database } from '../../src/db/database';
import { PushSender, type PushLog } from '../../src/push/sender';
import { defaultSettings, type Settings } from '../../src/settings';
import { call } from './http';
import type { TestServer } from './test_server';

/** Sender settings for tests: short waits, so nothing real takes long. */
export function pushSettings(pushUrl: string, extra: Partial<Settings> = {}): Settings {
  return {
    ...defaultSettings(), pushUrl, pushPollMs: 20, pushLeaseMs: 60_000, pushReceiptDelayMs: 1_000, pushRetryBaseMs: 20,
    pushRetryMaxMs: 10 * 60_000, pushGiveUpMs: 24 * 60 * 60_000, pushRequestTimeoutMs: 300, ...extra,
  };
}

/** Collects what the sender logs, so a test can read it back. */
export function memoryLog(): PushLog & { lines: { level: string; msg: string; obj: object }[] } {
  const lines: { level: string; msg: string; obj: object }[] = [];
  const at = (level: string) => (obj: object, msg: string) => { lines.push({ level, msg, obj }); };
  return { lines, info: at('info'), warn: at('warn'), error: at('error') };
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.now()): { now: () => number; advance: (ms: number) => void } {
  let t = start;
  return { now: () => t, advance: (ms) => { t += ms; } };
}

export function senderFor(db: Database, settings: Settings, clock = manualClock()) {
  const log = memoryLog();
  return { sender: new PushSender(db, settings, log, clock.now), log, clock };
}

export async function registerToken(server: TestServer, session: string, token: string, platform = 'android'): Promise<void> {
  const res = await call(server.baseUrl, 'POST', '/push-token', { token: session, json: { token, platform } });
  if (res.status !== 200) throw new Error(`push-token ${res.status} ${res.text}`);
}

/** Reads rows from the server's database through a connection of its own, as the CLI would. */
export function query<T>(dbPath: string, sql: string, ...params: unknown[]): T[] {
  const { db } = openDatabase(dbPath);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export async function waitFor(check: () => boolean, what: string, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
