/*
 * Draws a dashboard card as a link when it leads to a URL and as a button otherwise, with the same
 * content and style in both. Either way a press hands the whole card to onOpen, and the parent
 * decides how to open it.
 */
import type { CSSProperties } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { argbToCss } from '#/model/color';
import type { LinkCard } from '#/model/cards';
import { FadeInImage } from '#/ui/pictures/FadeInImage';
import { OutsideLink } from '#/ui/OutsideLink';
import { startRipple } from '#/ui/input/ripple';
import { textStyleCss } from '#/ui/themeStyle';

interface LinkCardTileProps {
  readonly card: LinkCard;
  readonly onOpen: (card: LinkCard) => void;
  /** A card of the first screen, whose picture is fetched first. */
  readonly urgent: boolean;
  /** A card below any phone's first screen, whose picture comes once the app runs. */
  readonly belowFirstScreen: boolean;
}

/** One dashboard card: its picture, the band with its title, its rounded border. */
export function LinkCardTile({ card, onOpen, urgent, belowFirstScreen }: LinkCardTileProps) {
  const { host } = useAppScope();
  // The margin becomes padding on the outer cell, so the gap stays within the tile's area but
  // outside the part that can be pressed.
  const { margin, border } = card;
  // The radius is set here and again on the border element, so the outline follows the card's
  // corners.
  const cardStyle: CSSProperties = {
    backgroundColor: argbToCss(card.color),
    borderRadius: border.radius,
  };
  // Built once for both branches. The parts are spans because a button may not contain block
  // elements such as div. Without a picture, the card's own colour is the background.
  const content = (
    <>
      {card.image && <FadeInImage src={host.assets.url(card.image, 'card')} urgent={urgent} unseenAtFirst={belowFirstScreen} />}
      <span className="link-card-overlay" style={{ backgroundColor: argbToCss(card.overlayColor) }}>
        <span className="link-card-title" style={textStyleCss(card.titleStyle)}>
          {card.title}
        </span>
        <span className="link-card-title-gap" />
      </span>
      <span className="link-card-border" style={{ borderRadius: border.radius, borderWidth: border.width, borderColor: argbToCss(border.color) }} />
    </>
  );
  return (
    <div className="link-card-cell" style={{ paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom }}>
      {card.kind === 'url' ? (
        <OutsideLink href={card.url} className="link-card" style={cardStyle} onOpen={() => onOpen(card)}>
          {content}
        </OutsideLink>
      ) : (
        <button type="button" className="link-card ink" style={cardStyle} onPointerDown={startRipple} onClick={() => onOpen(card)}>
          {content}
        </button>
      )}
    </div>
  );
}
