/**
 * The memory of a page's dedicated workers, by CDP: each worker's V8 heap
 * plus its ArrayBuffer backing stores (`Runtime.getHeapUsage`), sampled
 * while a step runs, so a test can hold a worker to a bound.
 */
import type { CDPSession, Page } from 'playwright-core';

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/** Watches the workers of `page` whose script URL contains `urlPart`. */
export class WorkerMemory {
  private readonly _workers = new Set<string>();
  private readonly _waiting = new Map<number, (usage: HeapUsage | undefined) => void>();
  private _nextId = 1;

  private constructor(
    private readonly _client: CDPSession,
    urlPart: string,
  ) {
    _client.on('Target.attachedToTarget', (event) => {
      if (event.targetInfo.type === 'worker' && event.targetInfo.url.includes(urlPart))
        this._workers.add(event.sessionId);
    });
    _client.on('Target.detachedFromTarget', (event) => {
      this._workers.delete(event.sessionId);
    });
    _client.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse(event.message) as { id?: number; result?: HeapUsage };
      const resolve = message.id === undefined ? undefined : this._waiting.get(message.id);
      if (resolve) {
        this._waiting.delete(message.id!);
        resolve(message.result);
      }
    });
  }

  /** Starts watching; workers started from now on are seen. */
  static async watch(page: Page, urlPart: string): Promise<WorkerMemory> {
    const client = await page.context().newCDPSession(page);
    const memory = new WorkerMemory(client, urlPart);
    await client.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    return memory;
  }

  /** Bytes in use by the watched workers now (heap and array buffers). */
  async sample(): Promise<number> {
    const heaps = await Promise.all([...this._workers].map((sessionId) => this._heap(sessionId)));
    return heaps.reduce((sum, bytes) => sum + bytes, 0);
  }

  /** Runs `step`, sampling every `intervalMs`; answers its result and the highest sample. */
  async peakDuring<T>(step: () => Promise<T>, intervalMs = 25): Promise<{ result: T; peak: number }> {
    let peak = await this.sample();
    let going = true;
    const loop = (async () => {
      while (going) {
        peak = Math.max(peak, await this.sample());
        await new Promise((resolve) => setTimeout(resolve, intervalMs));
      }
    })();
    try {
      return { result: await step(), peak };
    } finally {
      going = false;
      await loop;
    }
  }

  private async _heap(sessionId: string): Promise<number> {
    const id = this._nextId++;
    const answered = new Promise<HeapUsage | undefined>((resolve) => this._waiting.set(id, resolve));
    try {
      await this._client.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
      });
    } catch {
      this._waiting.delete(id);
      return 0;
    }
    const timeout = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 2000));
    const usage = await Promise.race([answered, timeout]);
    this._waiting.delete(id);
    return usage ? usage.usedSize + (usage.backingStorageSize ?? 0) : 0;
  }
}
