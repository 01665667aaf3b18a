import { ConsentStatus, type AdError, type ConsentComponent, type ConsentForm, type ConsentRequestParameters } from '#/platform/adSdk';
import type { MethodHandler } from '#/platform/channel';
import { MissingPluginError } from '#/platform/channel';
import { siteStorage } from '#/platform/browser/siteStorage';
import { element } from './dom';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

export type ConsentChoice = 'consent' | 'doNotConsent' | 'custom';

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

/** The consent form: the usual three choices, the third opening one switch per purpose. */
function showConsentDialog(onDone: () => void): void {
  const dialog = element('dialog', { class: 'simulated-consent', 'aria-label': 'Consent form' });
  const finish = (choice: ConsentChoice, chosen: readonly string[]): void => {
    store(choice, chosen);
    dialog.close();
    dialog.remove();
    onDone();
  };
  const button = (label: string, onClick: () => void, primary = false): HTMLButtonElement => {
    const node = element('button', { type: 'button', class: primary ? 'simulated-consent-primary' : 'simulated-consent-secondary' }, label);
    node.addEventListener('click', onClick);
    return node;
  };
  const switches = purposes.map((purpose) => {
    const input = element('input', { type: 'checkbox' });
    return { purpose, input, row: element('label', { class: 'simulated-consent-purpose' }, input, purpose) };
  });
  const options = element('div', { class: 'simulated-consent-options', hidden: '' }, ...switches.map((item) => item.row));
  const confirm = button('Confirm choices', () =>
    finish(
      'custom',
      switches.filter((item) => item.input.checked).map((item) => item.purpose),
    ),
  );
  confirm.hidden = true;
  const manage = button('Manage options', () => {
    options.hidden = false;
    confirm.hidden = false;
    manage.hidden = true;
  });
  dialog.append(
    element('span', { class: 'simulated-test-label' }, 'Test consent form'),
    element('h2', {}, 'This app asks for your consent to use your personal data for:'),
    element('ul', {}, ...purposes.map((purpose) => element('li', {}, purpose))),
    element('p', {}, 'You can change your choice later on the simulated device page.'),
    options,
    element(
      'div',
      { class: 'simulated-consent-actions' },
      button('Consent', () => finish('consent', purposes), true),
      button('Do not consent', () => finish('doNotConsent', [])),
      manage,
      confirm,
    ),
  );
  // A choice is required: Escape does not dismiss the form.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  dialog.showModal();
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
    setTimeout(() => {
      if (!this.settings().consentFormAvailable) return onFailure({ code: 1, message: 'No consent form is configured for this app.' });
      onLoaded({ show: (onDismissed) => showConsentDialog(() => onDismissed(undefined)) });
    }, 80);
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
        showConsentDialog(() => undefined);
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
