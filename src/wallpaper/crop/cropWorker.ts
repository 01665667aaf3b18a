import { exifOrientation } from '#/platform/pictureFile';
import { errorText } from '#/platform/diagnostics/printLog';
import type { CropRect } from './cropper';
import type { CutRequest, CutResponse } from './cropWorkerProtocol';

/** The frame cut straight from the file, for a picture known to stand as stored. */
async function cutAsStored(image: ArrayBuffer, rect: CropRect): Promise<OffscreenCanvas> {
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
  return canvas;
}

/**
 * The frame drawn out of the picture turned upright. The frame was placed on the upright picture,
 * as the crop view shows it, but a crop rectangle given to createImageBitmap is taken on the
 * pixels as stored, before the orientation tag turns them; drawing from the turned bitmap is not.
 */
async function cutUpright(image: ArrayBuffer, rect: CropRect): Promise<OffscreenCanvas> {
  const upright = await createImageBitmap(new Blob([image]), { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the cut picture');
    context.drawImage(upright, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return canvas;
  } finally {
    upright.close();
  }
}

// Decoding, cutting and PNG encoding all happen here, so the page keeps drawing the busy circle.
async function cut({ image, rect }: CutRequest): Promise<ArrayBuffer> {
  const standsAsStored = exifOrientation(new Uint8Array(image)) === 1;
  const canvas = await (standsAsStored ? cutAsStored(image, rect) : cutUpright(image, rect));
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
    (error: unknown) => reply({ id: request.id, error: errorText(error) }),
  );
};
