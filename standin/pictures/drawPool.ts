import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { pngOf, type Recipe } from './recipes';

export interface DrawPool {
  draw(recipe: Recipe): Promise<Buffer>;
  close(): Promise<void>;
}

/** Draws on the calling thread: for tests, and for a server asked to use no worker threads. */
export const inlineDraw: DrawPool = {
  draw: async (recipe) => pngOf(recipe),
  close: async () => {},
};

type Pending = { resolve: (png: Buffer) => void; reject: (error: Error) => void };

/** `size` worker threads drawing pictures, each picture given to the least busy one. */
export function createDrawPool(size: number): DrawPool {
  if (size < 1) return inlineDraw;
  // The workers run the TypeScript sources as the server does, through tsx.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'drawWorker.ts'))});`;
  let nextId = 0;
  const workers = Array.from({ length: size }, () => {
    const worker = new Worker(boot, { eval: true });
    worker.unref();
    const pending = new Map<number, Pending>();
    worker.on('message', (message: { id: number; png?: Uint8Array; error?: string }) => {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (!waiting) return;
      if (message.png) waiting.resolve(Buffer.from(message.png));
      else waiting.reject(new Error(message.error ?? 'The picture was not drawn'));
    });
    const slot = { worker, pending, alive: true };
    const fail = (error: Error) => {
      slot.alive = false;
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('The drawing thread stopped')));
    return slot;
  });

  return {
    draw(recipe) {
      const alive = workers.filter((slot) => slot.alive);
      // Without a thread left, the picture is still drawn, only on this one.
      if (alive.length === 0) return inlineDraw.draw(recipe);
      const least = alive.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
      const id = ++nextId;
      return new Promise<Buffer>((resolve, reject) => {
        least.pending.set(id, { resolve, reject });
        least.worker.postMessage({ id, recipe });
      });
    },
    async close() {
      await Promise.all(workers.map(({ worker }) => worker.terminate()));
    },
  };
}
