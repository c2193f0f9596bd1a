import { Expo, type ExpoPushMessage, type ExpoPushReceipt, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent, type Dispatcher } from 'undici';
import type { Database } from '../db/database';
import type { Settings } from '../settings';
import { forgetToken } from './devices';
import { NOTIFICATION_KINDS } from './preferences';

/** The Android channel the app creates for these. */
export const PUSH_CHANNEL_ID = 'sorvela_notifications';

/** The switch of a notification type, in SQL (n.type), as kindOf has it. */
const KIND_SQL = `CASE WHEN n.type IN ('raport_formal', 'raport_diniyah') THEN 'raport'
  WHEN n.type IN (${NOTIFICATION_KINDS.filter((k) => k !== 'raport' && k !== 'lainnya').map((k) => `'${k}'`).join(', ')}) THEN n.type
  ELSE 'lainnya' END`;

/** Jobs claimed in one pass; a full batch means another pass straight after. */
const BATCH = 200;
const HOUSEKEEPING_MS = 60_000;

export interface PushLog {
  info(obj: object, msg: string): void;
  warn(obj: object, msg: string): void;
  error(obj: object, msg: string): void;
}

type PushSettings = Pick<Settings, 'pushUrl' | 'pushAccessToken' | 'pushLeaseMs' | 'pushReceiptDelayMs' | 'pushRetryBaseMs'
  | 'pushRetryMaxMs' | 'pushGiveUpMs' | 'pushRequestTimeoutMs' | 'pushPollMs'>;

/** `lease` is the lease_until this pass wrote: a pass changes a job only while the lease is still its own. */
interface Claimed { id: number; attempts: number; createdAt: number; lease: number }

interface SendJob extends Claimed {
  token: string;
  /** 0 when the guardian has switched this kind off since the job was written. */
  enabled: number | null;
  notificationId: number; title: string; body: string; type: string; relatedId: number | null; idSantri: string;
}

interface ReceiptJob extends Claimed { token: string; ticketId: string }

export interface PassResult { sent: number; receipts: number; more: boolean }

/**
 * The SDK always talks to the Expo push service; a dispatcher that rewrites the origin (and puts
 * the configured path in front) sends it to another address with the same API. Every request has
 * time limits, so a service that hangs costs a retry, never a stuck sender.
 */
function pushDispatcher(pushUrl: string | null, timeoutMs: number): { dispatcher: Dispatcher; agent: Agent } {
  const agent = new Agent({ connectTimeout: timeoutMs, headersTimeout: timeoutMs, bodyTimeout: timeoutMs });
  if (!pushUrl) return { dispatcher: agent, agent };
  const target = new URL(pushUrl);
  const prefix = target.pathname.replace(/\/+$/, '');
  const dispatcher = agent.compose((dispatch) => (opts, handler) =>
    dispatch({ ...opts, origin: target.origin, path: `${prefix}${opts.path}` }, handler));
  return { dispatcher, agent };
}

/** Works the outbox: sends due jobs in chunks, reads their receipts later, retries what failed. */
export class PushSender {
  private readonly expo: Expo;
  private readonly agent: Agent;
  private timer: NodeJS.Timeout | null = null;
  private pass: Promise<unknown> | null = null;
  private stopped = false;
  private lastHousekeeping = -Infinity;

  constructor(
    private readonly db: Database,
    private readonly settings: PushSettings,
    private readonly log: PushLog,
    private readonly now: () => number = Date.now,
  ) {
    const { dispatcher, agent } = pushDispatcher(settings.pushUrl, settings.pushRequestTimeoutMs);
    this.agent = agent;
    this.expo = new Expo({
      httpAgent: dispatcher,
      ...(settings.pushAccessToken ? { accessToken: settings.pushAccessToken } : {}),
      retryMinTimeout: Math.min(1000, settings.pushRetryBaseMs),
    });
  }

