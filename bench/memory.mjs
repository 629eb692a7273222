// Memory of a Chromium page and its workers while a benchmark runs, by CDP:
// each worker's V8 heap plus its ArrayBuffer backing stores
// (`Runtime.getHeapUsage`), and the resident memory of the browser's
// processes (`SystemInfo.getProcessInfo`, then /proc/<pid>/status).
import { readFileSync } from 'node:fs';

function residentBytes(pid) {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * Watches the workers of `page` and the processes of `browser`. `sample()`
 * reads both once; `track(run)` samples every `intervalMs` while `run` goes
 * and answers its result with the peaks seen.
 */
export async function memoryWatch(browser, page, intervalMs = 20) {
  const client = await page.context().newCDPSession(page);
  const browserClient = await browser.newBrowserCDPSession();
  const workers = new Set();
  const waiting = new Map();
  let nextId = 1;
  client.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.add(event.sessionId);
  });
  client.on('Target.detachedFromTarget', (event) => workers.delete(event.sessionId));
  client.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    const resolve = waiting.get(message.id);
    if (resolve) {
      waiting.delete(message.id);
      resolve(message.result);
    }
  });
  await client.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

  async function workerHeap(sessionId) {
    const id = nextId++;
    const answered = new Promise((resolve) => waiting.set(id, resolve));
    try {
      await client.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
      });
    } catch {
      waiting.delete(id);
      return 0;
    }
    const result = await Promise.race([answered, new Promise((resolve) => setTimeout(() => resolve(undefined), 2000))]);
    waiting.delete(id);
    return result ? result.usedSize + (result.backingStorageSize ?? 0) : 0;
  }

  async function sample() {
    const heaps = await Promise.all([...workers].map(workerHeap));
    const { processInfo } = await browserClient.send('SystemInfo.getProcessInfo');
    let renderer = 0;
    let total = 0;
    for (const { type, id } of processInfo) {
      const bytes = residentBytes(id);
      total += bytes;
      if (type === 'renderer') renderer += bytes;
    }
    return { workerHeap: heaps.reduce((a, b) => a + b, 0), renderer, total };
  }

  async function track(run) {
    const before = await sample();
    const peak = { ...before };
    let going = true;
    const loop = (async () => {
      while (going) {
        const now = await sample();
        for (const key of Object.keys(peak)) peak[key] = Math.max(peak[key], now[key]);
        await new Promise((resolve) => setTimeout(resolve, intervalMs));
      }
    })();
    try {
      const result = await run();
      return { result, before, peak };
    } finally {
      going = false;
      await loop;
    }
  }

  return { sample, track };
}

/** Bytes as MB with no decimals. */
export const mb = (bytes) => `${(bytes / 1e6).toFixed(0)} MB`;
