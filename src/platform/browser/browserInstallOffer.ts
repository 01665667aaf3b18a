import type { InstallOffer, InstallOfferState } from '#/platform/installOffer';

/** The event a browser fires when it would install the app; not in the DOM's own types. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

function isBeforeInstallPrompt(event: Event): event is BeforeInstallPromptEvent {
  return typeof (event as Partial<BeforeInstallPromptEvent>).prompt === 'function';
}

function runsInstalled(window: Window): boolean {
  return window.matchMedia('(display-mode: standalone)').matches || (window.navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** iPhones and iPads make no offer of their own: the app can only say how to add it by hand. */
function isAppleMobile(navigator: Navigator): boolean {
  return /iPhone|iPad|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
}

export function browserInstallOffer(window: Window): InstallOffer {
  const listeners = new Set<() => void>();
  let pending: BeforeInstallPromptEvent | undefined;
  let installed = runsInstalled(window);
  const changed = (): void => {
    for (const listener of listeners) listener();
  };
  window.addEventListener('beforeinstallprompt', (event) => {
    if (!isBeforeInstallPrompt(event)) return;
    // Kept for the app's own button instead of the browser's mini bar.
    event.preventDefault();
    pending = event;
    changed();
  });
  window.addEventListener('appinstalled', () => {
    installed = true;
    pending = undefined;
    changed();
  });
  return {
    state(): InstallOfferState {
      if (installed) return 'none';
      if (pending) return 'offered';
      // Installing and working offline need a secure context; a browser offers neither without one.
      if (!window.isSecureContext) return 'needsSecureConnection';
      return isAppleMobile(window.navigator) ? 'addToHomeScreenByHand' : 'none';
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async install() {
      const offer = pending;
      if (!offer) return;
      await offer.prompt();
      const { outcome } = await offer.userChoice;
      // A browser offers once per event: a dismissed offer waits for the browser's next one.
      pending = undefined;
      if (outcome === 'accepted') installed = true;
      changed();
    },
  };
}