  start(): void {
    this.schedule(0);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    // A request in flight is cut off rather than waited for; its jobs go back to the queue.
    await this.agent.destroy();
    await this.pass;
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const pass = this.runOnce().catch((err: unknown) => {
        this.log.error({ err: err instanceof Error ? err.message : String(err) }, 'push pass failed');
        return { more: false };
      });
      this.pass = pass;
      void pass.then((r) => {
        this.pass = null;
        this.schedule(r.more ? 0 : this.settings.pushPollMs);
      });
    }, ms);
    this.timer.unref();
  }

  /** One pass over the outbox; tests drive it directly with their own clock. */
  async runOnce(): Promise<PassResult> {
    const now = this.now();
    if (now - this.lastHousekeeping >= HOUSEKEEPING_MS) {
      this.lastHousekeeping = now;
      // Devices of sessions that ran out go with them, as a logout would take them.
      this.db.prepare('DELETE FROM push_devices WHERE session_token_hash IN (SELECT token_hash FROM sessions WHERE expires_at <= ?)').run(now);
    }
    const sends = this.claimSends(now);
    const receipts = this.claimReceipts(now);
    await Promise.all([this.send(sends), this.readReceipts(receipts)]);
    return { sent: sends.length, receipts: receipts.length, more: sends.length === BATCH || receipts.length === BATCH };
  }

  private claim<T extends Claimed>(rows: T[], now: number): T[] {
    const lease = this.db.prepare('UPDATE push_jobs SET lease_until = ?, attempts = attempts + 1 WHERE id = ?');
    const kept: T[] = [];
    for (const row of rows) {
      if (now - row.createdAt >= this.settings.pushGiveUpMs) {
        this.db.prepare('DELETE FROM push_jobs WHERE id = ?').run(row.id);
        this.logGiveUp(row.id, 'not sent within its time');
        continue;
      }
      row.lease = now + this.settings.pushLeaseMs;
      lease.run(row.lease, row.id);
      kept.push(row);
    }
    return kept;
  }

  private claimSends(now: number): SendJob[] {
    const rows = this.db.prepare(
      `SELECT j.id, j.attempts, j.created_at AS createdAt, d.token, n.id AS notificationId, n.title, n.body, n.type,
              n.related_id AS relatedId, st.id_santri AS idSantri,
              (SELECT p.enabled FROM notification_preferences p WHERE p.santri_id = d.santri_id AND p.kind = ${KIND_SQL}) AS enabled
         FROM push_jobs j
         JOIN push_devices d ON d.id = j.device_id
         JOIN sessions se ON se.token_hash = d.session_token_hash AND se.expires_at > ?
         JOIN notifications n ON n.id = j.notification_id
         JOIN santri st ON st.id = d.santri_id
        WHERE j.state = 'send' AND j.due_at <= ? AND j.lease_until <= ?
        ORDER BY j.due_at, j.id LIMIT ?`,
    );
    return this.db.transaction(() => {
      const due = rows.all(now, now, now, BATCH) as SendJob[];
      const drop = this.db.prepare('DELETE FROM push_jobs WHERE id = ?');
      for (const job of due) if (job.enabled === 0) drop.run(job.id);
      return this.claim(due.filter((job) => job.enabled !== 0), now);
    })();
  }

  private claimReceipts(now: number): ReceiptJob[] {
    return this.db.transaction(() => this.claim(this.db.prepare(
      `SELECT j.id, j.attempts, j.created_at AS createdAt, d.token, j.ticket_id AS ticketId
         FROM push_jobs j JOIN push_devices d ON d.id = j.device_id
        WHERE j.state = 'receipt' AND j.due_at <= ? AND j.lease_until <= ?
        ORDER BY j.due_at, j.id LIMIT ?`,
    ).all(now, now, BATCH) as ReceiptJob[], now))();
  }

  private async send(jobs: SendJob[]): Promise<void> {
    if (jobs.length === 0) return;
    const messages: ExpoPushMessage[] = jobs.map((j) => ({
      to: j.token,
      title: j.title,
      body: j.body,
      sound: 'default',
      channelId: PUSH_CHANNEL_ID,
      priority: 'high',
      data: { id: j.notificationId, type: j.type, related_id: j.relatedId, id_santri: j.idSantri },
    }));
    let offset = 0;
    const chunks = this.expo.chunkPushNotifications(messages).map((chunk) => {
      const part = jobs.slice(offset, offset + chunk.length);
      offset += chunk.length;
      return { chunk, part };
    });
    await Promise.all(chunks.map(async ({ chunk, part }) => {
      let tickets: ExpoPushTicket[];
      try {
        tickets = await this.expo.sendPushNotificationsAsync(chunk);
      } catch (err) {
        this.retry(part, 'send', err);
        return;
      }
      this.db.transaction(() => part.forEach((job, i) => this.onTicket(job, tickets[i])))();
    }));
  }

  private onTicket(job: SendJob, ticket: ExpoPushTicket): void {
    if (ticket.status === 'ok') {
      this.db.prepare("UPDATE push_jobs SET state = 'receipt', ticket_id = ?, due_at = ?, lease_until = 0 WHERE id = ? AND lease_until = ?")
        .run(ticket.id, this.now() + this.settings.pushReceiptDelayMs, job.id, job.lease);
      return;
    }
    this.onError(job, ticket, 'send');
  }

  private onError(job: SendJob | ReceiptJob, failure: Extract<ExpoPushReceipt, { status: 'error' }>, stage: 'send' | 'receipt'): void {
    const code = failure.details?.error;
    if (code === 'DeviceNotRegistered') {
      forgetToken(this.db, job.token);
      this.log.info({ job: job.id }, 'push token no longer registered, device removed');
    } else if (code === 'MessageRateExceeded') {
      this.db.prepare("UPDATE push_jobs SET state = 'send', ticket_id = NULL WHERE id = ? AND lease_until = ?").run(job.id, job.lease);
      this.retry([job], stage, new Error(code));
    } else {
      this.giveUp(job, `${stage}: ${code ?? 'error'}: ${failure.message}`);
    }
  }

  private async readReceipts(jobs: ReceiptJob[]): Promise<void> {
    if (jobs.length === 0) return;
    const byTicket = new Map(jobs.map((j) => [j.ticketId, j]));
    await Promise.all(this.expo.chunkPushNotificationReceiptIds([...byTicket.keys()]).map(async (ids) => {
      let receipts: Record<string, ExpoPushReceipt>;
      try {
        receipts = await this.expo.getPushNotificationReceiptsAsync(ids);
      } catch (err) {
        this.retry(ids.map((id) => byTicket.get(id)!), 'receipt', err);
        return;
      }
      this.db.transaction(() => {
        for (const id of ids) {
          const job = byTicket.get(id)!;
          const receipt = receipts[id] as ExpoPushReceipt | undefined;
          if (!receipt) {
            // Not ready yet: ask again later (the service keeps receipts for about a day).
            this.db.prepare('UPDATE push_jobs SET due_at = ?, lease_until = 0 WHERE id = ? AND lease_until = ?')
              .run(this.now() + this.settings.pushReceiptDelayMs, job.id, job.lease);
          } else if (receipt.status === 'ok') {
            this.db.prepare('DELETE FROM push_jobs WHERE id = ? AND lease_until = ?').run(job.id, job.lease);
          } else {
            this.onError(job, receipt, 'receipt');
          }
        }
      })();
    }));
  }

  /** Back to the queue after a wait that doubles with each attempt; after a day it is given up. */
  private retry(jobs: Claimed[], stage: string, err: unknown): void {
    const now = this.now();
    const reason = err instanceof Error ? err.message.slice(0, 200) : String(err);
    const status = (err as { statusCode?: unknown } | null)?.statusCode;
    this.db.transaction(() => {
      for (const job of jobs) {
        if (now - job.createdAt >= this.settings.pushGiveUpMs) {
          this.giveUp(job, `${stage}: ${reason}`);
          continue;
        }
        // attempts as read at the claim, before this one: the first failure waits the base.
        const wait = Math.min(this.settings.pushRetryBaseMs * 2 ** job.attempts, this.settings.pushRetryMaxMs);
        this.db.prepare('UPDATE push_jobs SET due_at = ?, lease_until = 0 WHERE id = ? AND lease_until = ?').run(now + wait, job.id, job.lease);
      }
    })();
    this.log.warn({ stage, jobs: jobs.length, status, reason }, 'push service failed, will retry');
  }

  private giveUp(job: Claimed, reason: string): void {
    this.db.prepare('DELETE FROM push_jobs WHERE id = ? AND lease_until = ?').run(job.id, job.lease);
    this.logGiveUp(job.id, reason);
  }

  private logGiveUp(jobId: number, reason: string): void {
    this.log.warn({ job: jobId, reason: reason.slice(0, 300) }, 'push job given up');
  }
}
