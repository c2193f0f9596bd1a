/*
 * Runs TagihanService against a loopback HTTP server, with the session placed in the device stores
 * by a fixture. A test registers a reply under a method and path, calls the service, then checks
 * both the result and the requests the server recorded. Each test starts with its own server and
 * cleared login data. Failures are compared as whole texts, because every service layer that
 * rethrows adds its own prefix and the tests pin how many there are. The totals at the end are
 * computed from lists in memory and need no reply.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { envelope, storeSession, tagihan, tagihanJson } from '../../../test/fixtures/tagihan_fixtures';
import { errorText } from '../app_exception';
import { CredentialStore } from '../platform/credential_store';
import { StorageKeys } from './storage_keys';
import { formatCurrency, formatTanggal, getBulanName } from '../text/indonesian_texts';
import { AuthService } from './auth_service';
import { TagihanService } from './tagihan_service';

const TOKEN_MISSING = 'Token tidak ditemukan. Silakan login kembali.';

/**
 * Turns an expected rejection into its text. The error's own string and errorText must agree; if
 * they differ, the result starts with "mismatch" and fails the caller's comparison while showing
 * both.
 */
async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error) === errorText(error) ? String(error) : `mismatch: ${String(error)} / ${errorText(error)}`;
  }
  // Stands after the try block so that its own catch cannot swallow it: a promise that resolves
  // fails the test.
  throw new Error('expected a failure');
}

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // Removes the token and student a previous test stored, so the cases without a session really
  // start signed out.
  await AuthService.clearAuthData();
});

afterEach(async () => {
  await server.close();
});

