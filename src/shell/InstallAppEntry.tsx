import { useSyncExternalStore } from 'react';
import type { InstallOffer } from '#/platform/installOffer';
import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/input/ripple';

interface InstallAppEntryProps {
  readonly offer: InstallOffer;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly onInstall: () => void;
}

const noOfferState = () => 'none' as const;

const hints: Readonly<Record<'addToHomeScreenByHand' | 'needsSecureConnection', string>> = {
  addToHomeScreenByHand: 'To install the app, tap Share, then Add to Home Screen.',
  needsSecureConnection: 'Install needs a secure connection (https)',
};

/**
 * The drawer's "Install app" entry, while the browser offers to install the app; on an iPhone,
 * which makes no such offer, the line that says how to add it by hand; over plain HTTP, the line
 * that says why there is no offer. Gone once installed.
 */
export function InstallAppEntry({ offer, iconSize, iconColor, onInstall }: InstallAppEntryProps) {
  const state = useSyncExternalStore(
    (listener) => offer.subscribe(listener),
    () => offer.state(),
    noOfferState,
  );
  if (state === 'none') return null;
  const leading = (
    <span className="list-tile-leading" style={{ minWidth: iconSize + 5 }}>
      <MaterialIcon name="add_to_home_screen" size={iconSize} color={iconColor} />
    </span>
  );
  if (state !== 'offered') {
    return (
      <p className="list-tile install-app-hint">
        {leading}
        <span className="list-tile-title">{hints[state]}</span>
      </p>
    );
  }
  return (
    <button
      type="button"
      className="list-tile ink"
      onPointerDown={startRipple}
      onClick={() => {
        onInstall();
        void offer.install();
      }}
    >
      {leading}
      <span className="list-tile-title">Install app</span>
    </button>
  );
}
