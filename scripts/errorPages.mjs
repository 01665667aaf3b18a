const page = (title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: Roboto, system-ui, sans-serif; background: #0b141b; color: #fff; }
  main { display: flex; height: 100%; flex-direction: column; align-items: center; justify-content: center; padding: 24px; text-align: center; box-sizing: border-box; }
  h1 { font-size: 22px; font-weight: 500; margin: 16px 0 8px; }
  p { font-size: 15px; opacity: 0.8; max-width: 320px; line-height: 1.4; }
  .mark { width: 64px; height: 64px; border-radius: 50%; border: 3px solid #cf6679; display: flex; align-items: center; justify-content: center; font-size: 36px; color: #cf6679; }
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

/** The two packaged error pages, by file name under assets/. */
export const errorPages = {
  'sys_brimble_error_page.html': page('Page not available', 'This page could not be loaded. Check the connection and pull down to try again.'),
  'error_page.html': page('Something went wrong', 'The content could not be loaded right now. Please try again later.'),
};
