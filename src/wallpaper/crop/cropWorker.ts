import type { CutRequest, CutResponse } from './cropWorkerProtocol';

// Decoding, cutting and PNG encoding all happen here, so the page keeps drawing the busy circle.
async function cut({ image, rect }: CutRequest): Promise<ArrayBuffer> {
  // The frame was placed on the picture standing upright, as the crop view shows it. A crop
  // rectangle given to createImageBitmap is taken on the pixels as stored, before the camera's
  // orientation tag turns them, so the whole picture is decoded upright and the frame drawn out.
  const upright = await createImageBitmap(new Blob([image]), { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the cut picture');
    context.drawImage(upright, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return await png.arrayBuffer();
  } finally {
    upright.close();
  }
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
