import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { attachPullToRefresh, idlePull, type PullState } from './pullToRefresh';

/** Follows a pull from the top edge of the grid's scroll element; a release past the arming distance refreshes. */
export function usePullToRefresh(scroller: RefObject<HTMLDivElement | null>, onRefresh: () => Promise<void>): PullState {
  const [pull, setPull] = useState<PullState>(idlePull);
  const refresh = useEffectEvent(onRefresh);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    return attachPullToRefresh(element, { onChange: setPull, onRefresh: () => refresh() });
  }, [scroller]);
  return pull;
}
