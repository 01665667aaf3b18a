import { siteStorage } from '#/platform/browser/siteStorage';
import type { ConsentChoice } from './simulatedConsentForm';

// The simulated device's consent choice, kept apart from the consent component so that the device
// page, which shows and clears it, does not share the component's code with the app.
export interface StoredConsent {
  readonly choice: ConsentChoice;
  readonly purposes: readonly string[];
  readonly atMs: number;
}

export const consentChoiceKey = 'simulatedDevice.consent';
/** Where consent tools keep the encoded consent string on a device. */
export const tcStringKey = 'IABTCF_TCString';

export const consentPurposes = ['Store and/or access information on a device', 'Personalised advertising', 'Measure advertising performance'] as const;

export function readStoredConsent(): StoredConsent | undefined {
  const text = siteStorage().getItem(consentChoiceKey);
  if (!text) return undefined;
  try {
    const stored = JSON.parse(text) as StoredConsent;
    return typeof stored?.choice === 'string' ? stored : undefined;
  } catch {
    return undefined;
  }
}

export function forgetConsent(): void {
  siteStorage().removeItem(consentChoiceKey);
  siteStorage().removeItem(tcStringKey);
}

export function storeConsent(choice: ConsentChoice, chosen: readonly string[]): void {
  const consent: StoredConsent = { choice, purposes: chosen, atMs: Date.now() };
  siteStorage().setItem(consentChoiceKey, JSON.stringify(consent));
  writeTcString(consent);
}

/** Not a real encoding: a readable stand-in that changes with the choice. */
export function writeTcString(consent: StoredConsent): void {
  const bits = consentPurposes.map((purpose) => (consent.purposes.includes(purpose) ? '1' : '0')).join('');
  siteStorage().setItem(tcStringKey, `SIMULATED.${consent.choice}.${bits}.${consent.atMs}`);
}
