import { textSize } from '#/ui/themeStyle';
import { argbToCss } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import { startRipple } from '#/ui/input/ripple';
import type { GamificationIcon } from './gamificationConfig';

interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly onOpen: () => void;
}

/** The label's card, white as the stylesheet draws it. */
const labelBackground = 0xffffffff;

export function GamificationIconView({ icon, onOpen }: GamificationIconViewProps) {
  const themeColor = argbToCss(icon.themeColor);
  // The server's colours where they stand out on what they are drawn on; black or white where not.
  const iconColor = argbToCss(readableOn(icon.themeColor, [icon.iconColor], iconContrast));
  const titleColor = argbToCss(readableOn(labelBackground, [icon.titleColor]));
  const image = `url("${encodeURI(icon.imageUrl)}")`;
  const button = (
    <button type="button" className="gamification-icon-button ink" aria-label={icon.title} onPointerDown={startRipple} onClick={onOpen} style={{ backgroundColor: themeColor }}>
      <span className="gamification-icon-ring" style={{ backgroundColor: themeColor, borderColor: iconColor }}>
        {/* The picture is used as a mask, so it is drawn in the icon colour whatever its own colours. */}
        <span className="gamification-icon-image" style={{ backgroundColor: iconColor, maskImage: image, WebkitMaskImage: image }} />
      </span>
    </button>
  );
  const label = (
    <span className="gamification-icon-label" style={{ fontFamily: `"${icon.titleFonts}", Roboto, sans-serif`, color: titleColor, fontSize: textSize(icon.titleSize) }}>
      {icon.title}
    </span>
  );
  return (
    <div className={`gamification-icon gamification-icon-${icon.location}`}>
      {icon.location === 'left' ? button : label}
      {icon.location === 'left' ? label : button}
    </div>
  );
}
