import type { LinkCard } from '#/model/cards';
import { cardSize, placeCards } from './cardGridLayout';
import { LinkCardTile } from './LinkCardTile';

interface CardGridProps {
  readonly cards: readonly LinkCard[];
  readonly columns: number;
  readonly onOpen: (card: LinkCard) => void;
}

/** Cards this near the top are on a phone's first screen (full-width cards are mostly half as high as wide). */
const firstScreenCards = 4;

/**
 * How far down, in grid widths, the first screen of a tall phone reaches: 744 of a 360-wide
 * phone's 800 below its app bar. A card that starts further down is on no phone's first screen.
 */
const firstScreenDepth = 744 / 360;

/**
 * The cards in a staggered grid without spacing. Sizes are fractions of the grid's own width
 * (container units), so the tiles are right from the first frame, with no measuring pass.
 */
export function CardGrid({ cards, columns, onOpen }: CardGridProps) {
  const { cells, rows } = placeCards(cards.map(cardSize), columns);
  return (
    <div className="card-grid" style={{ ['--columns' as string]: columns }}>
      <div className="card-grid-canvas" style={{ ['--rows' as string]: rows }}>
        {cells.map((cell, index) => (
          <div
            key={index}
            className="card-grid-tile"
            style={{ ['--column' as string]: cell.column, ['--row' as string]: cell.row, ['--span' as string]: cell.columnSpan, ['--row-span' as string]: cell.rowSpan }}
          >
            <LinkCardTile card={cards[index]} onOpen={onOpen} urgent={index < firstScreenCards} belowFirstScreen={cell.row / columns >= firstScreenDepth} />
          </div>
        ))}
      </div>
    </div>
  );
}
