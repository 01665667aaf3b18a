import { useRef } from 'react';
import type { ThemeData } from '#/model/theme';
import { argbToCss } from '#/model/color';
import { useFocusReturn } from '#/ui/useFocusReturn';
import { SearchField } from './SearchField';
import type { PageSearch } from './usePageSearch';
import './search.css';

/** The white bar that covers the toolbar while the search bar is open. */
export function SearchOverlay({ search, theme }: { readonly search: PageSearch; readonly theme: ThemeData }) {
  const open = search.isOpen;
  const overlay = useRef<HTMLDivElement>(null);
  // Closing the bar hands the keyboard back to the Search action that opened it.
  const onFocus = useFocusReturn(open, overlay);
  return (
    <div
      ref={overlay}
      onFocus={onFocus}
      className={`search-overlay${open ? ' open' : ''}`}
      role="search"
      inert={!open || undefined}
      aria-hidden={!open || undefined}
      style={{ borderBottomColor: argbToCss(theme.colorScheme.onBackground) }}
    >
      <SearchField search={search} theme={theme} />
    </div>
  );
}
