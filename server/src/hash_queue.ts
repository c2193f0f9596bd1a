/**
 * Runs password hashing a few at a time. scrypt runs on libuv's small thread pool, which file
 * reads need too; a login flood left to itself fills the pool and stalls every other reply.
 */
export class QueueFullError extends Error {}

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Most tasks seen running at once (for tests and diagnostics). */
  peak = 0;

  constructor(private readonly concurrency: number, private readonly maxWaiting: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError('queue full');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next task, so the count of running tasks stays right.
      if (next) next();
      else this.running--;
    }
  }
}
