/**
 * @typedef {import('../src/runtime/pageColours.ts').PageColours} ErrorPageColours
 * @param {ErrorPageColours} colours
 * @param {string} title
 * @param {string} body
 */
const page = (colours, title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${colours.themeColor}">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: Roboto, system-ui, sans-serif; background: ${colours.background}; color: ${colours.text}; color-scheme: ${colours.colorScheme}; }
  main { display: flex; height: 100%; flex-direction: column; align-items: center; justify-content: center; padding: 24px; text-align: center; box-sizing: border-box; }
  h1 { font-size: 1.375rem; font-weight: 500; margin: 16px 0 8px; }
  p { font-size: 0.9375rem; opacity: 0.8; max-width: 20rem; line-height: 1.4; }
  .mark { width: 64px; height: 64px; border-radius: 50%; border: 3px solid ${colours.error}; display: flex; align-items: center; justify-content: center; font-size: 36px; color: ${colours.error}; }
</style>
</head>
<body>
<main>
  <div class="mark">!</div>
  <h1>${title}</h1>
  <p>${body}</p>
</main>
</body>
</html>
`;

/**
 * The two packaged error pages, by file name under assets/, in the app's colours.
 * @param {ErrorPageColours} colours
 */
export function errorPages(colours) {
  // Each value is a complete HTML document with its styles inline and no reference to another
  // file, so it can be shown when nothing else loads. The colours are written into the text during
  // this call, so a changed palette needs the pages generated again. Title and body go into the
  // markup as they are, the title into both the head and the heading; new wording containing & or
  // < must therefore be written as HTML entities.
  return {
    'sys_brimble_error_page.html': page(colours, 'Page not available', 'This page could not be loaded. Check the connection and pull down to try again.'),
    'error_page.html': page(colours, 'Something went wrong', 'The content could not be loaded right now. Please try again later.'),
  };
}
