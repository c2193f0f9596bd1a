/*
 * Fetches payment receipts through TagihanService from one local server and one stored session,
 * both set up before the two tests, covering a paid bill's bytes and an unpaid bill's rejection.
 */
import { startStandInServer, type StandInServer } from '../../../test/support/stand_in_server';
import { storeSession } from '../../../test/fixtures/tagihan_fixtures';
import { errorText } from '../app_exception';
import { setBaseUrlForTesting } from '../config';
import { TagihanService } from './tagihan_service';

// The receipts as the stand-in school server makes them, read through the app's own service.
let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
  setBaseUrlForTesting(server.baseUrl);
  await storeSession(1, await server.login('2024001'));
});

afterAll(async () => {
  setBaseUrlForTesting(undefined);
  await server.close();
});

it('reads a paid bill\'s receipt as PDF bytes', async () => {
  const paid = await TagihanService.getTagihanLunas();
  // Needs at least one paid bill for student 2024001; an empty list would throw here on
  // `paid[0].id`.
  const bytes = await TagihanService.getBuktiPembayaran(paid[0].id);
  expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  // Six bytes hold the five of `%%EOF` plus one trailing newline.
  expect(Buffer.from(bytes.subarray(-6)).toString('latin1')).toMatch(/%%EOF\s*$/);
});

it('raises the server\'s reason for an unpaid bill', async () => {
  const unpaid = (await TagihanService.getTagihanByStatus('belum_bayar'))[0];
  // The catch turns the rejection into text; had the call resolved, `failure` would hold bytes and
  // the comparison would fail.
  const failure = await TagihanService.getBuktiPembayaran(unpaid.id).catch((error: unknown) => errorText(error));
  expect(failure).toBe('Exception: Error: Exception: Bukti pembayaran tidak ditemukan');
});
