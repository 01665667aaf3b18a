import type { PhotoItem } from '#/model/gallery';
import { NetworkError, type AssetBundle } from '#/platform/assets';
import type { FileStore } from '#/platform/files';
import { errorText, type PrintLog } from '#/platform/printLog';
import { StateHolder } from '#/ui/stateHolder';
import type { CropperController } from './cropper';
import type { TempFile } from '#/wallpaper/tempFile';

export type CropState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'editing'; readonly bytes: Uint8Array }
  | { readonly kind: 'done'; readonly file: TempFile }
  | { readonly kind: 'failed'; readonly message: string };

export const CropIdle: CropState = Object.freeze({ kind: 'idle' });
export const CropBusy: CropState = Object.freeze({ kind: 'busy' });

export function CropEditing(bytes: Uint8Array): CropState {
  return Object.freeze({ kind: 'editing', bytes });
}

export function CropDone(file: TempFile): CropState {
  return Object.freeze({ kind: 'done', file: Object.freeze({ ...file }) });
}

export function CropFailed(message: string): CropState {
  return Object.freeze({ kind: 'failed', message });
}

export const downloadFailedText = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropFailedText = 'An error has occurred while trying to set wallpaper.';
export const croppedFileName = 'cropped_image.jpg';

export interface CropFlowPorts {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly cropper: CropperController;
  readonly log: PrintLog;
}

/** Reads a picture, lets the person frame it, and writes the cut as the file to set as wallpaper. */
export class CropFlow extends StateHolder<CropState> {
  constructor(private readonly ports: CropFlowPorts) {
    super(CropIdle);
  }

  get cropper(): CropperController {
    return this.ports.cropper;
  }

  /** Starts over from a resting state; a request while one is under way is the same request. */
  async prepare(picture: PhotoItem): Promise<void> {
    const kind = this.state.kind;
    if (kind === 'busy' || kind === 'editing') return;
    this.emit(CropBusy);
    let bytes: Uint8Array;
    try {
      bytes = await this.ports.assets.load(picture.image);
    } catch (error) {
      this.ports.log.print(errorText(error));
      this.emit(CropFailed(error instanceof NetworkError ? downloadFailedText : cropFailedText));
      return;
    }
    this.ports.cropper.setFrame(undefined);
    this.emit(CropEditing(bytes));
  }

  cancel(): void {
    this.emit(CropIdle);
  }

  async crop(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'editing') return;
    this.emit(CropBusy);
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.ports.cropper.crop(state.bytes);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!bytes || bytes.length === 0) {
      this.fail(new Error('The cropper produced no picture'));
      return;
    }
    await this.onCropped(bytes);
  }

  /** Writes the crop, unchanged, over the one cropped file; its data is PNG whatever the name says. */
  async onCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.temporaryDirectory();
      const path = `${directory}/${croppedFileName}`;
      await this.ports.files.writeFile(path, bytes);
      this.emit(CropDone({ path }));
    } catch (error) {
      this.fail(error);
    }
  }

  private async temporaryDirectory(): Promise<string> {
    try {
      return await this.ports.files.temporaryDirectory();
    } catch {
      throw new Error('Unable to get temporary directory');
    }
  }

  /** Without a state after the busy one the busy circle would never go; the person gets the general failure instead. */
  private fail(error: unknown): void {
    this.ports.log.print(errorText(error));
    this.emit(CropFailed(cropFailedText));
  }
}
