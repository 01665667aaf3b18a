import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/input/ripple';

interface HeartButtonProps {
  readonly hearted: boolean;
  /** Off until the kept hearts are read, so the first tap cannot act on a list not yet known. */
  readonly ready: boolean;
  readonly onPress: () => void;
}

export const addHeartLabel = 'Add to favourites';
export const removeHeartLabel = 'Remove from favourites';

/** The heart among the viewer's buttons: filled on a hearted picture. */
export function HeartButton({ hearted, ready, onPress }: HeartButtonProps) {
  const label = hearted ? removeHeartLabel : addHeartLabel;
  return (
    <button
      type="button"
      className={`fab ink viewer-heart${hearted ? ' hearted' : ''}`}
      data-hero-tag="heart"
      title={label}
      aria-pressed={hearted}
      disabled={!ready}
      onPointerDown={startRipple}
      onClick={onPress}
    >
      <MaterialIcon name={hearted ? 'favorite' : 'favorite_border'} />
    </button>
  );
}
