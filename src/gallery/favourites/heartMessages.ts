import type { SnackBarContent } from '#/ui/SnackBar';
import type { HeartChange } from './hearts';

const changeMs = 2000;
const failureMs = 6000;

/** What the person is told after a tap on the heart: short when it worked, what to do when it did not. */
export function heartMessage(change: HeartChange, adding: boolean): SnackBarContent {
  const action = adding ? 'Not added to favourites' : 'Not removed from favourites';
  switch (change) {
    case 'added':
      return { text: 'Added to favourites', durationMs: changeMs };
    case 'removed':
      return { text: 'Removed from favourites', durationMs: changeMs };
    case 'storageFull':
      return { text: `${action}: the storage is full. Free up some space and try again.`, durationMs: failureMs };
    case 'storageRefused':
      return { text: `${action}: this browser keeps nothing for the app once it is closed. Allow this site to store data and try again.`, durationMs: failureMs };
  }
}
