// The sample build's privacy policy, packaged as a local page so that it reads offline. A
// generator that supplies its own page, or names an outside address, replaces it.
export const samplePrivacyPolicy = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy</title>
<style>
  html { background: #fafafa; color: #212121; }
  /* In rem, so the page follows the phone's text size as the app does. */
  body { margin: 0; padding: 20px 20px 40px; font: 1rem/1.55 Roboto, system-ui, sans-serif; }
  h1 { font-size: 1.5rem; font-weight: 500; margin: 4px 0 4px; }
  h2 { font-size: 1.125rem; font-weight: 500; margin: 28px 0 6px; }
  p, li { margin: 0 0 10px; }
  ul { padding-inline-start: 22px; margin: 0 0 10px; }
  .updated { color: #616161; font-size: 0.875rem; margin-bottom: 20px; }
  a { color: #1565c0; }
</style>
</head>
<body>
<h1>Privacy policy</h1>
<p class="updated">Islamic Wallpapers HD · Noor Studio · last updated 1 January 2026</p>

<p>This policy explains what information the Islamic Wallpapers HD app uses, why, and what choices you have. The app shows wallpapers that are packaged with it; you do not need an account, and we never ask for your name, your contacts or your photos.</p>

<h2>What the app does on your device</h2>
<ul>
  <li>When you set a wallpaper, the app cuts the chosen picture to the shape of your screen and hands it to your phone's wallpaper service. The cut picture is kept only in the app's temporary folder.</li>
  <li>When you share a picture, the app hands a copy of it to the application you choose. We do not see what you share or with whom.</li>
  <li>The app remembers a few settings on your device, for example whether you have already rated it and a random identifier for the featured-content banner. They stay on your device.</li>
</ul>

<h2>Advertising</h2>
<p>The app is free because it shows ads. Our advertising partner may use a device advertising identifier, your approximate location derived from your IP address, and information about the ads you see and tap, to show ads and to measure them. When you first start the app you are asked whether ads may be personalised; you can say no and still use every feature, and you can change your choice in your device's settings. You can also reset your advertising identifier there.</p>

<h2>Usage statistics and analytics</h2>
<p>To learn which galleries are used and to keep the app working well, the app sends anonymous usage events: that the app was started, which screen was opened and that an ad was shown. These events carry no name, e-mail address or picture. The app builder's statistics service also receives a short, signed note of each full-screen ad that is shown, so that ads can be paced fairly.</p>

<h2>Crash reports</h2>
<p>If the app fails, a crash report with technical details (device model, system version, app version and what went wrong) is sent so that we can fix the fault. Crash reports do not include your pictures or anything you typed.</p>

<h2>Children</h2>
<p>The app is not directed at children under 13 and does not knowingly collect personal information from them.</p>

<h2>How long information is kept</h2>
<p>Usage statistics and crash reports are kept for at most 14 months and then deleted. Settings on your device are removed when you uninstall the app.</p>

<h2>Your choices</h2>
<ul>
  <li>Decline personalised ads when asked, or later in your device settings.</li>
  <li>Turn off or reset the advertising identifier in your device settings.</li>
  <li>Uninstall the app to stop all collection.</li>
</ul>

<h2>Changes to this policy</h2>
<p>If this policy changes, the new version comes with the next update of the app, with a new date above.</p>

<h2>Contact</h2>
<p>Questions about this policy or your information: write to <a href="mailto:contact@noorstudio.example">contact@noorstudio.example</a>.</p>
</body>
</html>
`;
