/*
 * Supplies a complete app configuration with fixed sample values, of which a test overrides single
 * fields. Only the outer object is frozen here, and the fields are spread last, so a given value
 * replaces the default whole instead of being merged into it.
 */
import type { AppConfig } from '#/runtime/appConfig';
import { drawerModel } from '#/model/drawer';
import { activityEntry } from '#/model/cards';
import { dashboardActivity } from './activities';
import { testAppTheme } from './theme';

/** An app configuration for template tests; each test names what its rule depends on. */
export function testConfig(fields: Partial<AppConfig> = {}): AppConfig {
  // One dashboard record serves the activity list, the drawer entry and dashboardPath, so the
  // three agree by default. A test that passes other activities must pass a matching drawer and
  // dashboardPath too, or those still refer to this dashboard.
  const dashboard = dashboardActivity();
  return Object.freeze({
    appTitle: 'Test App',
    appVersion: '1.2.3',
    buildNumber: 45,
    packageId: 'com.example.testapp',
    builderVersion: '9.8.7',
    activities: [activityEntry(dashboard)],
    theme: testAppTheme,
    drawer: drawerModel({ items: [{ kind: 'entry', activity: dashboard }], headerTitle: 'Test App', headerSubtitle: '', headerImage: 'downloaded_assets/header.jpg' }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdNetworks: [],
    interstitialIntervalMs: 120000,
    dashboardPath: dashboard.path,
    statsService: { serverUrl: 'https://stats.invalid', appKey: '00000000-0000-4000-8000-000000000000', shortId: '0000abcd', enabled: true },
    analyticsKeyAndroid: 'ANDROIDKEY0000000000',
    analyticsKeyIos: 'IOSKEY00000000000000',
    ratePrompt: { enabled: true, minDays: 3, remindDays: 2, minLaunches: 0, remindLaunches: 0, storeId: 'com.example.testapp', message: 'Rate us' },
    gamification: { serverUrl: 'https://gamification.invalid' },
    errorReporting: { userId: '1234', endpointKey: 'https://0123456789abcdef0123456789abcdef@errors.invalid/1' },
    environment: 'test',
    projectId: '7654321',
    adConsent: { publisherId: 'pub-0000000000000000', privacyPolicyUrl: 'https://pages.example/privacy' },
    ...fields,
  });
}
