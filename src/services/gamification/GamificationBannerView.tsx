/*
 * Draws the banner form of the gamification element, which GamificationOverlay picks when the
 * configuration's type is 'banner'. The view keeps no state: wording, fonts, sizes and colours
 * come from the banner object, and taps go back through the two callbacks. Lettering colours are
 * worked out on each render against the surface beneath them, themeColor for the head and text,
 * buttonColor for the button's label.
 */
import { textSize } from '#/ui/themeStyle';
import { argbToCss } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import { MaterialIcon } from '#/ui/Icon';
import { IconButton } from '#/ui/IconButton';
import { startRipple } from '#/ui/input/ripple';
import type { GamificationBanner } from './gamificationConfig';

interface GamificationBannerViewProps {
  readonly banner: GamificationBanner;
  /**
   * The overlay answers by hiding the controller's state, so the banner can return with the next
   * refresh.
   */
  readonly onClose: () => void;
  /**
   * Takes no address: the overlay binds the banner's url, and hides the element before opening the
   * web dialog.
   */
  readonly onOpen: () => void;
}

/** A family the font library does not offer falls back to the app's sans-serif. */
const family = (name: string): string => `"${name}", Roboto, sans-serif`;

export function GamificationBannerView({ banner, onClose, onOpen }: GamificationBannerViewProps) {
  // The server's colours, where they read on its background; black or white where not.
  const background = banner.themeColor;
  const title = readableOn(background, [banner.titleColor]);
  const text = readableOn(background, [banner.textColor]);
  // The cross is a graphic, so it passes iconContrast where the lettering leaves that argument
  // out.
  const close = readableOn(background, [banner.titleColor, banner.textColor], iconContrast);
  return (
    <aside className="gamification-banner" aria-label={banner.title} style={{ backgroundColor: argbToCss(banner.themeColor) }}>
      <div className="gamification-banner-head">
        <h2 className="gamification-banner-title" style={{ fontFamily: family(banner.titleFonts), color: argbToCss(title), fontSize: textSize(banner.titleSize) }}>
          {banner.title}
        </h2>
        <IconButton label="Close" onClick={onClose}>
          <MaterialIcon name="close" color={argbToCss(close)} />
        </IconButton>
      </div>
      <p className="gamification-banner-text" style={{ fontFamily: family(banner.textFonts), color: argbToCss(text), fontSize: textSize(banner.textSize) }}>
        {banner.text}
      </p>
      <button
        type="button"
        className="gamification-banner-button ink"
        onPointerDown={startRipple}
        onClick={onOpen}
        style={{ backgroundColor: argbToCss(banner.buttonColor), color: argbToCss(readableOn(banner.buttonColor, [banner.buttonTextColor])), fontFamily: family(banner.textFonts), fontSize: textSize(banner.textSize) }}
      >
        {banner.buttonText}
      </button>
    </aside>
  );
}
