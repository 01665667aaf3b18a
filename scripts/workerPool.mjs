import { Worker } from 'node:worker_threads';

/** `size` picture workers; each task goes to the worker with the fewest tasks in hand. */
export function createWorkerPool(size, root) {
  const workers = Array.from({ length: size }, () => {
    const worker = new Worker(new URL('./pictureWorker.mjs', import.meta.url), { workerData: { root } });
    const entry = { worker, pending: new Map() };
    worker.on('message', ({ id, result, error }) => {
      const { resolve, reject } = entry.pending.get(id);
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
