/*
 * Runs the virtual account calls end to end over a loopback HTTP server. Each test that reaches
 * the network sets a reply for the route, calls the service, and then checks the model, the error
 * text or the requests the server recorded. The token sits in CredentialStore, which the service
 * reads through AuthService, so a test acts logged out by removing it first. Number grouping is
 * tested apart at the end, as it needs neither server nor token.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { VirtualAccountModel } from '../../models/virtual_account_model';
import { CredentialStore } from '../platform/credential_store';
import { StorageKeys } from './storage_keys';
import { VirtualAccountService } from './virtual_account_service';

let server: LoopbackServer;

/**
 * The account as the server sends it. Tests spread it and override single fields, so each case
 * differs from a good reply in just the part it is about.
 */
const account = {
  id: 5,
  va_number: '7510012024000101',
  status: 'active',
  santri: { id: 1, id_santri: '2024001', name: 'Ahmad', nis: '232407001', nisn: null, email: null, phone: '0812' },
  created_at: '2024-07-01 08:00:00',
  updated_at: '2024-07-01 08:00:00',
};

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-va');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * Returns the text of the rejection. The final throw stands outside the try on purpose: inside it,
 * the catch would turn "expected a failure" into an ordinary return value.
 */
async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

describe('getActiveVirtualAccount', () => {
  it('reads the account with converted values and sends the bearer token', async () => {
    // The types are swapped on purpose: ids come as digit strings and nis as a number. The model
    // must give back the number 7 and the text '232407001', and turn the null nisn into undefined.
    server.reply('GET /virtual-accounts/active', { body: { success: true, data: { ...account, id: '7', santri: { ...account.santri, id: '1', nis: 232407001 } } } });
    const { data } = await VirtualAccountService.getActiveVirtualAccount();
    expect(data.id).toBe(7);
    expect(data.santri).toMatchObject({ id: 1, nis: '232407001', nisn: undefined, phone: '0812' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-va');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it('writes the keys in order, the student as its own object', () => {
    const json = VirtualAccountModel.fromJson(account).toJson();
    // Comparing key arrays checks the order as well, which toEqual on the objects would ignore.
    expect(Object.keys(json)).toEqual(['id', 'va_number', 'status', 'santri', 'created_at', 'updated_at']);
    expect(Object.keys(json.santri as object)).toEqual(['id', 'id_santri', 'name', 'nis', 'nisn', 'email', 'phone']);
    expect(json.santri).toMatchObject({ nisn: null, email: null });
  });

  it('keeps an account sent with success false', async () => {
    // The success flag must be a boolean, but its value does not decide the outcome: data that can
    // be read is returned even with false.
    server.reply('GET /virtual-accounts/active', { body: { success: false, data: account } });
    expect((await VirtualAccountService.getActiveVirtualAccount()).data.vaNumber).toBe('7510012024000101');
  });

  it('wraps a missing token with the fixed prefix', async () => {
    await CredentialStore.remove(StorageKeys.authToken);
    // "Exception: " appears twice because the missing-token error is thrown inside the service's
    // own try, caught there, and its text appended to the prefix.
    expect(await failureOf(VirtualAccountService.getActiveVirtualAccount)).toBe(
      'Exception: Gagal mengambil Virtual Account aktif: Exception: Token tidak ditemukan. Silakan login kembali.',
    );
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a 404 without data', { status: 404, body: { success: false, message: 'Tidak ada VA aktif' } }],
    ['null data', { body: { success: true, data: null } }],
    ['success as a string', { body: { success: 'true', data: account } }],
    ['no student', { body: { success: true, data: { ...account, santri: null } } }],
    ['a non-numeric id', { body: { success: true, data: { ...account, id: 'abc' } } }],
    ['an HTML page', { status: 502, body: '<html></html>' }],
  ])('raises for %s, and getMyActiveVA gives null', async (_label, reply) => {
    // Only the prefix is matched, since the rest of the text depends on the cause. getMyActiveVA
    // goes through the same call and turns each of these failures into null.
    server.reply('GET /virtual-accounts/active', reply);
    expect(await failureOf(VirtualAccountService.getActiveVirtualAccount)).toMatch(/^Exception: Gagal mengambil Virtual Account aktif: /);
    await expect(VirtualAccountService.getMyActiveVA()).resolves.toBeNull();
  });

  it('getMyActiveVA gives the account, and null without a token', async () => {
    server.reply('GET /virtual-accounts/active', { body: { success: true, data: account } });
    expect((await VirtualAccountService.getMyActiveVA())?.vaNumber).toBe('7510012024000101');
    await CredentialStore.remove(StorageKeys.authToken);
    await expect(VirtualAccountService.getMyActiveVA()).resolves.toBeNull();
    // Still one request: the second call stopped at the token check, before the network.
    expect(server.requests).toHaveLength(1);
  });
});

describe('formatVANumber', () => {
  // The space goes before index 4, 8 and so on, so '1234' gets none at its end. A space in the
  // input counts as a character: '12 345' fills its first group with '12 3', and '45' follows.
  it.each([
    ['7510012024000101', '7510 0120 2400 0101'],
    ['12345678', '1234 5678'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['7', '7'],
    ['', ''],
    ['12 345', '12 3 45'],
  ])('%p -> %p', (input, expected) => {
    expect(VirtualAccountService.formatVANumber(input)).toBe(expected);
  });
});
