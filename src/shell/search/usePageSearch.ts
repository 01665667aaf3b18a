import { useCallback, useEffect, useState } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import { useBackHandler } from '#/runtime/navigation/NavigatorView';
import { useHolderListener, useHolderState } from '#/ui/useHolder';
import { SearchBarHolder } from './searchBarHolder';
import { SearchResultsHolder } from './searchResultsHolder';

export interface PageSearch {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  readonly isOpen: boolean;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /** The back arrow: clears the field, shows the body again and closes the bar. */
  readonly onBack: () => void;
  /** The search button: searches what is typed, then closes the bar. */
  readonly onSubmit: () => void;
}

/** The page's search holders and the field's rules; both holders end with the page. */
export function usePageSearch(activity: Activity): PageSearch {
  const { config, navigator, host } = useAppScope();
  const [bar] = useState(() => new SearchBarHolder());
  const [results] = useState(() => new SearchResultsHolder(host.printLog));
  const [text, setText] = useState('');
  const isOpen = useHolderState(bar).kind === 'open';

  const onSearch = useCallback(
    (query: string): void => {
      if (activity.searchType !== 'activityTags') return;
      void results.search(
        query,
        config.activities.map((entry) => entry.activity),
      );
    },
    [activity.searchType, config, results],
  );

  useEffect(
    () => () => {
      bar.close();
      results.close();
    },
    [bar, results],
  );

  // However the bar closes, the field empties and the body comes back.
  useHolderListener(bar, (state) => {
    if (state.kind !== 'closed') return;
    setText('');
    onSearch('');
  });

  const closeOnBack = useCallback(() => {
    bar.closeBar();
    return true;
  }, [bar]);
  useBackHandler(navigator, isOpen, closeOnBack);

  return {
    bar,
    results,
    isOpen,
    text,
    onTextChange: (next) => {
      setText(next);
      onSearch(next);
    },
    onBack: () => {
      setText('');
      onSearch('');
      bar.closeBar();
    },
    onSubmit: () => {
      onSearch(text);
      bar.closeBar();
    },
  };
}
