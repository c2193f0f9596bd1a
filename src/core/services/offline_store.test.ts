/*
 * Exercises the offline store on mocked device storage, first directly and then through real HTTP
 * requests to a loopback server. The direct cases unlock a student with password and token, keep
 * replies, and look them up again after locking, spoiling, ageing or filling the storage. The HTTP
 * cases let ApiService fill the store and OfflineReplay decide when kept data may answer. Keys,
 * clock and write queue are module state shared by the cases, so each case starts by resetting the
 * clock, the keys and both storages. Store writes run behind the request, so a case settles the
 * queue before it checks what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { deferred } from '../../../test/support/deferred';
import { setBaseUrlForTesting } from '../config';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { ApiService } from './api_service';
import { KEPT_MAX_AGE_MS, KEPT_MAX_FILE_CHARS, KEPT_MAX_STUDENT_CHARS, OfflineStore } from './offline_store';
import { NEEDS_CONNECTION_MESSAGE, OfflineReplay } from './offline_replay';
import { StudentSessions } from './student_sessions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore: Map<string, string> = require('expo-secure-store').__store;

/**
 * The bill's name doubles as a marker: the sealing case searches the raw storage for it to show
 * that no plain text was written.
 */
const BILLS = JSON.stringify({ success: true, data: [{ id: 7, nama_tagihan: 'SPP Januari', nominal: 750000 }] });
let clock = Date.UTC(2027, 0, 2, 10);

/** Everything written by the store, as a copy of the device's storage would hold it. */
async function storageCopy(): Promise<string> {
  // Both storages are read, so plain text left in either one would show up in the copy.
  const keys = await AsyncStorage.getAllKeys();
  const prefs = await AsyncStorage.multiGet(keys);
  return JSON.stringify([...prefs, ...secureStore.entries()]);
}

/**
 * Covers only steps queued before the call; a keep asked for afterwards is not waited for. The id
 * has no index or entries, so the drop changes nothing the cases look at.
 */
async function settle(): Promise<void> {
  // The store works one step at a time; a last no-op waits for every step before it.
  await OfflineStore.drop('nobody');
}

beforeEach(async () => {
  // Cases move the clock forward, so it goes back first. The store gets a closure rather than a
  // value, which lets a later `clock +=` take effect at once.
  clock = Date.UTC(2027, 0, 2, 10);
  OfflineStore.setClock(() => clock);
  // Unlocked keys live in a module-level map that clearing the storages does not touch; without
  // this a token from an earlier case would still name a student.
  OfflineStore.lockAll();
  await AsyncStorage.clear();
  secureStore.clear();
});

