import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const API_PATH = '/api/mobile';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Judges a hostname as `URL` gives it: lower case, IPv4 in dotted form, IPv6 in brackets. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || LOOPBACK_IPV4.test(host);
}

const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;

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
  const invalid = () =>
    new ConfigError(`Alamat server tidak valid: "${raw}". Tulis nama host saja, misalnya sekolah.sch.id.`);
  const scheme = (SCHEME.exec(raw)?.[1] ?? 'https').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') throw invalid();
  let url: URL;
  try {
    url = new URL(SCHEME.test(raw) ? raw : `https://${raw}`);
  } catch {
    throw invalid();
  }
  // The host is judged as fetch would connect to it: "localhost:80@evil.example" is evil.example.
  if (scheme === 'http' && !isLoopbackHost(url.hostname)) {
    throw new ConfigError(`Alamat server "${raw}" memakai http tanpa enkripsi; hanya localhost yang boleh memakai http.`);
  }
  // User info, a path, a query or a fragment (even an empty one) has no place in a host setting.
  if (/[@?#\\\s]/.test(raw) || url.username !== '' || url.password !== '' || url.pathname !== '/') throw invalid();
  return `${scheme}://${url.host}${API_PATH}`;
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
