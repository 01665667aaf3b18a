/*
 * Builds the dashboard as one scroller that holds the header and the card grid, with the search
 * results in a sibling laid beside it. A single scroll keeper links them: the scroller writes its
 * offset there, and the header and the results view are given the same keeper. The offset is also
 * written to the route's storage, from which a rebuilt page starts.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { DashboardActivity } from '#/model/activity';
import type { LinkCard } from '#/model/cards';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import { resolveDashboardCards } from '#/runtime/resolveCards';
import { useLinkLauncher } from '#/runtime/useLinkLauncher';
import { pageStorage } from '#/runtime/navigation/pageStorage';
import { useHolderState } from '#/ui/useHolder';
import { FadeLayer } from '#/shell/CrossFade';
import { FrameShell } from '#/shell/FrameShell';
import { SearchResultsView } from '#/shell/search/SearchResultsView';
import { usePageSearch } from '#/shell/search/usePageSearch';
import { useFrameChrome } from '#/shell/useFrameChrome';
import { CardGrid } from './CardGrid';
import { DashboardHeader } from './DashboardHeader';
import { ResultsUnderHeader } from './ResultsUnderHeader';
import { ScrollKeeper } from '#/ui/scrollKeeper';
import { useElementSize } from '#/ui/size/useElementSize';
import { defaultToolbarHeight } from './dashboardHeader';
import './dashboard.css';

/**
 * The offset's key within the storage of this page's route.
 */
const storageKey = 'dashboard';

/** The first screen: picture cards under an app bar that scrolls away, and search over all activities. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  const { config, navigator, activityNavigator, pageFrame } = useAppScope();
  const launcher = useLinkLauncher();
  const stored = pageStorage(useRoute());
  const search = usePageSearch(activity);
  // The search must exist first, since the chrome's search action opens its bar. The arrow
  // function looks the bar up only when the action runs.
  const chrome = useFrameChrome(activity, () => search.bar.openBar());
  // Any state but the initial one counts as showing results: the grid fades out, the scroller gets
  // its held class and the results appear.
  const showingResults = useHolderState(search.results).kind !== 'initial';
  const cards = resolveDashboardCards(config, activity);
  const scroller = useRef<HTMLDivElement>(null);
  // The initialiser runs only on mount, so later renders share one keeper and ignore newer stored
  // values. With nothing stored, the offset is 0.
  const [scrollOffset] = useState(() => new ScrollKeeper(Number(stored.get(storageKey) ?? 0)));
  const [toolbar, toolbarSize] = useElementSize<HTMLDivElement>();
  // Until the toolbar has been measured there is no size, and the default height stands in.
  const toolbarHeight = toolbarSize?.height ?? defaultToolbarHeight;

  // A rebuilt page starts where the previous one was left.
  useLayoutEffect(() => {
    // Done in a layout effect, so the old offset is in place before the first paint and the cards
    // do not jump.
    scrollOffset.attach(scroller.current);
    scrollOffset.restore();
    return () => scrollOffset.release();
  }, [scrollOffset]);

  const openCard = (card: LinkCard): void => {
    // A card for an activity opens a page inside the app, and any other card has a URL for the
    // launcher.
    if (card.kind === 'activity') void activityNavigator.navigate(card.target, navigator);
    else void launcher.launchLink(card.url);
  };

  return (
    <FrameShell activity={activity} label="Dashboard page" chrome={chrome}>
      <div className="dashboard-body">
        <div
          ref={scroller}
          className={`dashboard-scroll${showingResults ? ' held' : ''}`}
          onScroll={(event) => {
            const offset = event.currentTarget.scrollTop;
            // Storage serves the next build of this page, while the keeper serves the parts on
            // screen now. Both get the one offset read above, so they cannot differ.
            stored.set(storageKey, offset);
            scrollOffset.remember(offset);
          }}
        >
          <div className="dashboard-top-inset" />
          <DashboardHeader activity={activity} chrome={chrome} search={search} scrollOffset={scrollOffset} toolbarRef={toolbar} toolbarHeight={toolbarHeight} />
          <FadeLayer shown={!showingResults}>
            <CardGrid cards={cards} columns={activity.crossAxisCount} onOpen={openCard} />
          </FadeLayer>
        </div>
        <ResultsUnderHeader shown={showingResults} scrollOffset={scrollOffset} searchOpen={search.isOpen} headerHeight={activity.headerHeight} toolbarHeight={toolbarHeight}>
          <SearchResultsView search={search} theme={chrome.theme} variant="dashboard" />
        </ResultsUnderHeader>
      </div>
      {pageFrame.overlay(activity.path)}
    </FrameShell>
  );
}
