import type { ThemeData } from '#/model/theme';
import type { SnackBarContent } from '#/ui/SnackBar';
import { errorBar, successBar } from '#/wallpaper/apply/wallpaperMessages';

/** How a share ended, as the person is told. */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  /** The device had no share sheet and saved the picture instead. */
  | { readonly kind: 'saved' }
  /** The viewer went away first; nothing was shared and nothing is said. */
  | { readonly kind: 'dropped' }
  | { readonly kind: 'failed'; readonly message: string };

export const pictureSavedText = 'The picture was saved to your downloads.';
export const shareOfflineText = 'Could not download the picture. Please, check the internet connection.';
export const shareFailedText = 'The picture could not be shared.';

/** The message bar for an outcome; the share sheet itself is answer enough for a share. */
export function shareOutcomeBar(theme: ThemeData, outcome: ShareOutcome): SnackBarContent | undefined {
  switch (outcome.kind) {
    case 'saved':
      return successBar(theme, pictureSavedText);
    case 'failed':
      return errorBar(theme, outcome.message);
    case 'shared':
    case 'dropped':
      return undefined;
  }
}
