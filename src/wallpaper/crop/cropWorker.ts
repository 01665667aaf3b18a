import type { CutRequest, CutResponse } from './cropWorkerProtocol';

// Decoding, cutting and PNG encoding all happen here, so the page keeps drawing the busy circle.
async function cut({ image, rect }: CutRequest): Promise<ArrayBuffer> {
  // Unpremultiplied pixels let an opaque picture be encoded as RGB: the same pixels, less to compress.
  const bitmap = await createImageBitmap(new Blob([image]), rect.x, rect.y, rect.width, rect.height, { premultiplyAlpha: 'none' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    // Hands the pixels over without drawing them again.
    renderer.transferFromImageBitmap(bitmap);
  } else {
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return png.arrayBuffer();
}

function reply(response: CutResponse, transfer: Transferable[] = []): void {
  self.postMessage(response, { transfer });
}

self.onmessage = (event: MessageEvent<CutRequest>) => {
  const request = event.data;
  cut(request).then(
    (png) => reply({ id: request.id, png }, [png]),
    (error: unknown) => reply({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
