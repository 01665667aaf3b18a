// The preview's pages carry this script, bundled on its own, inside their HTML: a new visitor's
// consent form is drawn from the page alone, without waiting for the app's start-up, and a
// returning visitor fetches nothing for it. The app takes the form over once it runs.
import { formDueAtLaunch, shownAtLaunchAttribute } from './launchConsentForm';
import { consentPurposes, readStoredConsent, storeConsent } from './simulatedConsentStore';
import { showConsentForm } from './simulatedConsentForm';
import { readDeviceSettings } from './simulatedDeviceSettings';

if (formDueAtLaunch(readDeviceSettings(), readStoredConsent())) showConsentForm(consentPurposes, storeConsent, { [shownAtLaunchAttribute]: '' });