describe('sealing each student under a key from the password', () => {
  it('keeps a reply sealed, opens it again with the password after a restart, and never with another', async () => {
    await OfflineStore.unlock('A1', 'rahasia-a', 'tok-a');
    await OfflineStore.keep('tok-a', '/tagihan/santri/1', BILLS);
    // The received time equals the clock exactly, because it is read when `keep` is called and not
    // when the queued write runs.
    await expect(OfflineStore.lookup('tok-a', '/tagihan/santri/1')).resolves.toEqual({ body: BILLS, receivedAt: clock });
    expect(await storageCopy()).not.toContain('SPP Januari');

    // Stands in for a restart: the keys in memory go, while the index and the sealed entries stay
    // on the device.
    OfflineStore.lockAll();
    await expect(OfflineStore.lookup('tok-a', '/tagihan/santri/1')).resolves.toBeNull();
    // This works while locked because the index is plain and holds the received times; only the
    // bodies need the key.
    await expect(OfflineStore.hasKept('A1')).resolves.toBe(true);
    // The wrong password derives a key that does not open the index's sealed check, so nothing is
    // unlocked and the next lookup still finds no student for the token.
    await expect(OfflineStore.unlockOffline('A1', 'salah', 'tok-a')).resolves.toBe(false);
    await expect(OfflineStore.lookup('tok-a', '/tagihan/santri/1')).resolves.toBeNull();
    await expect(OfflineStore.unlockOffline('A1', 'rahasia-a', 'tok-a')).resolves.toBe(true);
    await expect(OfflineStore.lookup('tok-a', '/tagihan/santri/1')).resolves.toMatchObject({ body: BILLS });
    await expect(OfflineStore.lookup('tok-b', '/tagihan/santri/1')).resolves.toBeNull();
  });

  it('starts anew when the server accepted a password the store does not open with', async () => {
    await OfflineStore.unlock('A1', 'lama', 'tok-a');
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    OfflineStore.lockAll();
    // The kept salt with the new password gives a key that fails the check. `unlock` then drops
    // everything and writes an empty index under a new salt, so both the lookup and `hasKept` come
    // back empty.
    await OfflineStore.unlock('A1', 'baru', 'tok-a2');
    await expect(OfflineStore.lookup('tok-a2', '/kesehatan')).resolves.toBeNull();
    await expect(OfflineStore.hasKept('A1')).resolves.toBe(false);
  });

  it('keeps each student apart: a token opens only its own student', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.unlock('B2', 'pb', 'tok-b');
    // Both students use the same endpoint on purpose: the entry name includes the student's id, so
    // neither reply overwrites the other. The unknown token matches no unlocked student, and its
    // reply is kept nowhere.
    await OfflineStore.keep('tok-a', '/kesehatan', '{"success":true,"data":"A"}');
    await OfflineStore.keep('tok-b', '/kesehatan', '{"success":true,"data":"B"}');
    await OfflineStore.keep('tok-unknown', '/kesehatan', '{"success":true,"data":"?"}');
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toMatchObject({ body: '{"success":true,"data":"A"}' });
    await expect(OfflineStore.lookup('tok-b', '/kesehatan')).resolves.toMatchObject({ body: '{"success":true,"data":"B"}' });
    await OfflineStore.drop('A1');
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toBeNull();
    await expect(OfflineStore.lookup('tok-b', '/kesehatan')).resolves.not.toBeNull();
  });
});

describe('a store that cannot be read is as if nothing were kept', () => {
  const cases: [string, () => Promise<void>][] = [
    ['a changed byte in an entry', async () => {
      // Only one reply has been kept by now, so the first name with this prefix is the entry to
      // spoil.
      const key = (await AsyncStorage.getAllKeys()).find((k) => k.startsWith('kept_entry.'))!;
      const sealed = (await AsyncStorage.getItem(key))!;
      // Picks a letter that differs from the present one, so the entry really changes whatever it
      // held: 'A' becomes 'B', anything else becomes 'A'.
      const flipped = (sealed[20] === 'A' ? 'B' : 'A');
      await AsyncStorage.setItem(key, sealed.slice(0, 20) + flipped + sealed.slice(21));
    }],
    ['an index that is not JSON', async () => AsyncStorage.setItem('kept_index.A1', '{nope')],
    ['an index of another version', async () => {
      // Salt, check and entries stay valid; the version alone makes `readIndex` treat the index as
      // absent.
      const index = JSON.parse((await AsyncStorage.getItem('kept_index.A1'))!);
      await AsyncStorage.setItem('kept_index.A1', JSON.stringify({ ...index, v: 0 }));
    }],
    ['an entry that is gone', async () => {
      // The index still lists the endpoint with a fresh time, so the lookup gets as far as reading
      // the entry and has to cope with finding none.
      const key = (await AsyncStorage.getAllKeys()).find((k) => k.startsWith('kept_entry.'))!;
      await AsyncStorage.removeItem(key);
    }],
  ];

  it.each(cases)('%s', async (_name, spoil) => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    // The student is still unlocked when the data is spoiled, so the null below comes from reading
    // the store and not from an unknown token.
    await spoil();
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toBeNull();
    // The next login works and keeps again.
    OfflineStore.lockAll();
    // An unreadable index makes this start anew. When only the entry was spoiled, the check still
    // opens, the index stays, and the next keep overwrites the entry.
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toMatchObject({ body: BILLS });
  });

  it('drops what is older than thirty days, and a full storage keeps nothing without failing', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    // The age limit is exclusive: one millisecond below it the reply is still given, and the two
    // added next take it one past.
    clock += KEPT_MAX_AGE_MS - 1;
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.not.toBeNull();
    clock += 2;
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toBeNull();
    await expect(OfflineStore.hasKept('A1')).resolves.toBe(false);

    // Fails a single storage write. `keepEntry` catches it, removes the entry and writes the index
    // without the endpoint, so the caller sees an ordinary resolved promise.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(OfflineStore.keep('tok-a', '/pencapaian/', BILLS)).resolves.toBeUndefined();
    await expect(OfflineStore.lookup('tok-a', '/pencapaian/')).resolves.toBeNull();
  });

  it('keeps no reply past the student\'s room, and drops the older one it would have replaced', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.keep('tok-a', '/presensi/', BILLS);
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    // The filler alone is as long as the student's whole allowance, and the JSON around it takes
    // it over.
    const huge = JSON.stringify({ success: true, data: 'x'.repeat(KEPT_MAX_STUDENT_CHARS) });
    await OfflineStore.keep('tok-a', '/presensi/', huge);
    // The older reply is gone as well, so an outdated page cannot pass for the latest one. The
    // other endpoint keeps its entry.
    await expect(OfflineStore.lookup('tok-a', '/presensi/')).resolves.toBeNull();
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toMatchObject({ body: BILLS });
  });
});

