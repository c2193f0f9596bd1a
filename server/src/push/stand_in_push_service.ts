/**
 * A push service on this machine that answers like the Expo push service (send and getReceipts),
 * so the whole path can be tried without a phone or the network, and so the tests can make it fail.
 *
 *   npm run server:push-stand-in -- [--port 18210] [--host 127.0.0.1] [--fail 500|429|hang|garbage]
 *                                   [--unregistered TOKEN[,TOKEN]]
 *
 * Then start the server with `--push-url http://127.0.0.1:18210`. Every push it accepts is printed.
 * `GET /__stand-in/messages` lists them (`/__stand-in/count` counts them and the requests);
 * `POST /__stand-in/mode {"fail": "500"}` changes how it answers.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export type FailureMode = 'none' | '500' | '429' | 'hang' | 'garbage';
/**
 * The same list at run time: setMode and parseCli check outside input against it, and setMode's
 * error text is built from it.
 */
const FAILURE_MODES: readonly FailureMode[] = ['none', '500', '429', 'hang', 'garbage'];

export interface ReceivedPush {
  to: string;
  title?: string;
  body?: string;
  sound?: unknown;
  channelId?: string;
  priority?: string;
  data?: Record<string, unknown>;
  /** The receipt id its ticket carried. */
  ticketId: string;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Called with each push accepted (the CLI prints them). */
  onPush?: (push: ReceivedPush) => void;
}

/**
 * Each request goes through handle: control routes first, then the record in requests, then the
 * failure mode, then the real answer. A send turns each recipient into a ticket and remembers the
 * ticket's token; a later getReceipts looks the ticket id up again and judges the token as it
 * stands at that moment. State lives in memory for the life of the object, and tests may set the
 * public fields directly between requests.
 */
export class StandInPushService {
  /** Every push accepted, in order. */
  readonly received: ReceivedPush[] = [];
  /** Requests by path, failed ones included. */
  readonly requests: { path: string; authorization: string | null }[] = [];
  /** How the next requests are answered; `failTimes` of them, then "none" again (Infinity: until changed). */
  fail: FailureMode = 'none';
  failTimes = Infinity;
  /** Tokens whose app is gone: their ticket is fine, their receipt says DeviceNotRegistered. */
  readonly unregistered = new Set<string>();
  /** Tokens refused at once, in the ticket. */
  readonly unregisteredAtSend = new Set<string>();
  /** While false, getReceipts leaves the receipts out (not ready yet). */
  receiptsReady = true;
  /**
   * Ticket id to the token it was issued for. Entries stay after being read, so the same receipt
   * can be asked for again, and a token added to unregistered after the send still turns its
   * receipt into an error.
   */
  private readonly receipts = new Map<string, { token: string }>();
  private server: http.Server | null = null;
  private origin = '';

  constructor(private readonly options: StandInOptions = {}) {}

  get url(): string {
    return this.origin;
  }

  /** Fails the next `times` requests (all of them when left out). */
  failWith(mode: FailureMode, times = Infinity): void {
    this.fail = mode;
    this.failTimes = times;
  }