describe('getMyTagihan', () => {
  it('asks for the stored student by its numeric id with the bearer token', async () => {
    await storeSession(42, 'tok-42');
    // Replies are registered without the /api/mobile prefix, which does appear in the recorded URL
    // below.
    server.reply('GET /tagihan/santri/42', { body: envelope([tagihanJson({ id: 9 })]) });
    const response = await TagihanService.getMyTagihan();
    expect(response.success).toBe(true);
    expect(response.data.map((t) => t.id)).toEqual([9]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe('/api/mobile/tagihan/santri/42');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-42');
  });

  // Only the envelope says no here, so nothing is thrown: the caller has to look at success, and
  // the status filter simply finds no bills.
  it('returns a 2xx reply with success false as it is', async () => {
    await storeSession(1);
    server.reply('GET /tagihan/santri/1', { body: { success: false, message: 'Santri tidak aktif', data: [] } });
    const response = await TagihanService.getMyTagihan();
    expect(response.success).toBe(false);
    expect(response.message).toBe('Santri tidak aktif');
    await expect(TagihanService.getTagihanByStatus('lunas')).resolves.toEqual([]);
  });

  it.each([
    ['no token stored', async () => undefined, `Exception: Error: Exception: ${TOKEN_MISSING}`],
    [
      'a token but no student',
      async () => {
        await CredentialStore.set(StorageKeys.authToken, 'tok');
      },
      'Exception: Error: Exception: Data santri tidak ditemukan.',
    ],
  ])('with %s raises the nested text form and sends nothing', async (_, arrange, expected) => {
    // Runs after the stores were cleared, so the second case ends up with a token and no student
    // record.
    await arrange();
    expect(await failureText(TagihanService.getMyTagihan())).toBe(expected);
    // Both conditions are checked before anything is sent, so the server sees no request at all.
    expect(server.requests).toHaveLength(0);
  });

  // All three fail while the reply is being read, whatever its status. One bad year, "2025a",
  // rejects the whole list although the first bill is well formed.
  it.each([
    ['a 401 refusal', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a server error page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a malformed bill', { body: envelope([tagihanJson(), tagihanJson({ tahun: '2025a' })]) }],
  ])('raises on %s with two layers of wrapping around the reading failure', async (_, reply) => {
    await storeSession(1);
    server.reply('GET /tagihan/santri/1', reply);
    const text = await failureText(TagihanService.getMyTagihan());
    expect(text).toMatch(/^Exception: Error: Exception: Error: Data tidak valid: "/);
    // The server's own message for the 401 does not reach the caller; only the reading failure
    // does.
    expect(text).not.toContain('Unauthenticated.');
  });
});

describe('getBuktiPembayaran', () => {
  /** Every byte value once, behind the PDF header: a text decoding on the way would change some. */
  const pdfBytes = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from(Array.from({ length: 256 }, (_, i) => i))]);

  it('fetches the receipt with the bearer token and hands its bytes over unchanged', async () => {
    await storeSession(1, 'tok-1');
    server.reply('GET /tagihan/7/bukti', { body: pdfBytes, headers: { 'Content-Type': 'application/pdf' } });
    const bytes = await TagihanService.getBuktiPembayaran(7);
    // Compares byte by byte, so a changed value or a different length fails.
    expect(Buffer.from(bytes).equals(pdfBytes)).toBe(true);
    expect(server.requests.map((r) => [r.url, r.headers.authorization, r.headers.accept])).toEqual([
      ['/api/mobile/tagihan/7/bukti', 'Bearer tok-1', 'application/pdf'],
    ]);
  });

  // The last case has a 2xx status and is rejected for its content type alone; the message names
  // the type without its charset parameter.
  it.each([
    ['a refusal in the envelope', { status: 404, body: { success: false, message: 'Bukti pembayaran tidak ditemukan' } }, /^Bukti pembayaran tidak ditemukan$/],
    ['a refusal without a message', { status: 500, body: {} }, /^Terjadi kesalahan pada server$/],
    ['an error page', { status: 502, body: '<html>Bad Gateway</html>' }, /^Gagal memproses response: /],
    ['a page where the PDF should be', { body: '<html>login</html>', headers: { 'Content-Type': 'text/html; charset=utf-8' } }, /^Gagal memproses response: balasan bukan application\/pdf \(text\/html\)$/],
  ])('raises on %s with the reason behind one layer of wrapping', async (_what, reply, reason) => {
    await storeSession(1);
    server.reply('GET /tagihan/3/bukti', reply);
    const text = await failureText(TagihanService.getBuktiPembayaran(3));
    // The fixed prefix is checked and cut off first, so the patterns anchored with ^ apply to the
    // reason alone.
    expect(text.slice(0, 'Exception: Error: Exception: '.length)).toBe('Exception: Error: Exception: ');
    expect(text.slice('Exception: Error: Exception: '.length)).toMatch(reason);
  });

  it('raises a transport failure when nothing answers, and sends nothing without a token', async () => {
    await storeSession(1);
    // With the port closed the request itself fails, which gives a different reason from any reply
    // the server could send.
    await server.close();
    expect(await failureText(TagihanService.getBuktiPembayaran(3))).toMatch(/^Exception: Error: Exception: Terjadi kesalahan: /);
    // A running server is needed again, both to show that no request arrives and for afterEach to
    // close.
    server = await startLoopbackServer();
    await AuthService.clearAuthData();
    expect(await failureText(TagihanService.getBuktiPembayaran(3))).toBe(`Exception: Error: Exception: ${TOKEN_MISSING}`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('getTagihanBySantri', () => {
  it('wraps once without a token', async () => {
    expect(await failureText(TagihanService.getTagihanBySantri(3))).toBe(`Exception: Error: Exception: ${TOKEN_MISSING}`);
  });
});

describe('getTagihanLunas', () => {
  it('keeps the paid bills in server order, whatever their letter case', async () => {
    await storeSession(1);
    server.reply('GET /tagihan/santri/1', {
      body: envelope([
        tagihanJson({ id: 1, status: 'lunas' }),
        tagihanJson({ id: 2, status: 'belum_bayar' }),
        tagihanJson({ id: 3, status: 'LUNAS' }),
        tagihanJson({ id: 4, status: 'pending' }),
      ]),
    });
    // Status is compared without regard to letter case on either side: "LUNAS" in a bill counts as
    // paid, and "BELUM_BAYAR" as an argument finds "belum_bayar".
    expect((await TagihanService.getTagihanLunas()).map((t) => t.id)).toEqual([1, 3]);
    expect((await TagihanService.getTagihanByStatus('BELUM_BAYAR')).map((t) => t.id)).toEqual([2]);
  });

  it('carries one more wrapping pair than getMyTagihan', async () => {
    // The missing token is reported as in getMyTagihan, with "Exception: Error: " added once more
    // in front by the outer call.
    expect(await failureText(TagihanService.getTagihanLunas())).toBe(
      `Exception: Error: Exception: Error: Exception: ${TOKEN_MISSING}`,
    );
  });
});

describe('totals', () => {

  // Every bill is 1000.5. In the second row three bills make 3001.5, one is paid and one unpaid;
  // the pending one counts only towards the full total. The text rounds 1000.5 up to 1.001, with a
  // dot between thousands.
  it.each([
    [['lunas', 'lunas'], 2001, 2001, 0, 'Rp 0'],
    [['belum_bayar', 'LUNAS', 'pending'], 3001.5, 1000.5, 1000.5, 'Rp 1.001'],
    [[], 0, 0, 0, 'Rp 0'],
  ])('for %j: all %d, paid %d, unpaid %d (%s)', (statuses, all, lunas, belum, belumText) => {
    const list = statuses.map((status, id) => tagihan({ id, status, nominal: 1000.5 }));
    expect(TagihanService.calculateTotal(list)).toBeCloseTo(all);
    expect(TagihanService.calculateTotalLunas(list)).toBeCloseTo(lunas);
    expect(TagihanService.calculateTotalBelumBayar(list)).toBeCloseTo(belum);
    expect(TagihanService.formatCurrency(TagihanService.calculateTotalBelumBayar(list))).toBe(belumText);
  });

  it('re-exports the shared Indonesian texts', () => {
    // toBe compares identity, so the service must expose the shared function itself and not a
    // wrapper with the same output.
    expect(TagihanService.formatCurrency).toBe(formatCurrency);
    expect(TagihanService.getBulanName).toBe(getBulanName);
    expect(TagihanService.formatTanggal).toBe(formatTanggal);
    expect(TagihanService.getBulanName('MARET')).toBe('Maret');
    expect(TagihanService.formatTanggal('2025-01-05')).toBe('5 Januari 2025');
  });
});
