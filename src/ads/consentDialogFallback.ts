import { ConsentStatus, consentDialogChannelName } from '#/platform/adSdk';
import type { Channels } from '#/platform/channel';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';

/** The plug-in's dialog is never shown in its test mode; this id only fills the required argument. */
export const consentTestDeviceId = '7D3A9F6C2B1E4058A6C9D2F1E0B3A47C';

const statusOfText: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: ConsentStatus.required,
  NOT_REQUIRED: ConsentStatus.notRequired,
  OBTAINED: ConsentStatus.obtained,
};

/** The consent-dialog plug-in, used when the ad SDK has no consent form to offer. */
export class ConsentDialogFallback {
  constructor(
    private readonly channels: Channels,
    private readonly printLog: PrintLog,
    private readonly console: (text: string) => void,
  ) {}

  /** True when consent is settled: the plug-in showed its dialog, or no consent is needed. */
  async runFallbackDialog(): Promise<boolean> {
    try {
      const outcome = await this.settle();
      this.console(`GDPR dialog value is ${outcome}`);
      return outcome;
    } catch (error) {
      this.console(errorText(error));
      return false;
    }
  }

  private async settle(): Promise<boolean> {
    const plugin = this.channels.channel(consentDialogChannelName);
    let shown: boolean;
    try {
      shown = (await plugin.invoke<boolean | null>('gdpr.activate', { isForTest: false, testDeviceId: consentTestDeviceId })) === true;
      this.printLog.print(`Result on showing of GDPR Form --- ${shown}`);
    } catch (error) {
      this.printLog.print(errorText(error));
      return false;
    }
    if (shown) return true;

    let status: ConsentStatus;
    try {
      const text = (await plugin.invoke<string | null>('gdpr.getConsentStatus')) ?? '';
      this.printLog.print(`Got a GDPR status: ${text}`);
      status = Object.hasOwn(statusOfText, text) ? statusOfText[text] : ConsentStatus.unknown;
    } catch (error) {
      this.printLog.print(errorText(error));
      status = ConsentStatus.unknown;
    }
    return status === ConsentStatus.notRequired;
  }
}
