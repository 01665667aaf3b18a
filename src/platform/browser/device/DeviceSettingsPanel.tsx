/*
 * Edits the settings that the simulated ads and consent calls answer from, and can drop the stored
 * consent choice. Every control is controlled by React state and reports through one change
 * function, which writes the complete settings to the store and then to the state, so the two stay
 * in step. The consent choice lives in a store of its own and is tracked by a separate flag.
 */
import { useState } from 'react';
import { forgetConsent, readStoredConsent } from '#/platform/browser/ads/simulatedConsentStore';
import { adFills, readDeviceSettings, writeDeviceSettings, type AdFill, type SimulatedDeviceSettings } from '#/platform/browser/ads/simulatedDeviceSettings';

const fillNames: Readonly<Record<AdFill, string>> = { fill: 'Test ad', noFill: 'No fill', networkError: 'Network error' };

/**
 * The options are built from adFills, the same list the AdFill type goes with, so the cast of the
 * selected value back to AdFill holds. The component keeps no state: the choice shown is the value
 * its parent passes.
 */
function FillChoice({ label, value, onChange }: { readonly label: string; readonly value: AdFill; readonly onChange: (fill: AdFill) => void }) {
  return (
    <label className="device-setting">
      <span>{label}</span>
      <select value={value} onChange={(event) => onChange(event.currentTarget.value as AdFill)}>
        {adFills.map((fill) => (
          <option key={fill} value={fill}>
            {fillNames[fill]}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Hands over the new state as a plain boolean, so a caller can map it to something else, as the
 * "fail to show" toggle does with 'failToShow' and 'show'.
 */
function Toggle({ label, checked, onChange }: { readonly label: string; readonly checked: boolean; readonly onChange: (checked: boolean) => void }) {
  return (
    <label className="device-setting">
      <span>{label}</span>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.currentTarget.checked)} />
    </label>
  );
}

/** How the simulated device answers the app's ads and consent calls; read when the app next asks. */
export function DeviceSettingsPanel() {
  // The reader is passed, not called, so React runs it for the first render only and later renders
  // keep the edited state.
  const [settings, setSettings] = useState(readDeviceSettings);
  const [consentStored, setConsentStored] = useState(() => readStoredConsent() !== undefined);
  // Takes only the fields that changed and lays them over the current ones, because the store is
  // written as a whole. With bannerFill at 'fill', change({ bannerFill: 'noFill' }) writes every
  // other setting back as it was.
  const change = (next: Partial<SimulatedDeviceSettings>): void => {
    const merged = { ...settings, ...next };
    writeDeviceSettings(merged);
    setSettings(merged);
  };
  return (
    <section className="device-settings" aria-label="Ads and consent">
      <h2>Ads and consent</h2>
      <p className="device-note">Only test ads are drawn; nothing is fetched from an ad network. Reload the app to start it with new settings.</p>
      <label className="device-setting">
        <span>Platform API level</span>
        <input type="number" min={1} max={99} value={settings.apiLevel} onChange={(event) => change({ apiLevel: Number(event.currentTarget.value) })} />
      </label>
      <Toggle label="Consent required here" checked={settings.consentRequired} onChange={(consentRequired) => change({ consentRequired })} />
      <Toggle label="Consent form available" checked={settings.consentFormAvailable} onChange={(consentFormAvailable) => change({ consentFormAvailable })} />
      <FillChoice label="Interstitial loads" value={settings.interstitialFill} onChange={(interstitialFill) => change({ interstitialFill })} />
      <Toggle
        label="Interstitials fail to show"
        checked={settings.interstitialShow === 'failToShow'}
        onChange={(failing) => change({ interstitialShow: failing ? 'failToShow' : 'show' })}
      />
      <FillChoice label="Banner loads" value={settings.bannerFill} onChange={(bannerFill) => change({ bannerFill })} />
      <label className="device-setting">
        <span>Ad load time (ms)</span>
        <input type="number" min={0} step={100} value={settings.loadDelayMs} onChange={(event) => change({ loadDelayMs: Number(event.currentTarget.value) })} />
      </label>
      <button
        type="button"
        className="device-download"
        disabled={!consentStored}
        onClick={() => {
          // Forgetting the choice does not by itself redraw the panel; clearing the flag does,
          // which disables the button and changes its label.
          forgetConsent();
          setConsentStored(false);
        }}
      >
        {consentStored ? 'Forget the consent choice' : 'No consent choice stored'}
      </button>
    </section>
  );
}
