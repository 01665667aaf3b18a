import { errorText } from '#/platform/diagnostics/printLog';
import type { NavigationDecision } from '#/platform/webView';

/** The app's own scheme, in exactly the two spellings the builder writes. */
export const applicationSchemes = ['brimbleV3://', 'brimblev3://'] as const;

/** Schemes handed to another application; compared in lower case. */
const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface AddressDecisionDeps {
  /** Carries out an application link; a failure lets the address load after all. */
  readonly openApplicationLink: (address: string) => Promise<void>;
  /** Started, not awaited: its failure is the launcher's own to report. */
  readonly launchLink: (address: string) => void;
  readonly log: (text: string) => void;
}

export function isApplicationLink(address: string): boolean {
  return applicationSchemes.some((scheme) => address.startsWith(scheme));
}

export function isOutsideLink(address: string): boolean {
  const lower = address.toLowerCase();
  return outsideSchemes.some((scheme) => lower.startsWith(scheme));
}

/** What the web view does with an address its content is about to open. */
export async function decideAddress(address: string, deps: AddressDecisionDeps): Promise<NavigationDecision> {
  if (address === '') return 'allow';
  if (isApplicationLink(address)) {
    try {
      await deps.openApplicationLink(address);
      return 'cancel';
    } catch (error) {
      deps.log(errorText(error));
      return 'allow';
    }
  }
  if (isOutsideLink(address)) {
    deps.launchLink(address);
    return 'cancel';
  }
  return 'allow';
}
