/** The toolbar's height at the default text size; a larger text size makes it taller, and the header measures it. */
export const defaultToolbarHeight = 56;
/** The body's first section: a sliver of a pixel above the app bar. */
export const headerTopInset = 0.01;

/**
 * The header's extent below the status bar: the dashboard's `headerHeight` while the search bar
 * is closed, easing to the toolbar's height while it is open, and never lower than the toolbar.
 */
export function headerExtent(headerHeight: number, searchOpen: boolean, toolbarHeight: number): number {
  return searchOpen ? toolbarHeight : Math.max(toolbarHeight, headerHeight);
}

export interface HeaderMetrics {
  readonly fullHeight: number;
  readonly minHeight: number;
  readonly toolbarOpacity: number;
  readonly elevated: boolean;
}

/**
 * The scrolling app bar of the dashboard at a scroll offset. The toolbar fades out as the
 * header scrolls away; the bar casts a shadow only once the cards run beneath where it was.
 */
export function headerMetrics(statusBarHeight: number, extent: number, scrollOffset: number, toolbarHeight: number): HeaderMetrics {
  const fullHeight = statusBarHeight + Math.max(toolbarHeight, extent);
  const opacity = (fullHeight - scrollOffset - statusBarHeight) / toolbarHeight;
  return {
    fullHeight,
    minHeight: statusBarHeight + toolbarHeight,
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    elevated: scrollOffset > headerTopInset + fullHeight,
  };
}
