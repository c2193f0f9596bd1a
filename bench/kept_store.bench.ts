/**
 * The size of the data kept on the device for five students, as the browser stores it: each
 * page's reply sealed under the password-derived key, then sealed again by the credential store
 * (both base64), counted as localStorage counts (UTF-16 code units, two bytes each). Demo data:
 * the three demo students and two of them again; large: five students each with the "large"
 * scenario's 5,000 records per feed (an upper bound: the scenario gives them to one student).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { WebSeal } from '../src/core/platform/web_seal';
import { KEPT_MAX_STUDENT_CHARS } from '../src/core/services/kept_limits';
import type { BenchResult } from './support';

/** The pages' own GETs, as the app asks them (the notification list: its first page). */
const PAGES = [
  '/profile',
  '/virtual-accounts/active',
  '/motivasi?limit=5',
  '/link-youtube?limit=5',
  '/pengumuman?limit=5',
  '/presensi/',
  '/kesehatan',
  '/pelanggaran/',
  '/pencapaian/',
  '/kamar/riwayat',
  '/kelas/formal/riwayat',
  '/kelas/diniyah/riwayat',
  '/kelas/tarvo/riwayat',
  '/raport-diniyah',
  '/raport-formal',
  '/kalender/',
  '/notifications?page=1&limit=20',
  '/notifications/unread-count',
];
const BUDGET_MB = { demo: 1, large: 3 };
const PASSWORD = process.env.E2E_DEMO_PASSWORD ?? 'santri123';

/** Bytes stored for one student, and the replies left out for want of room (the store's own rule). */
async function storedSize(bodies: string[], skipped: number[]): Promise<number> {
  const key = await WebSeal.key(PASSWORD, WebSeal.newSalt());
  const outer = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  let units = 0;
  let kept = 0;
  let innerTotal = 0;
  for (const body of bodies) {
    const inner = await WebSeal.seal(key, JSON.stringify({ receivedAt: Date.now(), body }));
    if (innerTotal + inner.length > KEPT_MAX_STUDENT_CHARS) {
      skipped.push(body.length);
      continue;
    }
    innerTotal += inner.length;
    kept++;
    units += (await WebSeal.seal(outer, inner)).length + 'sorvela_secure:kept_entry.2024001._2fkalender_2f'.length;
  }
  // The index: salt, check and a time and a size per entry.
  units += 200 + kept * 60;
  return units * 2;
}

export async function runKeptStoreBench(): Promise<BenchResult> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvela-kept-'));
  const app = await buildApp({ settings: { dbPath: path.join(dir, 'kept.sqlite'), logLevel: 'silent', reset: true, testMode: true } });
  try {
    const replies = async (idSantri: string): Promise<string[]> => {
      const login = await app.inject({ method: 'POST', url: '/api/mobile/login', payload: { id_santri: idSantri, password: PASSWORD } });
      const token = (login.json() as { data: { token: string; santri: { id: number } } }).data;
      const pages = [...PAGES, `/tagihan/santri/${token.santri.id}`];
      const bodies: string[] = [];
      for (const page of pages) {
        const reply = await app.inject({ method: 'GET', url: `/api/mobile${page}`, headers: { authorization: `Bearer ${token.token}` } });
        if (reply.statusCode === 200) bodies.push(reply.body);
      }
      return bodies;
    };
    const demoStudents = ['2024001', '2024002', '2024003', '2024001', '2024002'];
    const demoSkipped: number[] = [];
    let demo = 0;
    for (const id of demoStudents) demo += await storedSize(await replies(id), demoSkipped);
    await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name: 'large' } });
    const largeSkipped: number[] = [];
    const large = 5 * (await storedSize(await replies('2024001'), largeSkipped));
    const mb = (bytes: number) => Math.round((bytes / 1_000_000) * 100) / 100;
    return {
      bench: 'kept-store',
      lines: [
        { name: 'kept data, five students, demo data', measured: `${mb(demo)} MB`, budget: `${BUDGET_MB.demo} MB`, ok: mb(demo) <= BUDGET_MB.demo },
        { name: 'kept data, five students, 5,000 records each', measured: `${mb(large)} MB`, budget: `${BUDGET_MB.large} MB`, ok: mb(large) <= BUDGET_MB.large },
      ],
      details: [
        `replies not kept for want of room: demo ${demoSkipped.length}, large ${largeSkipped.length} per student ` +
          `(${largeSkipped.map((n) => `${Math.round(n / 1000)} kB`).join(', ')})`,
      ],
    };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
