/**
 * Where the preview's build writes the consent form's own script. The pages carry it inline, so
 * the file is read by the build only and never served.
 */
export const consentFormAtLaunchFile = 'assets/consentFormAtLaunch.js';
