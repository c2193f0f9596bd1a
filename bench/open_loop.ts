/**
 * A fixed-rate (open-loop) load generator over keep-alive connections. Request i is due at
 * start + i / rate whatever happened to the ones before it, and its latency is counted from
 * that intended send time, so a slow reply that holds up the next ones is charged to the
 * server rather than hidden (coordinated omission). The latency from the actual send is kept
 * too: the difference is the generator's own lateness.
 */
import http from 'node:http';

/**
 * Keep-alive connections to one server, kept across runs. An idle connection is closed by us
 * after 4 s, before the server's 5 s keep-alive ends it under a request in flight.
 */
export function loadAgent(connections = 32): http.Agent {
  return new http.Agent({ keepAlive: true, maxSockets: connections, timeout: 4_000 });
}

export interface LoadRequest {
  path: string;
  headers: Record<string, string>;
}

export interface LoadResult {
  rate: number;
  seconds: number;
  sent: number;
  errors: number;
  statuses: Map<number, number>;
  /** ms from the intended send time to the end of the reply, sorted */
  fromIntended: number[];
  /** ms from the actual send to the end of the reply, sorted */
  fromSent: number[];
}

export async function openLoop(
  port: number,
  rate: number,
  seconds: number,
  next: (i: number) => LoadRequest,
  agent: http.Agent,
): Promise<LoadResult> {
  const total = Math.round(rate * seconds);
  const fromIntended: number[] = [];
  const fromSent: number[] = [];
  const statuses = new Map<number, number>();
  let errors = 0;
  let done = 0;
  const start = performance.now() + 5;

  await new Promise<void>((resolve) => {
    let i = 0;
    const finish = () => {
      done++;
      if (done === total) resolve();
    };
    const fire = (due: number) => {
      const { path, headers } = next(i);
      const sentAt = performance.now();
      const req = http.request({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
        res.on('data', () => {});
        res.on('end', () => {
          const end = performance.now();
          fromIntended.push(end - due);
          fromSent.push(end - sentAt);
          statuses.set(res.statusCode ?? 0, (statuses.get(res.statusCode ?? 0) ?? 0) + 1);
          finish();
        });
      });
      req.on('error', () => {
        errors++;
        finish();
      });
      req.end();
    };
    const tick = () => {
      const now = performance.now();
      while (i < total && start + (i * 1000) / rate <= now) {
        fire(start + (i * 1000) / rate);
        i++;
      }
      if (i < total) setTimeout(tick, Math.max(0, start + (i * 1000) / rate - performance.now()));
    };
    setTimeout(tick, 5);
  });
  fromIntended.sort((a, b) => a - b);
  fromSent.sort((a, b) => a - b);
  return { rate, seconds, sent: total, errors, statuses, fromIntended, fromSent };
}