describe('replies over real HTTP', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await startLoopbackServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('keeps a reply under the student whose token asked for it, even when it arrives after a switch', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.unlock('B2', 'pb', 'tok-b');
    const late = deferred<{ body: unknown }>();
    // The two requests differ only in their token, so the handler holds back the first student's
    // reply and answers the second at once.
    server.reply('GET /kesehatan', (request) =>
      request.headers.authorization === 'Bearer tok-a' ? late.promise : { body: { success: true, data: 'B' } },
    );
    // Not awaited: the second student's request has to finish while this one is still open.
    const asked = ApiService.get('/kesehatan', 'tok-a');
    await ApiService.get('/kesehatan', 'tok-b');
    late.resolve({ body: { success: true, data: 'A' } });
    await asked;
    await settle();
    expect(JSON.parse((await OfflineStore.lookup('tok-a', '/kesehatan'))!.body)).toMatchObject({ data: 'A' });
    expect(JSON.parse((await OfflineStore.lookup('tok-b', '/kesehatan'))!.body)).toMatchObject({ data: 'B' });
  });

  it('keeps nothing for a student logged out while its reply was on the way', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    const late = deferred<{ body: unknown }>();
    server.reply('GET /kesehatan', () => late.promise);
    const asked = ApiService.get('/kesehatan', 'tok-a');
    // The drop removes the student from the unlocked map, so when the reply arrives its token
    // names nobody and the keep ends without writing. The empty key list shows that no index came
    // back either.
    await OfflineStore.drop('A1');
    late.resolve({ body: { success: true, data: 'A' } });
    await asked;
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 403, body: { success: false, message: 'Akses ditolak' } }],
    ['a failure envelope', { status: 200, body: { success: false, message: 'Santri tidak aktif' } }],
    ['a server error', { status: 500, body: { message: 'x' } }],
  ])('keeps no %s', async (_name, reply) => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    server.reply('GET /kesehatan', reply);
    await ApiService.get('/kesehatan', 'tok-a');
    // Without this wait the null below could merely mean that a write had not run yet.
    await settle();
    await expect(OfflineStore.lookup('tok-a', '/kesehatan')).resolves.toBeNull();
  });

  it('replays only what was kept, tells a transport failure from a reply, and refuses changes while kept data shows', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    server.reply('GET /kesehatan', { body: { success: true, data: 'A' } });
    server.reply('GET /pencapaian/', { status: 403, body: { success: false, message: 'Akses ditolak' } });
    await ApiService.get('/kesehatan', 'tok-a');
    await settle();

    // A 403 is still an answer from the server, so it must not count as a transport failure, which
    // is what would justify showing kept data.
    const refused = await OfflineReplay.watch(() => ApiService.get('/pencapaian/', 'tok-a'));
    expect(refused.transportFailed).toBe(false);

    // The address is read before closing and set again afterwards, so the next request goes to a
    // port where nothing listens.
    const { baseUrl } = server;
    await server.close();
    setBaseUrlForTesting(baseUrl);
    const stopped = await OfflineReplay.watch(() => ApiService.get('/kesehatan', 'tok-a'));
    expect(stopped.transportFailed).toBe(true);
    expect(stopped.value.success).toBe(false);

    // One endpoint was kept and the other never fetched: the replay answers the first from the
    // store and fails the second. The reported time is that of the kept reply.
    const replayed = await OfflineReplay.replay(async () => [await ApiService.get('/kesehatan', 'tok-a'), await ApiService.get('/kalender/', 'tok-a')]);
    expect(replayed.value[0]).toMatchObject({ success: true, data: 'A' });
    expect(replayed.value[1].success).toBe(false);
    expect(replayed.receivedAt).toBe(clock);

    // Kept data counts as showing until the returned function is called. The exact message matters
    // here, since with the server stopped a plain transport failure would also give success false.
    const done = OfflineReplay.showing();
    await expect(ApiService.put('/profile/update', { name: 'x' }, 'tok-a')).resolves.toEqual({ success: false, message: NEEDS_CONNECTION_MESSAGE });
    done();
    // The hook after each case closes `server`, so it needs one that is running.
    server = await startLoopbackServer();
  });

  it('never hands a live load a kept reply meant for another load\'s replay', async () => {
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    server.reply('GET /kesehatan', { body: { success: true, data: 'lama' } });
    await ApiService.get('/kesehatan', 'tok-a');
    await settle();
    server.reply('GET /kesehatan', { body: { success: true, data: 'baru' } });

    // Holds the replay open while the live load runs, so the two overlap for certain. If replaying
    // were a global switch, the live request would get 'lama' from the store instead of 'baru'.
    const gate = deferred<void>();
    const replaying = OfflineReplay.replay(async () => {
      await ApiService.get('/kesehatan', 'tok-a');
      await gate.promise;
    });
    const live = await OfflineReplay.watch(async () => {
      const envelope = await ApiService.get('/kesehatan', 'tok-a');
      gate.resolve();
      await replaying;
      return envelope;
    });
    expect(live.value).toMatchObject({ success: true, data: 'baru' });
  });

  it('drops a student\'s kept data when the student leaves the device', async () => {
    const santri = new SantriDetailModel({ id: 1, idSantri: 'A1', name: 'Ahmad' });
    await StudentSessions.saveRecords(santri, 'tok-a', new UserModel(1, 'Wali', undefined, 'wali'));
    await StudentSessions.add('A1');
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await OfflineStore.keep('tok-a', '/kesehatan', BILLS);
    await StudentSessions.remove('A1');
    await expect(OfflineStore.hasKept('A1')).resolves.toBe(false);
    // Filtered by prefix, as only the store's own index and entries are the concern here, not
    // other records.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept_'))).toEqual([]);
  });
});

