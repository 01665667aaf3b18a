// Values the app builder writes per app. These are sample values for this repository's build.
export const appTitle = 'Islamic Wallpapers HD';
export const appShortTitle = 'Islamic Walls';
export const packageId = 'com.noorstudio.islamicwallpapers';
export const developerName = 'Noor Studio';
export const developerPageUrl = 'https://play.google.com/store/apps/dev?id=6203941853261708412';
export const contactEmail = 'contact@noorstudio.example';
export const privacyPolicyUrl = 'https://noorstudio.example/privacy-policy.html';
/** The privacy-policy page packaged with the app, so it reads offline. */
export const privacyPolicyPage = 'downloaded_assets/website_1652270917_8b38d97ef6/index.html';
export const projectId = '4827193';
export const errorReportUserId = '5172';
export const adPublisherId = 'pub-3940256099942544';
export const storePage = (appId: string): string => `https://play.google.com/store/apps/details?id=${appId}`;
