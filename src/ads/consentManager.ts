import { ConsentStatus, consentDataChannelName, defaultConsentRequestParameters, type ConsentComponent } from '#/platform/adSdk';
import type { Channels } from '#/platform/channel';
import type { ConsentDialogFallback } from './consentDialogFallback';

/** Personalised-ads consent: the ad SDK's own form when it has one, the plug-in's dialog otherwise. */
export class ConsentManager {
  constructor(
    private readonly channels: Channels,
    private readonly consent: ConsentComponent,
    private readonly fallback: ConsentDialogFallback,
  ) {}

  /** Completes once the update is asked for; the form, when needed, comes later over the first screen. */
  async runConsentFlow(): Promise<void> {
    await this.channels.channel(consentDataChannelName).invoke<boolean | null>('deleteTCString');
    this.consent.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => void this.afterUpdate(),
      () => undefined,
    );
  }

  private async afterUpdate(): Promise<void> {
    if (!(await this.consent.isConsentFormAvailable())) {
      await this.fallback.runFallbackDialog();
      return;
    }
    this.consent.loadConsentForm(
      (form) =>
        void this.consent.getConsentStatus().then((status) => {
          if (status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired) form.show(() => undefined);
        }),
      () => undefined,
    );
  }
}
