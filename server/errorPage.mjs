/** @param {string} text */
const escape = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The app's own colours, which the build writes into the server's plan.
 * @typedef {import('../src/runtime/pageColours.ts').PageColours} ErrorPageColours
 */

/**
 * A page a person can read when the address itself cannot be served. It needs no script and no other file.
 * @param {number} status
 * @param {string} title
 * @param {string} message
 * @param {ErrorPageColours} colours
 */
export function errorPage(status, title, message, colours) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${escape(colours.themeColor)}">
<title>${escape(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: ${escape(colours.background)}; color: ${escape(colours.text)}; color-scheme: ${escape(colours.colorScheme)}; font-family: Roboto, system-ui, sans-serif; }
  main { box-sizing: border-box; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 24px; text-align: center; }
  h1 { margin: 0 0 8px; font-size: 22px; font-weight: 500; }
  p { margin: 0 0 24px; max-width: 320px; font-size: 15px; line-height: 1.4; opacity: 0.8; }
  a { color: ${escape(colours.accent)}; font-size: 15px; }
</style>
</head>
<body>
<main>
  <h1>${escape(title)}</h1>
  <p>${escape(message)} (error ${status})</p>
  <a href="/">Open the app</a>
</main>
</body>
</html>
`;
}
