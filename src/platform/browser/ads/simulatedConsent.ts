import { ConsentStatus, type AdError, type ConsentComponent, type ConsentForm, type ConsentRequestParameters } from '#/platform/adSdk';
import type { MethodHandler } from '#/platform/channel';
import { MissingPluginError } from '#/platform/channel';
import { siteStorage } from '#/platform/browser/siteStorage';
import { consentPurposes as purposes, readStoredConsent, storeConsent as store, tcStringKey, writeTcString } from './simulatedConsentStore';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';
import { formShownAtLaunch } from './launchConsentForm';

const formNotLoaded: AdError = { code: 2, message: 'The consent form could not be loaded.' };

function statusNow(settings: SimulatedDeviceSettings): ConsentStatus {
  if (readStoredConsent()) return ConsentStatus.obtained;
  return settings.consentRequired ? ConsentStatus.required : ConsentStatus.notRequired;
}

/**
 * The plug-in's consent dialog, its drawing code fetched when it is first shown. Like the
 * plug-in's own modal dialog, it answers once the person has chosen.
 */
async function showConsentDialog(): Promise<void> {
  const { showConsentForm } = await import('./simulatedConsentForm');
  await new Promise<void>((chosen) =>
    showConsentForm(purposes, (choice, picked) => {
      store(choice, picked);
      chosen();
    }),
  );
}

type ConsentFormCode = typeof import('./simulatedConsentForm');

/** The ad SDK's consent component, answering from the device settings and the stored choice. */
export class SimulatedConsent implements ConsentComponent {
  private updated = false;
  private formCode: Promise<ConsentFormCode> | undefined;

  constructor(private readonly settings: () => SimulatedDeviceSettings) {}

  requestConsentInfoUpdate(_parameters: ConsentRequestParameters, onSuccess: () => void): void {
    // The update is where the app first learns that the form will be needed: its drawing code sets
    // out now, ahead of the first screen's pictures, instead of queueing behind them at the load.
    void this.drawingCode();
    setTimeout(() => {
      this.updated = true;
      const stored = readStoredConsent();
      // The stored choice outlives a cleared consent string; the update writes it again.
      if (stored && !siteStorage().getItem(tcStringKey)) writeTcString(stored);
      onSuccess();
    }, 120);
  }

  /**
   * The form's drawing code, fetched once and only for a person who will meet the form: a returning
   * visitor's start-up has no use for it.
   */
  private drawingCode(): Promise<ConsentFormCode> | undefined {
    const settings = this.settings();
    if (formShownAtLaunch()) return this.formCode;
    if (this.formCode || !settings.consentFormAvailable || statusNow(settings) !== ConsentStatus.required) return this.formCode;
    this.formCode = import('./simulatedConsentForm');
    // A failed fetch is answered where the form is loaded or shown, not as an unhandled rejection.
    this.formCode.catch(() => undefined);
    return this.formCode;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings().consentFormAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    if (!this.settings().consentFormAvailable) {
      setTimeout(() => onFailure({ code: 1, message: 'No consent form is configured for this app.' }), 80);
      return;
    }
    const drawing = this.drawingCode();
    const delay = new Promise((resolve) => setTimeout(resolve, 80));
    Promise.all([drawing, delay]).then(
      () =>
        onLoaded({
          show: (onDismissed) => {
            // The page drew the form before the app ran: the person's answer to it is the answer.
            const atLaunch = formShownAtLaunch();
            if (atLaunch) {
              atLaunch.addEventListener('close', () => onDismissed(undefined), { once: true });
              return;
            }
            void (drawing ?? import('./simulatedConsentForm')).then(
              ({ showConsentForm }) =>
                showConsentForm(purposes, (choice, chosen) => {
                  store(choice, chosen);
                  onDismissed(undefined);
                }),
              () => onDismissed(formNotLoaded),
            );
          },
        }),
      () => onFailure(formNotLoaded),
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
