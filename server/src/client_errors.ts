import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { commonHeaders } from './security_headers';
import type { Settings } from './settings';

/** Node's parse errors and time limits, by code; anything else is a malformed request. */
const CLIENT_ERRORS: Record<string, [status: number, reason: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'Permintaan terlalu lama. Silakan coba lagi.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Header permintaan terlalu besar'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'Payload Too Large', 'Ukuran data terlalu besar'],
};
const MALFORMED: [number, string, string] = [400, 'Bad Request', 'Permintaan tidak valid'];

/** The envelope and its headers, for replies made outside fastify; the connection is closed after them. */
function envelope(settings: Settings, message: string): { body: string; headers: Record<string, string> } {
  const body = JSON.stringify({ success: false, message });
  return {
    body,
    headers: {
      ...commonHeaders(settings, true),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    },
  };
}

/** A whole reply written straight to the socket. */
function rawReply(settings: Settings, status: number, reason: string, message: string): string {
  const { body, headers } = envelope(settings, message);
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${reason}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

/**
 * Answers what Node refuses before fastify sees a request (bad framing such as Content-Length
 * with Transfer-Encoding, oversized headers, a request past its time limit) in the envelope,
 * where Node or fastify would send a bare English body. The error itself is not logged: it can
 * carry the raw bytes of the request, an Authorization header among them.
 */
export function clientErrorHandler(settings: Settings) {
  return function onClientError(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, message] = CLIENT_ERRORS[err.code ?? ''] ?? MALFORMED;
    this.log.debug({ code: err.code, status }, 'client error');
    // Bytes of a reply already on their way: another reply would corrupt it.
    const inFlight = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) socket.write(rawReply(settings, status, reason, message));
    socket.destroy(err);
  };
}

/** An Expect other than 100-continue: Node's own answer is a bare 417. */
export function expectationFailedHandler(settings: Settings) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    const { body, headers } = envelope(settings, 'Header Expect tidak didukung');
    response.writeHead(417, headers);
    response.end(body);
  };
}
