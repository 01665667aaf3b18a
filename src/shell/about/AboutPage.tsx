/*
 * Fills the common page frame with a centre column about the app: versions and title come from the
 * config, the developer's name and links from the activity. Both links are real anchors with an
 * address, while opening them goes through the shared link launcher. Colours come from the page's
 * theme, adjusted by aboutColours for whether a background picture lies underneath.
 */
import { useAppScope } from '#/runtime/appScope';
import type { AboutActivity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import { useLinkLauncher } from '#/runtime/useLinkLauncher';
import { OutsideLink } from '#/ui/OutsideLink';
import { textStyleCss } from '#/ui/themeStyle';
import { PageFrame } from '#/shell/PageFrame';
import { pageTheme } from '#/runtime/pageTheme';
import { aboutColours } from './aboutColours';
import './about.css';

/** Version line, app title, developer, the developer's store page and the contact link. */
export function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  const { config } = useAppScope();
  const launcher = useLinkLauncher();
  // Worked out here as well, because PageFrame doesn't hand its theme to its children.
  const theme = pageTheme(activity, config);
  const text = theme.textTheme;
  // FrameShell paints the picture behind the body. The `layer` colour lies between that picture
  // and the text, so the choice of colours has to know whether a picture is set.
  const colours = aboutColours(theme, activity.backgroundImage !== undefined);
  // Serves both as the link's href and as the address launched, so the two can't drift apart.
  const contactAddress = `mailto:${activity.contactEmail}`;

  // The fixed heights are the smallest gaps, and the flexGrow spacers share out what height is
  // left in the ratio 1 : 3 : 1. With 500 to spare, 100 goes above the developer's page button and
  // 400 between the description and the contact link. The spacers must stay in this order for the
  // contact link to sit near the bottom of a tall screen.
  return (
    <PageFrame activity={activity}>
      <div className="about-body" style={{ backgroundColor: argbToCss(colours.layer) }}>
        <div className="about-scroll">
          <div className="about-content">
            <div style={{ height: 32 }} />
            <p className="about-version" style={textStyleCss(text.labelSmall)}>
              VERSION {config.builderVersion} / {config.appVersion}
            </p>
            <div style={{ height: 24 }} />
            <h2 className="about-title" style={{ ...textStyleCss(text.headlineMedium), color: argbToCss(theme.colorScheme.onBackground) }}>
              {config.appTitle}
            </h2>
            <div style={{ height: 4 }} />
            <p className="about-developer" style={textStyleCss(text.headlineSmall)}>
              {activity.developerName}
            </p>
            <div className="about-flex" style={{ flexGrow: 1 }} />
            <div style={{ height: 8 }} />
            <OutsideLink
              href={activity.developerPageUrl}
              className="about-developer-page"
              style={{
                ...textStyleCss(text.labelLarge),
                color: argbToCss(colours.button),
                borderColor: argbToCss(colours.button),
                backgroundColor: argbToCss(colours.buttonFill),
              }}
              onOpen={() => void launcher.launchLink(activity.developerPageUrl)}
            >
              DEVELOPER&apos;S PAGE (AD)
            </OutsideLink>
            <div style={{ height: 16 }} />
            {/* The builder writes no description for this app: the line stays empty but keeps its height. */}
            <p className="about-description" style={textStyleCss(text.bodyMedium)} />
            <div style={{ height: 32 }} />
            <div className="about-flex" style={{ flexGrow: 3 }} />
            <div className="about-flex" style={{ flexGrow: 1 }} />
            <div style={{ height: 8 }} />
            <OutsideLink href={contactAddress} className="about-contact" style={textStyleCss(text.titleMedium)} onOpen={() => void launcher.launchLink(contactAddress)}>
              Contact Developer
            </OutsideLink>
            <div style={{ height: 10 }} />
            <div style={{ height: 10 }} />
          </div>
        </div>
      </div>
    </PageFrame>
  );
}
