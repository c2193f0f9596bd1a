/*
 * Turns command-line flags into a running server: settings are parsed, the app is built from them,
 * and only then does it listen and print its URL. The same function serves direct execution and
 * callers that import it, who get the app, URL and settings back.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { demoAccountsText } from './db/seed_facts';
import { SettingsError, parseFlags, type Settings } from './settings';

/** Starts the server from command-line flags; resolves once it listens. */
export async function runServer(argv: readonly string[], overrides: Partial<Settings> = {}) {
  // Overrides are spread last, so they win over flags.
  const settings = { ...parseFlags(argv), ...overrides };
  const app = await buildApp({
    settings,
    onSeeded: () => console.log(`Data demo dibuat di ${settings.dbPath}\n${demoAccountsText(settings.demoPassword)}`),
  });
  await app.listen({ port: settings.port, host: settings.host });
  // Read from the bound socket, so with port 0 the URL shows the port the system picked.
  const address = app.server.address() as AddressInfo;
  const scheme = settings.tlsCert ? 'https' : 'http';
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `${scheme}://${host}:${address.port}`;
  console.log(`Sorvela server listening on ${url}`);
  const shutdown = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  return { app, url, settings };
}

if (require.main === module) {
  runServer(process.argv.slice(2)).catch((err: unknown) => {
    if (err instanceof SettingsError) console.error(err.message);
    else console.error('Server gagal dijalankan:', err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
