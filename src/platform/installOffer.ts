/**
 * The browser's offer to install the app on the home screen, where a host can make one. It
 * comes and goes: a browser offers it only when it would install, and never once installed.
 * Over plain HTTP from another machine it never comes, and the person is told why.
 */
export type InstallOfferState = 'none' | 'offered' | 'addToHomeScreenByHand' | 'needsSecureConnection';

export interface InstallOffer {
  state(): InstallOfferState;
  subscribe(listener: () => void): () => void;
  /** Shows the browser's own install dialog; resolves once the person has answered it. */
  install(): Promise<void>;
}