describe('receipts kept with the last data', () => {
  // Every byte value, so a text round trip that loses any shows.
  const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from(Array.from({ length: 2048 }, (_, at) => at % 256)), Buffer.from('\n%%EOF\n')]);
  const BUKTI = '/tagihan/12/bukti';
  let server: LoopbackServer;

  // Every case in this group starts with one receipt already fetched and kept for the first
  // student.
  beforeEach(async () => {
    server = await startLoopbackServer();
    server.reply(`GET ${BUKTI}`, { body: PDF, headers: { 'Content-Type': 'application/pdf' } });
    await OfflineStore.unlock('A1', 'pa', 'tok-a');
    await ApiService.getFile(BUKTI, 'tok-a', 'application/pdf');
    await settle();
  });
  afterEach(async () => {
    // The read-only mode outlives a case, so it is switched off even when a check failed midway.
    OfflineReplay.setReadOnly(null);
    await server.close();
  });

  async function stopServer(): Promise<void> {
    const { baseUrl } = server;
    await server.close();
    setBaseUrlForTesting(baseUrl);
    // Starting the replacement moves the base URL, which is why it is set a second time below.
    server = await startLoopbackServer(); // closed again after the test; the base URL still points at the stopped one
    setBaseUrlForTesting(baseUrl);
  }

  it('gives the fetched bytes again once the server is stopped, sealed at rest', async () => {
    // A file is kept as base64, so a leak would show in that form; searching for the raw bytes
    // would prove nothing.
    expect(await storageCopy()).not.toContain(PDF.toString('base64').slice(0, 40));
    await stopServer();
    const kept = await ApiService.getFile(BUKTI, 'tok-a', 'application/pdf');
    expect(kept.success && Buffer.from(kept.bytes).equals(PDF)).toBe(true);
  });

  it.each([
    ['another bill', 'tok-a', '/tagihan/13/bukti'],
    ['another student', 'tok-b', BUKTI],
  ])('gives nothing kept for %s without the server', async (_name, token, path) => {
    // The second student is unlocked too, so its token is a known one and the miss comes from
    // keeping students apart.
    await OfflineStore.unlock('B2', 'pb', 'tok-b');
    await stopServer();
    const reply = await ApiService.getFile(path, token, 'application/pdf');
    expect(reply.success).toBe(false);
  });

  it('answers from the server while it answers: a refusal is never covered by the kept receipt', async () => {
    server.reply(`GET ${BUKTI}`, { status: 404, body: { success: false, message: 'Bukti pembayaran tidak ditemukan' } });
    await expect(ApiService.getFile(BUKTI, 'tok-a', 'application/pdf')).resolves.toMatchObject({ success: false, message: 'Bukti pembayaran tidak ditemukan' });
  });

  it('in the read-only mode gives the kept receipt without asking the server', async () => {
    // Counted after the setup's own fetch; the equal count at the end covers both the kept receipt
    // and the one that was never kept.
    const asked = server.requests.length;
    OfflineReplay.setReadOnly('A1');
    const kept = await ApiService.getFile(BUKTI, 'tok-a', 'application/pdf');
    expect(kept.success && Buffer.from(kept.bytes).equals(PDF)).toBe(true);
    await expect(ApiService.getFile('/tagihan/13/bukti', 'tok-a', 'application/pdf')).resolves.toMatchObject({ success: false });
    expect(server.requests.length).toBe(asked);
  });

  it.each([
    ['logout', () => OfflineStore.drop('A1')],
    ['thirty days', async () => void (clock += KEPT_MAX_AGE_MS)],
  ])('is gone after %s', async (_name, end) => {
    // The second case adds exactly the limit to the received time. Freshness needs an age strictly
    // below it, so the receipt is already too old.
    await end();
    await expect(OfflineStore.lookupFile('tok-a', BUKTI)).resolves.toBeNull();
  });

  it('makes room for a new receipt by dropping the oldest, never by holding out a page', async () => {
    // As base64 each file takes a third of the file limit, and the JSON around it adds a little
    // more, so three never fit together.
    const big = new Uint8Array(KEPT_MAX_FILE_CHARS / 4).fill(7);
    for (let id = 1; id <= 4; id++) {
      // Gives each file its own received time, so the oldest-first order is definite. The receipt
      // from the setup is the oldest of all.
      clock += 1;
      await OfflineStore.keepFile('tok-a', `/tagihan/${id}/bukti`, big);
    }
    await expect(OfflineStore.lookupFile('tok-a', BUKTI)).resolves.toBeNull();
    await expect(OfflineStore.lookupFile('tok-a', '/tagihan/1/bukti')).resolves.toBeNull();
    await expect(OfflineStore.lookupFile('tok-a', '/tagihan/4/bukti')).resolves.toMatchObject({ bytes: big });
    // Files stop at their own limit, which is part of the student's total, so a page of this size
    // still finds room beside them.
    const page = JSON.stringify({ success: true, data: 'x'.repeat(KEPT_MAX_STUDENT_CHARS - 2 * KEPT_MAX_FILE_CHARS) });
    await OfflineStore.keep('tok-a', '/presensi/', page);
    await expect(OfflineStore.lookup('tok-a', '/presensi/')).resolves.toMatchObject({ body: page });
  });
});
