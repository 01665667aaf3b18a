import { useHolderState } from '#/ui/useHolder';
import type { GamificationController } from './gamificationController';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';
import './gamification.css';

interface GamificationOverlayProps {
  /** The activity path of the page below. */
  readonly path: string;
  readonly controller: GamificationController;
  /** Shows the element's target page in the in-app web dialog. */
  readonly openWebDialog: (url: string) => void;
}

/** The gamification element over a page body, when the configuration lists the page. */
export function GamificationOverlay({ path, controller, openWebDialog }: GamificationOverlayProps) {
  const state = useHolderState(controller);
  if (state.kind !== 'loaded' || !state.config.activityPaths.includes(path)) return null;
  const open = (url: string): void => {
    controller.hide();
    openWebDialog(url);
  };
  const { config } = state;
  return (
    <div className="gamification-overlay">
      {config.type === 'banner' ? (
        <GamificationBannerView banner={config.content} onClose={() => controller.hide()} onOpen={() => open(config.content.url)} />
      ) : (
        <GamificationIconView icon={config.content} onOpen={() => open(config.content.url)} />
      )}
    </div>
  );
}
