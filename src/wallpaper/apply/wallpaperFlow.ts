import type { WallpaperLocation } from '#/model/gallery';
import type { Channels } from '#/platform/channel';
import type { PrintLog } from '#/platform/diagnostics/printLog';
import type { WallpaperMode } from '#/platform/wallpaperService';
import { StateHolder } from '#/ui/stateHolder';
import type { TempFile } from '#/wallpaper/tempFile';
import { handWallpaperOver, setWallpaperFromFile } from './wallpaperOperation';

export type WallpaperState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'applying' }
  | { readonly kind: 'applied'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export const WallpaperIdle: WallpaperState = Object.freeze({ kind: 'idle' });
export const WallpaperApplying: WallpaperState = Object.freeze({ kind: 'applying' });

export function WallpaperApplied(message: string): WallpaperState {
  return Object.freeze({ kind: 'applied', message });
}

export function WallpaperFailed(message: string): WallpaperState {
  return Object.freeze({ kind: 'failed', message });
}

/** Sets a cropped file as wallpaper for one viewer and reports how it went. */
export class WallpaperFlow extends StateHolder<WallpaperState> {
  constructor(
    private readonly channels: Channels,
    private readonly log: PrintLog,
    private readonly mode: WallpaperMode = 'setByDevice',
  ) {
    super(WallpaperIdle);
  }

  /** A request while one is under way is dropped: the first one's message answers both. */
  async apply(file: TempFile, location: WallpaperLocation): Promise<void> {
    if (this.state.kind === 'applying') return;
    this.emit(WallpaperApplying);
    const outcome = this.mode === 'handedToPerson' ? await handWallpaperOver(this.channels, this.log, file.path) : await setWallpaperFromFile(this.channels, this.log, file.path, location);
    // A closed share sheet is the person's answer: neither a success nor an error to show.
    if (!outcome) this.emit(WallpaperIdle);
    else this.emit(outcome.kind === 'applied' ? WallpaperApplied(outcome.message) : WallpaperFailed(outcome.message));
  }
}
