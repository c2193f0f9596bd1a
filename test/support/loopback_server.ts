import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setBaseUrlForTesting } from '../../src/core/config';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  body?: unknown; // JSON-encoded unless it is a string or bytes (a Buffer)
  headers?: Record<string, string>;
  /** Never answer (for the time limit). */
  hang?: boolean;
}

export type Handler = (request: RecordedRequest) => CannedReply | Promise<CannedReply>;

export interface LoopbackServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** When each request arrived (Date.now()), in the order of `requests`. */
  arrivals: number[];
  /** Replace the reply for "METHOD /path" (path without the query), or a fallback handler. */
  reply(route: string, reply: CannedReply | Handler): void;
  close(): Promise<void>;
}

/**
 * A tiny real HTTP server on 127.0.0.1 for service tests. Routes are "GET /api/mobile/x";
 * unknown routes answer 404 with a JSON message. Also points the app's base URL at it.
 */
export async function startLoopbackServer(routes: Record<string, CannedReply | Handler> = {}): Promise<LoopbackServer> {
  const table = new Map<string, CannedReply | Handler>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const arrivals: number[] = [];
  const hanging = new Set<import('node:http').ServerResponse>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      arrivals.push(Date.now());
      const path = recorded.url.split('?')[0].replace(/^\/api\/mobile/, '');
      const entry = table.get(`${recorded.method} ${path}`) ?? table.get('*');
      const reply: CannedReply = entry
        ? typeof entry === 'function'
          ? await entry(recorded)
          : entry
        : { status: 404, body: { success: false, message: 'Tidak ditemukan' } };
      if (reply.hang) {
        hanging.add(res);
        return;
      }
      const text = typeof reply.body === 'string' || Buffer.isBuffer(reply.body) ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api/mobile`;
  setBaseUrlForTesting(baseUrl);
  return {
    baseUrl,
    requests,
    arrivals,
    reply(route, reply) {
      table.set(route, reply);
    },
    close() {
      setBaseUrlForTesting(undefined);
      hanging.forEach((res) => res.destroy());
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
