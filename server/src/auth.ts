/*
 * Hashes passwords, issues session tokens and checks them on requests. Passwords go through salted
 * scrypt, whereas tokens are stored as a plain SHA-256 digest that can be looked up directly. A
 * token from `createSession` comes back in the Authorization header, where `requireSession`
 * extracts it, finds its unexpired row and attaches the session to the request.
 */
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db/database';

/**
 * These costs need about 128 × 16384 × 8 bytes, or 16 MiB, per hash. They are written into each
 * stored hash, so changing them here leaves older hashes verifiable.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 64 } as const;
/** Longer inputs are refused before hashing, so nobody can make scrypt chew megabytes. */
export const MAX_PASSWORD_LENGTH = 256;

function scrypt(password: string, salt: Buffer, keyLen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, keyLen, opts, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64, a fresh 16-byte salt per call. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keyLen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // Base64 contains no "$", so a well-formed value splits into exactly six parts; anything else
  // counts as a wrong password.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n), r: Number(r), p: Number(p),
  });
  // The length is compared first because `timingSafeEqual` throws on buffers of different sizes.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * Holds the promise, not the finished hash, so callers arriving while it is being computed share
 * one scrypt run.
 */
let dummyHash: Promise<string> | null = null;
/** A hash to check against when the identifier is unknown, so both refusals take as long. */
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return dummyHash;
}

/**
 * Unsalted on purpose of lookup: the same token must give the same digest to be found by equality,
 * and 32 random bytes cannot be guessed from a word list.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface Session {
  userId: number;
  santriId: number;
  tokenHash: string;
}

/** Issues a new session token (32 random bytes); only its hash is kept. */
export function createSession(db: Database, userId: number, tokenDays: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), userId, now, now + tokenDays * 24 * 60 * 60 * 1000);
  // Each new session also clears out expired ones of all users. The `<=` here matches the `>` in
  // `findSession`: a session ends at the exact millisecond of `expires_at`.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // Case and spacing matter: "Bearer abc" gives "abc", while "bearer abc" or "Bearer a b" gives
  // null.
  const match = /^Bearer (\S+)$/.exec(header.trim());
  return match ? match[1] : null;
}

export function findSession(db: Database, token: string, now = Date.now()): Session | null {
  // The column aliases must match the fields of `Session`, since the row is cast without a check.
  const row = db.prepare(
    `SELECT s.token_hash AS tokenHash, u.id AS userId, u.santri_id AS santriId
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(hashToken(token), now) as Session | undefined;
  return row ?? null;
}

export function revokeSession(db: Database, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

export const UNAUTHENTICATED_MESSAGE = 'Sesi tidak valid atau telah berakhir. Silakan login kembali.';

/** preHandler for every route that needs a logged-in student. */
export function requireSession(db: Database) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    const session = token ? findSession(db, token) : null;
    if (!session) {
      // Once the reply is sent, Fastify skips the route handler. A missing, malformed, unknown or
      // expired token gets the same answer.
      await reply.code(401).send({ success: false, message: UNAUTHENTICATED_MESSAGE });
      return;
    }
    request.session = session;
  };
}