  /**
   * Resolves once the server is listening; url is usable only from then on. With no port given it
   * listens on 0, which lets the system pick a free one, so parallel tests don't collide.
   */
  async start(): Promise<this> {
    const server = http.createServer((req, res) => void this.handle(req, res));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      // A failed listen, such as a port already in use, arrives as an event; without this listener
      // start would not reject.
      server.once('error', reject);
      server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => resolve());
    });
    const { address, port } = server.address() as AddressInfo;
    this.origin = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
    return this;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared before the wait, so a second close returns at once.
    this.server = null;
    // Requests left open by the "hang" mode would otherwise keep server.close from finishing.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    const chunks: Buffer[] = [];
    // The body is read to its end before any answer, failures included.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    let raw = Buffer.concat(chunks);
    const json = (status: number, value: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    // The control routes are answered before requests is written and before the failure mode is
    // looked at, so they are not counted and still work while pushes are failing.
    if (path === '/__stand-in/messages' && req.method === 'GET') return json(200, { data: this.received });
    if (path === '/__stand-in/count' && req.method === 'GET') {
      return json(200, { received: this.received.length, requests: this.requests.length });
    }
    if (path === '/__stand-in/mode' && req.method === 'POST') return this.setMode(raw, json);

    this.requests.push({ path, authorization: req.headers.authorization ?? null });
    if (path !== '/--/api/v2/push/send' && path !== '/--/api/v2/push/getReceipts') {
      return json(404, { errors: [{ code: 'NOT_FOUND', message: 'Not found' }] });
    }
    if (this.fail !== 'none' && this.failTimes > 0) {
      // Copied first, because the next line may reset fail on this very request. After
      // failWith('500', 2) the first request leaves 1, the second leaves 0 and switches to "none"
      // but still gets its 500, and the third is answered normally. Infinity minus one stays
      // Infinity, so an open-ended failure never runs out.
      const mode = this.fail;
      if (--this.failTimes === 0) this.fail = 'none';
      if (mode === 'hang') return; // never answers; the caller's time limit ends it
      if (mode === 'garbage') {
        // Status 200 with a body that isn't JSON, so the caller fails at parsing rather than at
        // the status.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('<html>Bad gateway');
        return;
      }
      if (mode === '429') return json(429, { errors: [{ code: 'RATE_LIMIT_EXCEEDED', message: 'Too many requests' }] });
      return json(500, { errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'Internal server error' }] });
    }
    try {
      // Unzipping sits inside the try, so a broken gzip body gets the same 400 as broken JSON.
      if (req.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
      const body = JSON.parse(raw.toString('utf8')) as unknown;
      return json(200, { data: path.endsWith('/send') ? this.tickets(body) : this.receiptsFor(body) });
    } catch {
      return json(400, { errors: [{ code: 'VALIDATION_ERROR', message: 'Malformed request' }] });
    }
  }

  /**
   * Fields left out keep their current value, and an empty body changes nothing and just reports
   * the state. Tokens are added to unregistered, never taken out here.
   */
  private setMode(raw: Buffer, json: (status: number, value: unknown) => void): void {
    let body: { fail?: unknown; times?: unknown; unregistered?: unknown; receiptsReady?: unknown };
    try {
      body = JSON.parse(raw.toString('utf8') || '{}') as typeof body;
    } catch {
      return json(400, { error: 'bad json' });
    }
    if (body.fail !== undefined) {
      // An unknown mode is refused before any other field is applied.
      if (!FAILURE_MODES.includes(body.fail as FailureMode)) return json(400, { error: `fail: ${FAILURE_MODES.join('|')}` });
      this.failWith(body.fail as FailureMode, typeof body.times === 'number' ? body.times : Infinity);
    }
    if (Array.isArray(body.unregistered)) for (const t of body.unregistered) this.unregistered.add(String(t));
    if (typeof body.receiptsReady === 'boolean') this.receiptsReady = body.receiptsReady;
    json(200, { fail: this.fail, unregistered: [...this.unregistered], receiptsReady: this.receiptsReady });
  }

  /**
   * One ticket per recipient, in the order sent: a message to [A, B] followed by one to C gives
   * tickets for A, B, C. PushSender pairs tickets with jobs by position, so a refused token must
   * still fill its place.
   */
  private tickets(body: unknown): unknown[] {
    const messages = (Array.isArray(body) ? body : [body]) as (Omit<ReceivedPush, 'ticketId'> & { to: string | string[] })[];
    const tickets: unknown[] = [];
    for (const message of messages) {
      for (const to of Array.isArray(message.to) ? message.to : [message.to]) {
        // A token refused here is not added to received and gets no receipt id.
        if (this.unregisteredAtSend.has(to)) {
          tickets.push({ status: 'error', message: `"${to}" is not a registered push notification recipient`,
            details: { error: 'DeviceNotRegistered', expoPushToken: to } });
          continue;
        }
        const ticketId = randomUUID();
        this.receipts.set(ticketId, { token: to });
        // to comes after the spread so that it replaces a list of recipients with the single
        // token.
        const push: ReceivedPush = { ...message, to, ticketId };
        this.received.push(push);
        this.options.onPush?.(push);
        tickets.push({ status: 'ok', id: ticketId });
      }
    }
    return tickets;
  }

  /**
   * Ids it doesn't know are left out of the answer rather than reported as errors; PushSender
   * takes a missing receipt as not ready and asks again later.
   */
  private receiptsFor(body: unknown): Record<string, unknown> {
    const ids = (body as { ids?: unknown } | null)?.ids;
    const out: Record<string, unknown> = {};
    if (!this.receiptsReady || !Array.isArray(ids)) return out;
    for (const id of ids) {
      const known = this.receipts.get(String(id));
      if (!known) continue;
      out[String(id)] = this.unregistered.has(known.token)
        ? { status: 'error', message: 'The device cannot receive push notifications anymore', details: { error: 'DeviceNotRegistered' } }
        : { status: 'ok' };
    }
    return out;
  }
}

/**
 * Arguments are read as name and value pairs, so a trailing name without a value throws. A mode
 * outside the list fails the --fail test and falls through to the unknown option error.
 */
function parseCli(argv: readonly string[]): { port: number; host: string; fail: FailureMode; unregistered: string[] } {
  const out = { port: 18210, host: '127.0.0.1', fail: 'none' as FailureMode, unregistered: [] as string[] };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new Error(`${name} memerlukan nilai`);
    if (name === '--port') out.port = Number(value);
    else if (name === '--host') out.host = value;
    else if (name === '--fail' && FAILURE_MODES.includes(value as FailureMode)) out.fail = value as FailureMode;
    else if (name === '--unregistered') out.unregistered = value.split(',').filter(Boolean);
    else throw new Error(`Opsi tidak dikenal: ${name} ${value}`);
  }
  return out;
}

// Runs only when started as a script; importing the class opens no port.
if (require.main === module) {
  (async () => {
    const opts = parseCli(process.argv.slice(2));
    const service = new StandInPushService({
      port: opts.port,
      host: opts.host,
      onPush: (p) => console.log(`push → ${p.to}: ${p.title ?? ''} | ${p.body ?? ''} | ${JSON.stringify(p.data ?? {})}`),
    });
    // Mode and tokens are set before listening, so they hold from the first request.
    service.failWith(opts.fail);
    for (const t of opts.unregistered) service.unregistered.add(t);
    await service.start();
    console.log(`Layanan push pengganti mendengarkan di ${service.url}`);
    console.log(`Jalankan server dengan: npm run server -- --push-url ${service.url}`);
    const stop = () => void service.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
