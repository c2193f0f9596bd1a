import { expect, test, type CDPSession, type Page } from './support/test';

import { Accounts, login, openGroupedPage, openPage, resetServer } from './support/app';

/**
 * Switching through the thirteen pages of the home shell again and again must not leave
 * anything behind: no timer, interval, window listener or layout observation more than the
 * first round left, no animation-frame loop, and a JS heap within 10 % of the first round.
 * Twenty rounds on one viewport (the leak does not depend on the width); LEAK_ROUNDS=n for a quick look.
 */

const ROUNDS = Number(process.env.LEAK_ROUNDS ?? 20);
const HEAP_GROWTH_LIMIT = 0.1;
/** The first rounds fill what stays by design (loaded page chunks, decoded pictures, fonts); the heap is compared from here. */
const WARM_UP_ROUNDS = 3;

const PAGES: { title: string; group?: string }[] = [
  { title: 'Dashboard' },
  { title: 'Raport & Ijazah Formal', group: 'Raport & Ijazah' },
  { title: 'Raport & Ijazah Diniyah', group: 'Raport & Ijazah' },
  { title: 'Pencapaian & Prestasi' },
  { title: 'Kalender Akademik' },
  { title: 'Riwayat Presensi' },
  { title: 'Riwayat Kelas' },
  { title: 'Tagihan Pembayaran' },
  { title: 'Riwayat Pembayaran' },
  { title: 'Riwayat Kesehatan' },
  { title: 'Riwayat Pelanggaran' },
  { title: 'Riwayat Kamar' },
  { title: 'Pengaturan' },
];

interface Live {
  timeouts: number;
  intervals: number;
  listeners: number;
  observed: number;
  framesPerSecond: number;
  /** what is live, for the failure message */
  list: string[];
}

/**
 * Counts what is live in the page: pending timeouts, intervals, listeners on window and document,
 * nodes under a ResizeObserver, and animation-frame requests.
 */
