/** How the simulated device answers: what a builder or a test sets to reach each branch of the app. */
export interface SimulatedDeviceSettings {
  /** The platform API level the device reports; ads need 20 or more. */
  readonly apiLevel: number;
  /** Whether the user is where personalised ads need consent. */
  readonly consentRequired: boolean;
  /** Whether the ad SDK's consent component has a form for this app (else the plug-in's dialog is used). */
  readonly consentFormAvailable: boolean;
  readonly interstitialFill: AdFill;
  readonly interstitialShow: 'show' | 'failToShow';
  readonly bannerFill: AdFill;
  /** How long an ad request takes to answer. */
  readonly loadDelayMs: number;
}

export type AdFill = 'fill' | 'noFill' | 'networkError';

export const adFills: readonly AdFill[] = ['fill', 'noFill', 'networkError'];

export const defaultDeviceSettings: SimulatedDeviceSettings = Object.freeze({
  apiLevel: 34,
  consentRequired: true,
  consentFormAvailable: true,
  interstitialFill: 'fill',
  interstitialShow: 'show',
  bannerFill: 'fill',
  loadDelayMs: 400,
});

/** Shared by the app and the device preview page, which runs on the same origin. */
export const deviceSettingsKey = 'simulatedDevice.settings';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Site data is blocked: the device answers with its defaults.
    return undefined;
  }
}

export function readDeviceSettings(): SimulatedDeviceSettings {
  const text = storage()?.getItem(deviceSettingsKey);
  if (!text) return defaultDeviceSettings;
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return defaultDeviceSettings;
    return sanitised({ ...defaultDeviceSettings, ...stored });
  } catch {
    return defaultDeviceSettings;
  }
}

export function writeDeviceSettings(settings: SimulatedDeviceSettings): void {
  storage()?.setItem(deviceSettingsKey, JSON.stringify(settings));
}

/** A hand-edited or stale entry falls back to the default, setting by setting. */
function sanitised(settings: Record<string, unknown>): SimulatedDeviceSettings {
  const d = defaultDeviceSettings;
  const fill = (value: unknown, fallback: AdFill): AdFill => (adFills.includes(value as AdFill) ? (value as AdFill) : fallback);
  const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
  const count = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
  return {
    apiLevel: count(settings.apiLevel, d.apiLevel),
    consentRequired: flag(settings.consentRequired, d.consentRequired),
    consentFormAvailable: flag(settings.consentFormAvailable, d.consentFormAvailable),
    interstitialFill: fill(settings.interstitialFill, d.interstitialFill),
    interstitialShow: settings.interstitialShow === 'failToShow' ? 'failToShow' : 'show',
    bannerFill: fill(settings.bannerFill, d.bannerFill),
    loadDelayMs: Math.max(0, count(settings.loadDelayMs, d.loadDelayMs)),
  };
}
