import type { PhotoItem } from '#/model/gallery';
import { NetworkError, type AssetBundle } from '#/platform/assets';
import type { Channels } from '#/platform/channel';
import type { FileStore } from '#/platform/files';
import { errorText, type PrintLog } from '#/platform/printLog';
import { shareChannelName, shareFilesMethod } from '#/platform/shareService';
import { mimeTypeOf } from './mimeTypes';

export interface SharePorts {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly channels: Channels;
  readonly log: PrintLog;
}

/** The picture on screen: the pager's position rounded, the first picture when it has none. */
export function pictureToShare(photos: readonly PhotoItem[], pagePosition: number | undefined): PhotoItem | undefined {
  const index = pagePosition === undefined || Number.isNaN(pagePosition) ? 0 : Math.round(pagePosition);
  return photos[index];
}

/** The shared copy is named after the asset file, not the picture's title. */
export function sharedFileName(picture: PhotoItem): string {
  return picture.image.slice(picture.image.lastIndexOf('/') + 1);
}

/** What the person is told after a share: only a missing connection is theirs to fix. */
export type ShareOutcome = 'done' | 'needsConnection';

export const shareNeedsConnectionMessage = 'Could not share the picture. Please, check the internet connection.';

/**
 * Copies the picture into the temporary directory and hands that one file to the share sheet.
 * Failures go to the print hook; a picture that could not be read for want of a connection (it
 * was never kept for offline use) is also reported, so the person knows why nothing happened.
 */
export async function sharePicture(ports: SharePorts, picture: PhotoItem, isViewerShown: () => boolean): Promise<ShareOutcome> {
  try {
    const name = sharedFileName(picture);
    const bytes = await ports.assets.load(picture.image);
    if (!isViewerShown()) return 'done';
    const path = `${await ports.files.temporaryDirectory()}/${name}`;
    await ports.files.writeFile(path, bytes);
    await ports.channels.channel(shareChannelName).invoke(shareFilesMethod, { paths: [path], mimeTypes: [mimeTypeOf(name)] });
  } catch (error) {
    ports.log.print(errorText(error));
    if (error instanceof NetworkError && isViewerShown()) return 'needsConnection';
  }
  return 'done';
}
