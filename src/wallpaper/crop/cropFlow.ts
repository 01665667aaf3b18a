import type { PhotoItem } from '#/model/gallery';
import { NetworkError, type AssetBundle } from '#/platform/assets';
import { StorageFullError, type FileStore } from '#/platform/files';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import { StateHolder } from '#/ui/stateHolder';
import type { CropperController } from './cropper';
import { failureText } from '#/wallpaper/storageFullText';
import type { TempFile } from '#/wallpaper/tempFile';

export type CropState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'cutting' }
  | { readonly kind: 'editing'; readonly bytes: Uint8Array }
  | { readonly kind: 'done'; readonly file: TempFile }
  | { readonly kind: 'failed'; readonly message: string };

export const CropIdle: CropState = Object.freeze({ kind: 'idle' });
export const CropBusy: CropState = Object.freeze({ kind: 'busy' });
/** The crop view has gone and the cut runs; nothing waits on it yet, so no busy circle. */
export const CropCutting: CropState = Object.freeze({ kind: 'cutting' });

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
  private cut: Promise<TempFile | undefined> | undefined;

  constructor(private readonly ports: CropFlowPorts) {
    super(CropIdle);
  }

  get cropper(): CropperController {
    return this.ports.cropper;
  }

  /** Starts over from a resting state; a request while one is under way is the same request. */
  async prepare(picture: PhotoItem): Promise<void> {
    const kind = this.state.kind;
    if (kind === 'busy' || kind === 'editing' || kind === 'cutting') return;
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

  /**
   * Leaves the crop view at once and cuts in the background, so the location chooser can open
   * over the viewer meanwhile; `cutFile` is how the choice waits for the result.
   */
  crop(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'editing') return Promise.resolve();
    this.emit(CropCutting);
    const cut = this.cutAndWrite(state.bytes);
    this.cut = cut;
    return cut.then(() => undefined);
  }

  /**
   * The written file once the cut is through; while it still runs the busy circle shows, as
   * someone is now waiting for it. No file when the cut failed or none was made.
   */
  async cutFile(): Promise<TempFile | undefined> {
    const state = this.state;
    if (state.kind === 'done') return state.file;
    if (state.kind !== 'cutting' || !this.cut) return undefined;
    this.emit(CropBusy);
    return this.cut;
  }

  private async cutAndWrite(image: Uint8Array): Promise<TempFile | undefined> {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.ports.cropper.crop(image);
    } catch (error) {
      this.fail(error);
      return undefined;
    }
    if (!bytes || bytes.length === 0) {
      this.fail(new Error('The cropper produced no picture'));
      return undefined;
    }
    await this.onCropped(bytes);
    const state = this.state;
    return state.kind === 'done' ? state.file : undefined;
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
    } catch (error) {
      // A full device is worth telling the person in its own words.
      if (error instanceof StorageFullError) throw error;
      throw new Error('Unable to get temporary directory', { cause: error });
    }
  }

  /** Without a state after the busy one the busy circle would never go; the person gets the general failure instead. */
  private fail(error: unknown): void {
    this.ports.log.print(errorText(error));
    this.emit(CropFailed(failureText(error, cropFailedText)));
  }
}