function installCounters(): void {
  type Entry = { kind: 'timeout' | 'interval'; delay: number };
  const timers = new Map<unknown, Entry>();
  const w = window as unknown as Record<string, unknown>;
  const realSetTimeout = window.setTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  w.setTimeout = (handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const box: { id?: number } = {};
    const run = typeof handler === 'function'
      ? (...a: unknown[]) => {
          timers.delete(box.id);
          (handler as (...x: unknown[]) => void)(...a);
        }
      : handler;
    box.id = realSetTimeout(run as TimerHandler, delay, ...args);
    timers.set(box.id, { kind: 'timeout', delay: Number(delay) || 0 });
    return box.id;
  };
  w.setInterval = (handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, delay, ...args);
    timers.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  // the two clear functions share one id space in browsers
  w.clearTimeout = (id?: number) => {
    timers.delete(id);
    realClearTimeout(id);
  };
  w.clearInterval = (id?: number) => {
    timers.delete(id);
    realClearInterval(id);
  };

  const listeners = new Map<EventTarget, Map<string, Set<unknown>>>();
  const globalTarget = (t: unknown) => t === window || t === document || t === document.documentElement || t === document.body;
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}:${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function add(this: EventTarget, type: string, listener: unknown, options?: boolean | AddEventListenerOptions) {
    if (listener && globalTarget(this) && !(typeof options === 'object' && options.once)) {
      const byType = listeners.get(this) ?? new Map<string, Set<unknown>>();
      listeners.set(this, byType);
      const key = keyOf(type, options);
      byType.set(key, (byType.get(key) ?? new Set()).add(listener));
    }
    return realAdd.call(this, type, listener as EventListener, options);
  };
  EventTarget.prototype.removeEventListener = function remove(this: EventTarget, type: string, listener: unknown, options?: boolean | EventListenerOptions) {
    listeners.get(this)?.get(keyOf(type, options))?.delete(listener);
    return realRemove.call(this, type, listener as EventListener, options);
  };

  const observed = new Map<ResizeObserver, Set<Element>>();
  const realObserve = ResizeObserver.prototype.observe;
  const realUnobserve = ResizeObserver.prototype.unobserve;
  const realDisconnect = ResizeObserver.prototype.disconnect;
  ResizeObserver.prototype.observe = function observe(this: ResizeObserver, target: Element, options?: ResizeObserverOptions) {
    observed.set(this, (observed.get(this) ?? new Set()).add(target));
    return realObserve.call(this, target, options);
  };
  ResizeObserver.prototype.unobserve = function unobserve(this: ResizeObserver, target: Element) {
    observed.get(this)?.delete(target);
    return realUnobserve.call(this, target);
  };
  ResizeObserver.prototype.disconnect = function disconnect(this: ResizeObserver) {
    observed.delete(this);
    return realDisconnect.call(this);
  };

  let frames = 0;
  const realFrame = window.requestAnimationFrame.bind(window);
  w.requestAnimationFrame = (callback: FrameRequestCallback) => {
    frames++;
    return realFrame(callback);
  };

  w.liveCounts = async (): Promise<Live> => {
    // past the longest short-lived timer of the UI (a tooltip lets go 1.5 s after the pointer),
    // so what is counted is what stays; how soon a page settles then does not change the count.
    // Frames are counted over the last second of it.
    await new Promise((resolve) => realSetTimeout(resolve, 1000));
    const startFrames = frames;
    await new Promise((resolve) => realSetTimeout(resolve, 1000));
    const list: string[] = [];
    let timeouts = 0;
    let intervals = 0;
    timers.forEach((entry) => {
      if (entry.kind === 'timeout') timeouts++;
      else intervals++;
      list.push(`${entry.kind} ${entry.delay} ms`);
    });
    let listenerCount = 0;
    listeners.forEach((byType, target) =>
      byType.forEach((set, key) => {
        listenerCount += set.size;
        if (set.size > 0) list.push(`${set.size} × ${key} on ${target === window ? 'window' : (target as Node).nodeName}`);
      }),
    );
    let observedCount = 0;
    observed.forEach((set) => (observedCount += set.size));
    return {
      timeouts,
      intervals,
      listeners: listenerCount,
      observed: observedCount,
      framesPerSecond: frames - startFrames,
      list: list.sort(),
    };
  };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // The console messages the attached tools keep (the app logs each load) are not the app's own memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * The heap's live size from a snapshot, without compiled code: V8 keeps compiling the functions
 * that stay hot for many rounds (machine code, bytecode, feedback), which is no memory the app holds on to.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  await heapUsed(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (typeNames[snapshot.nodes[i + typeAt]] !== 'code') total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

/**
 * Waits until the page has replaced its loading views with what it loaded. A picture below the
 * fold keeps its spinner until it is scrolled to (the browser loads it lazily), so pictures' own
 * spinners do not count.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-testid$=".loading"]:not([data-testid$=".image.loading"])')).toHaveCount(0, { timeout: 20_000 });
}

async function liveCounts(page: Page): Promise<Live> {
  await settled(page);
  return page.evaluate(() => (window as unknown as { liveCounts: () => Promise<Live> }).liveCounts());
}

test.describe('Leaks', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test(`${ROUNDS} rounds through the thirteen pages leave no timer, listener or heap behind`, async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-390', 'the rounds run on one viewport');
    test.setTimeout(15 * 60_000);
    await page.addInitScript(installCounters);
    await login(page, Accounts.complete);
    const cdp = await page.context().newCDPSession(page);

    const rounds: { live: Live; heap: number }[] = [];
    let firstHeap = 0;
    let lastHeap = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const entry of PAGES) {
        if (entry.group) await openGroupedPage(page, entry.group, entry.title);
        else await openPage(page, entry.title);
        await settled(page);
      }
      // every round ends on the same page, the last of the drawer
      const live = await liveCounts(page);
      rounds.push({ live, heap: await heapUsed(cdp) });
      if (round === WARM_UP_ROUNDS - 1) firstHeap = await heapWithoutCode(cdp);
      if (round === ROUNDS - 1) lastHeap = await heapWithoutCode(cdp);
    }

    const first = rounds[0];
    const growth = (lastHeap - firstHeap) / firstHeap;
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    testInfo.annotations.push({
      type: 'heap',
      description: `without compiled code ${mb(firstHeap)} MB after round ${WARM_UP_ROUNDS}, ${mb(lastHeap)} MB after round ${ROUNDS} ` +
        `(${(growth * 100).toFixed(1)} %); whole heap per round: ${rounds.map((r) => mb(r.heap)).join(' ')} MB`,
    });
    testInfo.annotations.push({ type: 'live after round 1', description: first.live.list.join(', ') });

    for (const [index, { live }] of rounds.entries()) {
      const label = `round ${index + 1}: ${live.list.join(', ')}`;
      expect(live.intervals, label).toBeLessThanOrEqual(first.live.intervals);
      expect(live.timeouts, label).toBeLessThanOrEqual(first.live.timeouts);
      expect(live.listeners, label).toBeLessThanOrEqual(first.live.listeners);
      expect(live.observed, label).toBeLessThanOrEqual(first.live.observed);
      // an animation loop left running asks for a frame sixty times a second
      expect(live.framesPerSecond, label).toBeLessThanOrEqual(first.live.framesPerSecond + 5);
    }
    expect(growth, `heap without compiled code ${mb(firstHeap)} → ${mb(lastHeap)} MB`).toBeLessThanOrEqual(HEAP_GROWTH_LIMIT);
  });
});
