import type { StoredConsent } from './simulatedConsentStore';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

/** Marks the consent form the page drew by itself, before the app had started. */
export const shownAtLaunchAttribute = 'data-shown-at-launch';

/** Ads need this API level or more; below it the app asks for no consent. */
const adsApiLevel = 20;

/**
 * Whether the page draws the consent form at once, ahead of the app: for a person the app will
 * ask (where consent is required, none is stored, and the ad SDK has a form of its own to show).
 */
export function formDueAtLaunch(settings: SimulatedDeviceSettings, stored: StoredConsent | undefined): boolean {
  return settings.apiLevel >= adsApiLevel && settings.consentRequired && settings.consentFormAvailable && stored === undefined;
}

/** The form the page drew at launch, while it is still up; a page without a document has none. */
export function formShownAtLaunch(page: Document | undefined = globalThis.document): HTMLDialogElement | null {
  return page?.querySelector<HTMLDialogElement>(`dialog[${shownAtLaunchAttribute}][open]`) ?? null;
}
