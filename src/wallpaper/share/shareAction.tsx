import type { PhotoItem } from '#/model/gallery';
import type { ThemeData } from '#/model/theme';
import type { Navigator } from '#/runtime/navigation/navigator';
import { pictureToShare, sharePicture, type SharePorts } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import { shareFailedText, type ShareOutcome } from './shareOutcome';

export interface ShareRequest {
  readonly photos: readonly PhotoItem[];
  /** The pager's current page position; none before the pager has laid out. */
  readonly pagePosition: number | undefined;
  readonly isViewerShown: () => boolean;
}

/** The viewer's share button: the "Sharing" dialog stays up while the picture is handed on, and goes in every case. */
export async function shareAction(ports: SharePorts, navigator: Navigator, theme: ThemeData, request: ShareRequest): Promise<ShareOutcome> {
  let dialogOpen = true;
  void navigator.push({ kind: 'dialog', barrierDismissible: false, build: () => <SharingDialog theme={theme} /> }).then(() => {
    dialogOpen = false;
  });
  const dialog = navigator.top;
  try {
    const picture = pictureToShare(request.photos, request.pagePosition);
    if (picture) return await sharePicture(ports, picture, request.isViewerShown);
    ports.log.print(`No picture at page ${String(request.pagePosition)}`);
    return { kind: 'failed', message: shareFailedText };
  } finally {
    if (dialog && dialogOpen) navigator.popRoute(dialog);
  }
}
