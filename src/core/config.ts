import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const API_PATH = '/api/mobile';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function hostnameOf(hostAndPort: string): string {
  if (hostAndPort.startsWith('[')) return hostAndPort.slice(0, hostAndPort.indexOf(']') + 1);
  return hostAndPort.split(':')[0];
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Turns the host setting into the base URL. The scheme is https; plain http is only
 * accepted for a loopback host, where a developer runs the stand-in server.
 * `pageOrigin` stands in when no host is set (a web build served by the school server).
 */
export function resolveBaseUrl(setting: string | undefined, pageOrigin?: string): string {
  const raw = (setting ?? '').trim().replace(/\/+$/, '');
  if (raw === '') {
    if (pageOrigin) return `${pageOrigin.replace(/\/+$/, '')}${API_PATH}`;
    throw new ConfigError('Alamat server belum diatur: isi expo.extra.apiHost di app.json.');
  }
  const match = /^(?:(https?):\/\/)?([^/\s?#]+)$/i.exec(raw);
  if (!match) throw new ConfigError(`Alamat server tidak valid: "${raw}". Tulis nama host saja, misalnya sekolah.sch.id.`);
  const scheme = (match[1] ?? 'https').toLowerCase();
  const host = match[2];
  if (scheme === 'http' && !isLoopbackHost(hostnameOf(host))) {
    throw new ConfigError(`Alamat server "${raw}" memakai http tanpa enkripsi; hanya localhost yang boleh memakai http.`);
  }
  return `${scheme}://${host}${API_PATH}`;
}

let cached: string | undefined;
let override: string | undefined;

/** The base URL for every request; throws ConfigError when the setting is unusable. */
export function getBaseUrl(): string {
  if (override !== undefined) return override;
  if (cached === undefined) {
    const extra = (Constants.expoConfig?.extra ?? {}) as { apiHost?: string };
    const origin =
      Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
    cached = resolveBaseUrl(extra.apiHost, origin);
  }
  return cached;
}

/** Points the app at another server (tests and the browser tour use a loopback server). */
export function setBaseUrlForTesting(url: string | undefined): void {
  override = url;
}
