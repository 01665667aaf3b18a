export interface GridKeySpace {
  readonly columns: number;
  readonly itemCount: number;
  /** Whole rows the viewport shows: the step of Page Up and Page Down. */
  readonly rowsPerPage: number;
}

/**
 * The tile a key moves the focus to, or undefined for a key the grid leaves alone. Tiles run
 * left to right in every direction of writing, so the arrows follow the screen. A move past an
 * edge stops at the edge; a row down from the last full row lands on the last tile.
 */
export function tileAfterKey(key: string, index: number, { columns, itemCount, rowsPerPage }: GridKeySpace): number | undefined {
  if (itemCount === 0) return undefined;
  const last = itemCount - 1;
  const clamp = (target: number): number => Math.min(last, Math.max(0, target));
  const page = Math.max(1, rowsPerPage) * columns;
  switch (key) {
    case 'ArrowRight':
      return clamp(index + 1);
    case 'ArrowLeft':
      return clamp(index - 1);
    case 'ArrowDown':
      return clamp(index + columns);
    case 'ArrowUp':
      return index < columns ? index : index - columns;
    case 'PageDown':
      return clamp(index + page);
    case 'PageUp':
      return index < columns ? index : clamp(index - page);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}
