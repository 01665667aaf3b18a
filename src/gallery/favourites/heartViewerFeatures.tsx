/*
 * Adds the heart button to a viewer and ties it to the hearts shared per host. The button follows
 * the picture at the current index, and a tap goes through toggle, whose outcome becomes a
 * message.
 */
import { useEffect } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { ViewerContext, ViewerFeatures } from '#/runtime/viewerFeatures';
import { useHolderState } from '#/ui/useHolder';
import { HeartButton } from './HeartButton';
import { heartMessage } from './heartMessages';
import { heartsOf, isHearted } from './hearts';

/** The heart on the picture shown, in every viewer of a project that lists a favourites screen. */
export function useHeartViewerFeatures(context: ViewerContext): ViewerFeatures {
  const { host } = useAppScope();
  const hearts = heartsOf(host);
  const state = useHolderState(hearts);
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a clean-up function.
  useEffect(() => void hearts.load(), [hearts]);

  const image = context.photos[context.currentIndex].image;
  const hearted = isHearted(state, image);
  const { showMessage } = context;
  const press = (): void => {
    // The tap's direction comes from the state as rendered, and matters to the text only when
    // storing failed.
    void hearts.toggle(image).then((change) => showMessage(heartMessage(change, !hearted)));
  };
  return { controls: <HeartButton hearted={hearted} ready={state.kind !== 'loading'} onPress={press} /> };
}
