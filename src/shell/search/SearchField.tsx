import { useLayoutEffect, useRef } from 'react';
import { argbToCss, withOpacity } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import type { ThemeData } from '#/model/theme';
import { IconButton } from '#/ui/IconButton';
import { MaterialIcon } from '#/ui/Icon';
import { textStyleCss } from '#/ui/themeStyle';
import type { PageSearch } from './usePageSearch';

/** The single-line field of the search bar, with the back arrow before and the search button after. */
export function SearchField({ search, theme }: { readonly search: PageSearch; readonly theme: ThemeData }) {
  const input = useRef<HTMLInputElement>(null);
  const scheme = theme.colorScheme;
  // The accent where it stands out on the bar's background, else the bar's own text colour.
  const iconColor = argbToCss(readableOn(scheme.background, [scheme.primary, scheme.onBackground], iconContrast));

  // The bar asks for focus while the field is still hidden; hand it over once it is shown.
  useLayoutEffect(() => {
    if (search.isOpen) search.bar.focusNode.attach(input.current);
  }, [search.isOpen, search.bar]);

  return (
    <div className="search-field" style={{ backgroundColor: argbToCss(scheme.background) }}>
      <IconButton label="Close search" onClick={search.onBack}>
        <MaterialIcon name="arrow_back_ios" color={iconColor} mirrorInRtl />
      </IconButton>
      <input
        ref={input}
        className="search-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label="Search"
        placeholder="Search"
        value={search.text}
        style={{ ...textStyleCss(theme.textTheme.titleMedium), caretColor: iconColor, ['--hint-color' as string]: argbToCss(readableOn(scheme.background, [withOpacity(scheme.onBackground, 0.7), scheme.onBackground])) }}
        onChange={(event) => search.onTextChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <IconButton label="Submit search" onClick={search.onSubmit}>
        <MaterialIcon name="search" color={iconColor} />
      </IconButton>
    </div>
  );
}
