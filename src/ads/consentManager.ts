import { ConsentStatus, consentDataChannelName, defaultConsentRequestParameters, type ConsentComponent } from '#/platform/adSdk';
import type { Channels } from '#/platform/channel';
import type { ConsentDialogFallback } from './consentDialogFallback';

/** Personalised-ads consent: the ad SDK's own form when it has one, the plug-in's dialog otherwise. */
export class ConsentManager {
  private settle: () => void = () => undefined;
  private answer: () => void = () => undefined;

  /**
   * Resolves once the flow has come to rest: the form or the dialog is up, or none is needed, or a
   * step failed. Work that would compete with showing the form waits for it.
   */
  readonly settled = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

  /**
   * Resolves once the flow has its answer: the form was dismissed or not needed, the dialog has
   * closed, or a step failed so that nothing will be asked. Ad requests wait for it.
   */
  readonly answered = new Promise<void>((resolve) => {
    this.answer = resolve;
  });

  constructor(
    private readonly channels: Channels,
    private readonly consent: ConsentComponent,
    private readonly fallback: Pick<ConsentDialogFallback, 'runFallbackDialog'>,
  ) {}

  /** Completes once the update is asked for; the form, when needed, comes later over the first screen. */
  async runConsentFlow(): Promise<void> {
    try {
      await this.channels.channel(consentDataChannelName).invoke<boolean | null>('deleteTCString');
    } catch (error) {
      this.settle();
      this.answer();
      throw error;
    }
    this.consent.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => void this.afterUpdate().finally(this.settle),
      () => {
        this.settle();
        this.answer();
      },
    );
  }

  private async afterUpdate(): Promise<void> {
    try {
      if (!(await this.consent.isConsentFormAvailable())) {
        await this.fallback.runFallbackDialog();
        this.answer();
        return;
      }
      await new Promise<void>((shown) =>
        this.consent.loadConsentForm(
          (form) =>
            void this.consent
              .getConsentStatus()
              .then((status) => {
                if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) this.answer();
                else form.show(() => this.answer());
              })
              .catch(() => this.answer())
              .finally(shown),
          () => {
            this.answer();
            shown();
          },
        ),
      );
    } catch (error) {
      this.answer();
      throw error;
    }
  }
}
