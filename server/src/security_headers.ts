import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from './context';
import type { Settings } from './settings';

/**
 * The web build loads its scripts and fonts from this origin and its pictures from where links in
 * replies point (`linkOrigin`, which differs from the page's when it was opened as localhost or by
 * a name); react-native-web writes style attributes and rules at run time, hence 'unsafe-inline'
 * for styles only.
 */
export function contentSecurityPolicy(linkOrigin: string): string {
  const extra = ` ${linkOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self'${extra}`,
    `media-src 'self'${extra}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const HSTS = 'max-age=31536000; includeSubDomains';

function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/api?') || url.startsWith('/__test/');
}

/** What every reply carries; API replies (login and profile carry the token, the NIK, the address) are never stored. */
export function commonHeaders(settings: Settings, apiReply: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
  if (settings.tlsCert && settings.tlsKey) headers['Strict-Transport-Security'] = HSTS;
  if (apiReply) headers['Cache-Control'] = 'no-store';
  return headers;
}

export function setCommonHeaders(request: FastifyRequest, reply: FastifyReply, settings: Settings): void {
  reply.headers(commonHeaders(settings, isApiPath(request.url)));
}

/** Common headers on every reply, and the CSP on pages. */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  app.addHook('onSend', async (request, reply, payload) => {
    setCommonHeaders(request, reply, settings);
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy(requestOrigin(request, settings)));
    }
    return payload;
  });
}
