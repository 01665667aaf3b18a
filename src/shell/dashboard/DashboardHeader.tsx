import { useEffect, useRef, useState, type Ref } from 'react';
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
  readonly toolbarRef: Ref<HTMLDivElement>;
  /** The toolbar's measured height, which grows with the text size. */
  readonly toolbarHeight: number;
}

/** The app bar section that scrolls away with the cards; it eases down to the toolbar while searching. */
export function DashboardHeader({ activity, chrome, search, scrollOffset, toolbarRef, toolbarHeight }: DashboardHeaderProps) {
  const offset = useHolderState(scrollOffset);
  const bar = useRef<HTMLElement>(null);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  // The inset only moves the point where the bar starts casting its shadow, and the page opens
  // unscrolled, so it is read after the first paint rather than forcing a layout before it.
  useEffect(() => {
    if (bar.current) setStatusBarHeight(parseFloat(getComputedStyle(bar.current).paddingTop) || 0);
  }, []);
  const extent = headerExtent(activity.headerHeight, search.isOpen, toolbarHeight);
  const metrics = headerMetrics(statusBarHeight, extent, offset, toolbarHeight);
  // A floor, not a height: a toolbar taller than the data's header (large text) stretches it from
  // the first frame, before any script has measured it.
  return (
    <div className="dashboard-header" style={{ minHeight: `calc(var(--status-bar-height) + ${extent}px)` }}>
      <AppBar
        barRef={bar}
        toolbarRef={toolbarRef}
        activity={activity}
        theme={chrome.theme}
        actions={chrome.actions}
        leading={chrome.leading}
        onOpenDrawer={chrome.openDrawer}
        onBack={chrome.back}
        elevated={metrics.elevated}
        toolbarOpacity={metrics.toolbarOpacity}
        covered={search.isOpen}
        cover={activity.searchType !== 'none' && <SearchOverlay search={search} theme={chrome.theme} />}
      />
    </div>
  );
}
