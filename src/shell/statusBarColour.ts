/** Colours asked for by the pages shown, the page on top last. */
const held: { readonly colour: string }[] = [];

function show(colour: string): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta) meta.content = colour;
}

/**
 * The browser paints its status bar in the page's theme colour; each page holds its app bar's
 * colour there while it is shown, and the page below gets its own back when it goes.
 * Returns the release.
 */
export function holdStatusBarColour(colour: string): () => void {
  const hold = { colour };
  held.push(hold);
  show(colour);
  return () => {
    const index = held.indexOf(hold);
    if (index < 0) return;
    held.splice(index, 1);
    const top = held.at(-1);
    if (top && index === held.length) show(top.colour);
  };
}
