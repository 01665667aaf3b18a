/*
 * Cuts a rectangle out of encoded image bytes in a worker and posts back either a PNG or an error
 * text. Each answer repeats its request's id, because cuts are not queued and may finish in
 * another order.
 */
import type { CutRequest, CutResponse } from './cropWorkerProtocol';

// Decoding, cutting and PNG encoding all happen here, so the page keeps drawing the busy circle.
async function cut({ image, rect }: CutRequest): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([image]), rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing in this worker');
    context.drawImage(bitmap, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return await png.arrayBuffer();
  } finally {
    // Releases the decoded pixels even when drawing or encoding throws.
    bitmap.close();
  }
}

function reply(response: CutResponse, transfer: Transferable[] = []): void {
  self.postMessage(response, { transfer });
}

self.onmessage = (event: MessageEvent<CutRequest>) => {
  const request = event.data;
  // The PNG buffer is transferred, so it moves to the page without being copied.
  cut(request).then(
    (png) => reply({ id: request.id, png }, [png]),
    (error: unknown) => reply({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
