import { withOpacity, type Argb } from '#/model/color';
import { compositeOver, contrastRatio, isLightColor, readableOn, textContrast } from '#/model/contrast';
import type { ThemeData } from '#/model/theme';

const layerOpacity = 0.45;
const buttonFillOpacity = 0.25;

export interface AboutColours {
  /** Laid over the page's picture; transparent without one. */
  readonly layer: Argb;
  /** The text and border of the developer's page button. */
  readonly button: Argb;
  readonly buttonFill: Argb;
}

/**
 * The layer over About's picture is black under light text and white under dark text, so the
 * texts keep their contrast whatever the picture. The button is in the secondary colour when
 * that reads on its own fill over the page, and in the on-background colour otherwise. On a
 * mid-tone page neither may read on a fill of itself: the button then goes without one, in a
 * colour that reads on the page.
 */
export function aboutColours(theme: ThemeData, hasPicture: boolean): AboutColours {
  const scheme = theme.colorScheme;
  const layer = hasPicture ? withOpacity(isLightColor(scheme.onBackground) ? 0xff000000 : 0xffffffff, layerOpacity) : 0;
  const page = compositeOver(layer, compositeOver(theme.colors.scaffoldBackgroundColor, 0xffffffff));
  const readsOnItsFill = (color: Argb): boolean => contrastRatio(color, compositeOver(withOpacity(color, buttonFillOpacity), page)) >= textContrast;
  const onFill = [scheme.secondary, scheme.onBackground].find(readsOnItsFill);
  if (onFill !== undefined) return { layer, button: onFill, buttonFill: withOpacity(onFill, buttonFillOpacity) };
  return { layer, button: readableOn(page, [scheme.secondary, scheme.onBackground]), buttonFill: 0 };
}
