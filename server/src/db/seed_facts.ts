import { SANTRI } from './seed_data';

/** The demo accounts as printed at seeding time. */
export function demoAccountsText(password: string): string {
  const lines = SANTRI.map((s) => `  ID Santri ${s.id_santri}  password ${password}  (${s.name})`);
  return ['Akun demo:', ...lines].join('\n');
}
