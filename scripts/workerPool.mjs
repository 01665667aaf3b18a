import { Worker } from 'node:worker_threads';

/**
 * A picture task, as the worker runs it.
 * @typedef {{ kind: 'draw', path: string, label: string, size: { width: number, height: number } }
 *   | { kind: 'thumbnail', path: string, columns: number }
 *   | { kind: 'screen', path: string }} PictureTask
 */

/**
 * `size` picture workers; each task goes to the worker with the fewest tasks in hand.
 * @param {number} size
 * @param {string} root the folder the pictures are read from and written to
 */
export function createWorkerPool(size, root) {
  const workers = Array.from({ length: size }, () => {
    const worker = new Worker(new URL('./pictureWorker.mjs', import.meta.url), { workerData: { root } });
    /** @type {{ worker: Worker, pending: Map<number, { resolve: (result: unknown) => void, reject: (error: Error) => void }> }} */
    const entry = { worker, pending: new Map() };
    worker.on('message', (/** @type {{ id: number, result?: unknown, error?: string }} */ { id, result, error }) => {
      const answered = entry.pending.get(id);
      if (!answered) throw new Error(`A picture worker answered task ${id}, which it was never given`);
      const { resolve, reject } = answered;
      entry.pending.delete(id);
      if (error) reject(new Error(error));
      else resolve(result);
    });
    worker.on('error', (error) => {
      for (const { reject } of entry.pending.values()) reject(error);
      entry.pending.clear();
    });
    return entry;
  });
  let nextId = 0;
  return {
    /** @param {PictureTask} task */
    run(task) {
      const entry = workers.reduce((least, candidate) => (candidate.pending.size < least.pending.size ? candidate : least));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        entry.pending.set(id, { resolve, reject });
        entry.worker.postMessage({ id, task });
      });
    },
    close: () => Promise.all(workers.map(({ worker }) => worker.terminate())),
  };
}
