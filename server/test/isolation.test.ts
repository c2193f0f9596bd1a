/*
 * Logs in as each seeded student on one server and checks that nobody reaches another's data. Each
 * reply to a student's own requests is searched as raw text for strings that identify the others,
 * and the bills path, which names a student in its address, is tried with other students' ids and
 * with odd ones. The last test repeats the requests without a session.
 */
import { SANTRI } from '../src/db/seed_data';
import { STUDENT_FACTS } from '../src/db/seed_facts';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/** Every GET of a student's own data; the bills path gets the student's own id. */
const OWN_GETS = [
  '/profile', '/notifications?page=1&limit=100', '/notifications?unread=1', '/notifications/unread-count',
  '/virtual-accounts/active', '/presensi/', '/kesehatan', '/pelanggaran/', '/pencapaian/', '/kamar/riwayat',
  '/kelas/formal/riwayat', '/kelas/diniyah/riwayat', '/kelas/tarvo/riwayat', '/raport-diniyah', '/raport-formal',
];

let server: TestServer;
/**
 * Keyed by id_santri and filled in beforeAll, so it can be read inside tests but not while the
 * tables are built.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await startTestServer();
  // One login at a time: they all come from one address, and the server limits the password checks
  // in flight per address.
  for (const s of SANTRI) tokens[s.id_santri] = await server.login(s.id_santri);
});
afterAll(async () => { await server.close(); });

/** Texts that belong to one student only. */
function markersOf(idSantri: string): string[] {
  const s = SANTRI.find((x) => x.id_santri === idSantri)!;
  const facts = STUDENT_FACTS[idSantri];
  // An empty marker must be left out, because every text includes the empty string and each reply
  // would count as a leak. The id is searched together with its JSON key, so the same digits in
  // another field don't match.
  return [s.name, `"id_santri":"${s.id_santri}"`, ...(facts.vaNumber ? [facts.vaNumber] : []), ...(s.nik ? [s.nik] : [])];
}

describe.each(SANTRI.map((s) => s.id_santri))('logged in as %s', (me) => {
  const others = SANTRI.filter((s) => s.id_santri !== me);

  it('no reply carries another student\'s data', async () => {
    const myId = SANTRI.find((s) => s.id_santri === me)!.id;
    for (const path of [...OWN_GETS, `/tagihan/santri/${myId}`]) {
      const res = await call(server.baseUrl, 'GET', path, { token: tokens[me] });
      // 404 is a proper answer too, for a student without a virtual account.
      expect([200, 404]).toContain(res.status);
      for (const other of others) {
        // Comparing small objects makes a failure name the path that leaked.
        for (const marker of markersOf(other.id_santri)) expect({ path, leaked: res.text.includes(marker) }).toEqual({ path, leaked: false });
      }
    }
  });

  it.each(others.map((o) => o.id))('refuses the bills of student %i with 403', async (otherId) => {
    const res = await call(server.baseUrl, 'GET', `/tagihan/santri/${otherId}`, { token: tokens[me] });
    expect(res.status).toBe(403);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toMatch(/akses/);
  });
});

// '1e0' is the subtle one: Number turns it into 1, this student's own id, so a lenient conversion
// would answer it. Malformed and unknown ids must get the same 403.
it.each(['999', 'abc', '-1', '1e0'])('refuses the bills path with id %s', async (id) => {
  expect((await call(server.baseUrl, 'GET', `/tagihan/santri/${id}`, { token: tokens['2024001'] })).status).toBe(403);
});

// The list includes shared data as well, so announcements and the calendar also need a login. For
// the bills, the missing session is reported as 401.
it.each([...OWN_GETS, '/tagihan/santri/1', '/pengumuman?limit=5', '/kalender/'])('%s needs a session', async (path) => {
  const res = await call(server.baseUrl, 'GET', path);
  expect(res.status).toBe(401);
  expect(res.body.success).toBe(false);
});
