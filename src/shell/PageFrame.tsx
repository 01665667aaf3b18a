import type { ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { activityKinds, type Activity } from '#/model/activity';
import type { AppBarAction } from '#/ui/appBarAction';
import { useHolderState } from '#/ui/useHolder';
import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';
import { FrameShell } from './FrameShell';
import { SearchOverlay } from './search/SearchOverlay';
import { SearchResultsView } from './search/SearchResultsView';
import { usePageSearch } from './search/usePageSearch';
import { useFrameChrome } from './useFrameChrome';
import './frame.css';

interface PageFrameProps {
  readonly activity: Activity;
  readonly children: ReactNode;
  /** Actions of the page itself, placed after Search (the web view's Refresh). */
  readonly pageActions?: readonly AppBarAction[];
}

/** The common frame of activity pages: theme, background, app bar with search, drawer and the bottom area. */
export function PageFrame({ activity, children, pageActions }: PageFrameProps) {
  const { pageFrame } = useAppScope();
  const search = usePageSearch(activity);
  const chrome = useFrameChrome(activity, () => search.bar.openBar(), pageActions);
  const showingResults = useHolderState(search.results).kind !== 'initial';
  // A web page may take the whole screen; the system back action still leaves it.
  const showsAppBar = !(activity.kind === 'webView' && activity.hideAppBar);

  return (
    <FrameShell activity={activity} label={activityKinds[activity.kind].pageLabel} chrome={chrome}>
      {showsAppBar ? (
        <div className="app-bar-slot">
          <AppBar
            activity={activity}
            theme={chrome.theme}
            actions={chrome.actions}
            leading={chrome.leading}
            onOpenDrawer={chrome.openDrawer}
            onBack={chrome.back}
            covered={search.isOpen}
            cover={activity.searchType !== 'none' && <SearchOverlay search={search} theme={chrome.theme} />}
          />
        </div>
      ) : (
        <h1 className="visually-hidden">{activity.title}</h1>
      )}
      <div className={showsAppBar ? 'page-content' : 'page-content without-app-bar'}>
        <CrossFade showSecond={showingResults} first={children} second={<SearchResultsView search={search} theme={chrome.theme} variant="page" />} />
      </div>
      {pageFrame.overlay(activity.path)}
    </FrameShell>
  );
}
