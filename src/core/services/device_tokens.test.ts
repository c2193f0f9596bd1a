/**
 * The device token against the stand-in school server: a device that signed in before keeps
 * signing in, from the login screen and from "Tambah Santri", after strangers locked its students.
 */
import * as SecureStore from 'expo-secure-store';

import { sessionTestBed } from '../../../test/support/session_test_bed';
import type { StandInServer } from '../../../test/support/stand_in_server';
import { AuthService } from './auth_service';

jest.setTimeout(120_000);

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const PASSWORD = 'santri123';

let server: StandInServer;

const plainLogin = (id: string, password: string) =>
  fetch(`${server.baseUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ id_santri: id, password }),
  }).then(async (r) => { await r.text(); return r.status; });

sessionTestBed((started) => {
  server = started;
});

it("forgets the earlier guardian's device tokens when another guardian signs in, and keeps them for the same set", async () => {
  expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
  expect(await AuthService.addStudent('2024002', PASSWORD)).toMatchObject({ success: true });
  // the same guardian back after closing the tab: the set and its device tokens stay
  expect((await AuthService.login('2024002', PASSWORD)).success).toBe(true);
  await AuthService.restoredOthers();
  expect(secure.get('device_token.2024001')).toEqual(expect.any(String));

  // somebody else at the same device
  expect((await AuthService.login('2024003', PASSWORD)).success).toBe(true);
  expect(secure.get('device_token.2024001')).toBeUndefined();
  expect(secure.get('device_token.2024002')).toBeUndefined();
  expect(secure.get('device_token.2024003')).toEqual(expect.any(String));
});

it('signs in again through a lock strangers made, from the login screen and from "Tambah Santri"', async () => {
  expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
  expect(await AuthService.addStudent('2024002', PASSWORD)).toMatchObject({ success: true });
  const first = secure.get('device_token.2024001');
  expect(first).toEqual(expect.any(String));
  expect(secure.get('device_token.2024002')).toEqual(expect.any(String));

  await AuthService.logoutStudent('2024002');
  expect(await AuthService.logout()).toBe(true);
  // the device tokens name the device, not the session: they stay
  expect(secure.get('device_token.2024001')).toBe(first);
  expect(secure.get('device_token.2024002')).toEqual(expect.any(String));

  for (const id of ['2024001', '2024002']) {
    for (let i = 0; i < 5; i++) await plainLogin(id, `salah-${i}`);
    expect(await plainLogin(id, PASSWORD)).toBe(429);
  }

  expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
  expect(await AuthService.addStudent('2024002', PASSWORD)).toMatchObject({ success: true, idSantri: '2024002' });
  // each login hands out a fresh one, which replaces the old
  expect(secure.get('device_token.2024001')).not.toBe(first);
});

it('keeps the stored token after a wrong password', async () => {
  expect((await AuthService.login('2024003', PASSWORD)).success).toBe(true);
  const kept = secure.get('device_token.2024003');
  expect(await AuthService.logout()).toBe(true);
  const reply = await AuthService.login('2024003', 'salah');
  expect(reply).toMatchObject({ success: false, message: 'ID Santri atau password salah' });
  expect(secure.get('device_token.2024003')).toBe(kept);
});

