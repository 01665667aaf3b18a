/*
 * Gives each cut a promise and settles it when the worker's reply arrives. Requests and replies
 * are matched by id through a map, so several cuts may be under way at once. A worker error or
 * disposal rejects every waiting cut and drops the worker; a later cut starts a fresh one.
 */
import type { CropRect } from './cropper';
import type { CutRequest, CutResponse } from './cropWorkerProtocol';

interface Waiting {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/** Cuts pictures in a worker of its own, started on the first cut and kept for the next ones. */
export class WorkerImageCutter {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  readonly cut = (image: Uint8Array, rect: CropRect): Promise<Uint8Array> => {
    const worker = this.start();
    const id = this.nextId++;
    // A copy goes to the worker: the crop view still shows the picture from the original.
    const copy = image.slice().buffer;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: CutRequest = { id, image: copy, rect };
      // The copy's buffer is transferred, not cloned, and can't be used on this side afterwards.
      worker.postMessage(request, [copy]);
    });
  };

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(new Error('The cropper was closed'));
    this.waiting.clear();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'cropper' });
    worker.onmessage = (event: MessageEvent<CutResponse>) => this.settle(event.data);
    // The event names no request, so all waiting cuts fail together.
    worker.onerror = (event) => this.failAll(event.message || 'The cropper stopped');
    this.worker = worker;
    return worker;
  }

  private settle(response: CutResponse): void {
    const waiting = this.waiting.get(response.id);
    // An entry leaves the map once settled, so a reply without one is ignored.
    if (!waiting) return;
    this.waiting.delete(response.id);
    if ('error' in response) waiting.reject(new Error(response.error));
    else waiting.resolve(new Uint8Array(response.png));
  }

  private failAll(message: string): void {
    // Callers would wait forever if the worker were ended without rejecting their promises.
    for (const waiting of this.waiting.values()) waiting.reject(new Error(message));
    this.waiting.clear();
    this.worker?.terminate();
    this.worker = undefined;
  }
}
