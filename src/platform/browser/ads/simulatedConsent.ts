import { ConsentStatus, type AdError, type ConsentComponent, type ConsentForm, type ConsentRequestParameters } from '#/platform/adSdk';
import type { MethodHandler } from '#/platform/channel';
import { MissingPluginError } from '#/platform/channel';
import { siteStorage } from '#/platform/browser/siteStorage';
import type { ConsentChoice } from './simulatedConsentForm';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

export interface StoredConsent {
  readonly choice: ConsentChoice;
  readonly purposes: readonly string[];
  readonly atMs: number;
}

export const consentChoiceKey = 'simulatedDevice.consent';
/** Where consent tools keep the encoded consent string on a device. */
export const tcStringKey = 'IABTCF_TCString';

const purposes = ['Store and/or access information on a device', 'Personalised advertising', 'Measure advertising performance'] as const;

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

function store(choice: ConsentChoice, chosen: readonly string[]): void {
  const consent: StoredConsent = { choice, purposes: chosen, atMs: Date.now() };
  siteStorage().setItem(consentChoiceKey, JSON.stringify(consent));
  writeTcString(consent);
}

/** Not a real encoding: a readable stand-in that changes with the choice. */
function writeTcString(consent: StoredConsent): void {
  const bits = purposes.map((purpose) => (consent.purposes.includes(purpose) ? '1' : '0')).join('');
  siteStorage().setItem(tcStringKey, `SIMULATED.${consent.choice}.${bits}.${consent.atMs}`);
}

function statusNow(settings: SimulatedDeviceSettings): ConsentStatus {
  if (readStoredConsent()) return ConsentStatus.obtained;
  return settings.consentRequired ? ConsentStatus.required : ConsentStatus.notRequired;
}

/** The plug-in's consent dialog, its drawing code fetched when it is first shown. */
async function showConsentDialog(): Promise<void> {
  const { showConsentForm } = await import('./simulatedConsentForm');
  showConsentForm(purposes, store);
}

/** The ad SDK's consent component, answering from the device settings and the stored choice. */
export class SimulatedConsent implements ConsentComponent {
  private updated = false;

  constructor(private readonly settings: () => SimulatedDeviceSettings) {}

  requestConsentInfoUpdate(_parameters: ConsentRequestParameters, onSuccess: () => void): void {
    setTimeout(() => {
      this.updated = true;
      const stored = readStoredConsent();
      // The stored choice outlives a cleared consent string; the update writes it again.
      if (stored && !siteStorage().getItem(tcStringKey)) writeTcString(stored);
      onSuccess();
    }, 120);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings().consentFormAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    if (!this.settings().consentFormAvailable) {
      setTimeout(() => onFailure({ code: 1, message: 'No consent form is configured for this app.' }), 80);
      return;
    }
    // The form's drawing code is fetched while the simulated load runs, not with the app.
    const drawing = import('./simulatedConsentForm');
    const delay = new Promise((resolve) => setTimeout(resolve, 80));
    Promise.all([drawing, delay]).then(
      ([{ showConsentForm }]) =>
        onLoaded({
          show: (onDismissed) =>
            showConsentForm(purposes, (choice, chosen) => {
              store(choice, chosen);
              onDismissed(undefined);
            }),
        }),
      () => onFailure({ code: 2, message: 'The consent form could not be loaded.' }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.updated ? statusNow(this.settings()) : ConsentStatus.unknown;
  }
}

const pluginStatusText: Readonly<Record<ConsentStatus, string>> = {
  required: 'REQUIRED',
  notRequired: 'NOT_REQUIRED',
  obtained: 'OBTAINED',
  unknown: 'UNKNOWN',
};

/** The consent-dialog plug-in: shows its dialog when consent is needed and not yet given. */
export function consentDialogHandler(settings: () => SimulatedDeviceSettings): MethodHandler {
  return async (method) => {
    switch (method) {
      case 'gdpr.activate': {
        if (statusNow(settings()) !== ConsentStatus.required) return false;
        await showConsentDialog();
        return true;
      }
      case 'gdpr.getConsentStatus':
        return pluginStatusText[statusNow(settings())];
      default:
        throw new MissingPluginError('gdpr_dialog', method);
    }
  };
}

/** The host's "deleteTCString": clears the stored consent string, answering whether there was one. */
export const consentDataHandler: MethodHandler = async (method) => {
  if (method !== 'deleteTCString') throw new MissingPluginError('ump_outdate', method);
  const present = siteStorage().getItem(tcStringKey) !== null;
  siteStorage().removeItem(tcStringKey);
  return present;
};
