// A generated project with a light colour scheme: a dashboard whose bar has no theme of its own
// and four actions, a gallery with a light bar of its own, About over a picture, and a rate
// prompt that is due at once. The scheme's secondary colour does not read on white, so the rules
// that fall back from such a colour are on screen too.
import type { AppConfig } from '#/runtime/appConfig';
import { SearchType } from '#/model/activity';
import { activityEntry } from '#/model/cards';
import { drawerModel } from '#/model/drawer';
import { galleryData, photoItem } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { buildScreenTheme } from '#/model/themeBuilder';
import { aboutActivity, activityCard, dashboardActivity, galleryActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { lightAppTheme as appTheme } from '#/testing/theme';
import galleries from '#/project/galleries.json';

const barIcons = Object.freeze({ size: 28, color: 0xff1c1b1f, opacity: 1 });
const galleryTheme = buildScreenTheme(
  appTheme,
  Object.freeze({ backgroundColor: 0xfff3edf7, iconTheme: barIcons, actionsIconTheme: barIcons, titleTextStyle: textStyle('Lato', 20, FontWeight.bold, 0xff1c1b1f) }),
);
const dashboardTheme = buildScreenTheme(appTheme);

const pictures = galleries[0];
const gallery = galleryActivity({
  path: pictures.path,
  title: 'Light gallery',
  theme: galleryTheme,
  gallery: galleryData(pictures.photos.slice(0, 12).map((photo) => photoItem(photo.title, photo.image))),
});
const dashboard = dashboardActivity({
  title: 'Light walls',
  theme: dashboardTheme,
  extraActions: [
    { title: 'Our site', icon: fontAwesomeSolid(0xf0ac), url: 'https://developer.example/' },
    { title: 'More apps', icon: fontAwesomeSolid(0xf00a), url: 'https://developer.example/apps' },
  ],
  searchType: SearchType.activityTags,
  cardRefs: [{ ownerPath: gallery.path, cardKey: '/dashboard_1000000000_dddddddddd' }],
});
const about = aboutActivity({ theme: undefined, backgroundImage: pictures.photos[0].image });

export function lightConfig(origin: string): AppConfig {
  return testConfig({
    appTitle: 'Light Walls',
    activities: [
      activityEntry(dashboard),
      activityEntry(gallery, [[dashboard.path, activityCard(gallery, { image: pictures.photos[1].image })]]),
      activityEntry(about),
    ],
    theme: appTheme,
    dashboardPath: dashboard.path,
    drawer: drawerModel({
      items: [{ kind: 'entry', activity: dashboard }, { kind: 'divider', height: 10, thickness: 1, indent: 15 }, { kind: 'entry', activity: gallery }],
      headerTitle: 'Light Walls',
      headerSubtitle: '',
      headerImage: pictures.photos[2].image,
    }),
    ratePrompt: { enabled: true, minDays: 0, remindDays: 2, minLaunches: 0, remindLaunches: 0, storeId: 'com.example.lightwalls', message: 'Would you rate this app?' },
    // Only loopback: the harness's own origin answers nothing useful, and nothing leaves the machine.
    statsService: { serverUrl: origin, appKey: '00000000-0000-4000-8000-000000000000', shortId: '0000abcd', enabled: false },
    gamification: { serverUrl: origin },
  });
}
