import { useEffect, useRef, useState } from 'react';
import type { DashboardActivity } from '#/model/activity';
import { useHolderState } from '#/ui/useHolder';
import { AppBar } from '#/shell/AppBar';
import { SearchOverlay } from '#/shell/search/SearchOverlay';
import type { PageSearch } from '#/shell/search/usePageSearch';
import type { FrameChrome } from '#/shell/useFrameChrome';
import { headerExtent, headerMetrics } from './dashboardHeader';
import type { ScrollKeeper } from '#/ui/scrollKeeper';

interface DashboardHeaderProps {
  readonly activity: DashboardActivity;
  readonly chrome: FrameChrome;
  readonly search: PageSearch;
  readonly scrollOffset: ScrollKeeper;
}

/** The app bar section that scrolls away with the cards; it eases down to the toolbar while searching. */
export function DashboardHeader({ activity, chrome, search, scrollOffset }: DashboardHeaderProps) {
  const offset = useHolderState(scrollOffset);
  const header = useRef<HTMLDivElement>(null);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  // The inset only moves the point where the bar starts casting its shadow, and the page opens
  // unscrolled, so it is read after the first paint rather than forcing a layout before it.
  useEffect(() => {
    if (header.current) setStatusBarHeight(parseFloat(getComputedStyle(header.current).paddingTop) || 0);
  }, []);
  const extent = headerExtent(activity.headerHeight, search.isOpen);
  const metrics = headerMetrics(statusBarHeight, extent, offset);
  return (
    <div ref={header} className="dashboard-header" style={{ height: extent }}>
      <AppBar
        activity={activity}
        theme={chrome.theme}
        actions={chrome.actions}
        leading={chrome.leading}
        onOpenDrawer={chrome.openDrawer}
        onBack={chrome.back}
        elevated={metrics.elevated}
        toolbarOpacity={metrics.toolbarOpacity}
        covered={search.isOpen}
      />
      {activity.searchType !== 'none' && <SearchOverlay search={search} theme={chrome.theme} />}
    </div>
  );
}
