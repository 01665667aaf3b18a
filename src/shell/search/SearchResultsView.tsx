/*
 * Draws the outcome of a page's search in place of the page body. SearchResultsView subscribes to
 * the results holder and keeps its own copy of the last state that was not initial, and everything
 * it renders comes from that copy. From it the view derives one status paragraph and, when there
 * are rows or progress to show, hands the state to ResultsContent. A click on a row goes back up
 * through onOpen to the activity navigator, while a click on the backdrop only takes the focus out
 * of the search field.
 */
import { useState, type CSSProperties } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import type { ThemeData } from '#/model/theme';
import { startRipple } from '#/ui/input/ripple';
import { textStyleCss } from '#/ui/themeStyle';
import { useHolderState } from '#/ui/useHolder';
import { resultAnnouncement } from './resultAnnouncement';
import { resultTitle } from './resultTitle';
import type { SearchResultsState } from './searchResultsHolder';
import type { PageSearch } from './usePageSearch';
import './search.css';

interface SearchResultsViewProps {
  readonly search: PageSearch;
  readonly theme: ThemeData;
  /** The dashboard lays 80-high rows under its app bar; other pages use natural rows with spacing. */
  readonly variant: 'dashboard' | 'page';
}

/** What the search found, in place of the page body. */
export function SearchResultsView({ search, theme, variant }: SearchResultsViewProps) {
  const { navigator, activityNavigator } = useAppScope();
  const state = useHolderState(search.results);
  // While the body fades back in, keep showing what was found instead of an empty list.
  const [shown, setShown] = useState<SearchResultsState | undefined>(undefined);
  // Setting state during render makes React run the component again before its children; the
  // identity check ends that once the copy has caught up.
  if (state.kind !== 'initial' && state !== shown) setShown(state);
  const messageStyle = textStyleCss(theme.textTheme.titleSmall);
  // One live region says each outcome; with nothing to list it is also the message on screen.
  const announcement = shown ? resultAnnouncement(shown) : '';
  // A failed search also carries an empty, finished result list, so its error text becomes the
  // visible message through this same test.
  const listsNothing = shown !== undefined && !shown.loading && shown.results.length === 0;

  const open = (activity: Activity): void => void activityNavigator.navigate(activity, navigator);

  return (
    <div className={`search-results search-results-${variant}`}>
      <div className="search-results-backdrop" onClick={() => search.bar.focusNode.unfocus()} />
      <p className={listsNothing ? 'search-message' : 'visually-hidden'} style={listsNothing ? messageStyle : undefined} role="status">
        {announcement}
      </p>
      {shown && !listsNothing && <ResultsContent state={shown} variant={variant} rowStyle={textStyleCss(theme.textTheme.titleMedium)} onOpen={open} />}
    </div>
  );
}

interface ResultsContentProps {
  readonly state: SearchResultsState;
  readonly variant: 'dashboard' | 'page';
  readonly rowStyle: CSSProperties;
  readonly onOpen: (activity: Activity) => void;
}

function ResultsContent({ state, variant, rowStyle, onOpen }: ResultsContentProps) {
  // Only a search with no earlier results gets the spinner; a later one keeps the previous rows on
  // screen under the linear bar.
  if (state.loading && state.results.length === 0) {
    return (
      <div className="search-message">
        <span className="circular-progress" role="progressbar" aria-label="Searching" />
      </div>
    );
  }
  return (
    <ul className="search-result-list" aria-label="Search results" aria-busy={state.loading}>
      {state.loading ? <li className="linear-progress" role="progressbar" aria-label="Searching" /> : variant === 'page' && <li className="linear-progress-gap" aria-hidden="true" />}
      {state.results.map((activity) => (
        <li key={activity.path}>
          <button type="button" className="search-result ink" style={rowStyle} onPointerDown={startRipple} onClick={() => onOpen(activity)}>
            <span className="search-result-title">{resultTitle(activity.title)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
