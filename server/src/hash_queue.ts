/**
 * Runs password hashing a few at a time. scrypt runs on libuv's small thread pool, which file
 * reads need too; a login flood left to itself fills the pool and stalls every other reply.
 * Known devices wait in a lane of their own that is served first, so a flood of strangers
 * cannot keep a guardian who has signed in before waiting.
 */
export class QueueFullError extends Error {}

export type Lane = 'known' | 'unknown';

export class WorkQueue {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { known: [], unknown: [] };
  /** Most tasks seen running at once (for tests and diagnostics). */
  peak = 0;

  constructor(private readonly concurrency: number, private readonly maxWaiting: number) {}

  async run<T>(task: () => Promise<T>, lane: Lane = 'unknown'): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting[lane].length >= this.maxWaiting) throw new QueueFullError('queue full');
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    } else {
      this.running++;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await task();
    } finally {
      const next = this.waiting.known.shift() ?? this.waiting.unknown.shift();
      // The slot passes straight to the next task, so the count of running tasks stays right.
      if (next) next();
      else this.running--;
    }
  }
}
