// The build points this module at the profile its VITE_HOST_PROFILE setting names (vite.config.ts),
// so the other profile's code is never in the bundle. Type checks and tests see the preview.
export { hostProfile } from '#/platform/browser/profile/previewProfile';
