import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import type { AppConfig } from '#/runtime/appConfig';
import { AppScopeProvider, type AppScope } from '#/runtime/appScope';
import type { ErrorReporter } from '#/runtime/errorReporter';
import { supportedLocale } from '#/runtime/locale';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { Navigator } from '#/runtime/navigation/navigator';
import { NavigatorView } from '#/runtime/navigation/NavigatorView';
import type { RouteDefinition } from '#/runtime/navigation/route';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { testConfig } from './config';

export interface InAppOptions {
  readonly config?: AppConfig;
  readonly host?: FakeHost;
  /** The address the app is at, and the name of the page it shows first. */
  readonly path?: string;
  /** The page routes a push by name finds. */
  readonly namedRoutes?: (name: string) => RouteDefinition | undefined;
}

/** An app around the component under test: every value of the app scope, from fakes and fixtures. */
export interface InApp {
  readonly scope: AppScope;
  readonly host: FakeHost;
  readonly navigator: Navigator;
  readonly history: MemoryHistory;
  /** Starts the navigator on `page` at the app's path and renders the navigator's view. */
  show(page: () => ReactNode): ReturnType<typeof render>;
}

export function inApp({ config = testConfig(), host = createFakeHost(), path = '/test', namedRoutes = () => undefined }: InAppOptions = {}): InApp {
  const history = new MemoryHistory(path);
  const navigator = new Navigator(history, [], namedRoutes);
  const reporter: ErrorReporter = { report: async () => undefined };
  const scope: AppScope = {
    config,
    host,
    navigator,
    activityNavigator: new ActivityNavigator(reporter, () => undefined),
    reporter,
    locale: supportedLocale(host.locale.locales()),
    bannerSlot: () => null,
    pageFrame: { overlay: () => null, afterBuild: () => undefined },
  };
  return {
    scope,
    host,
    navigator,
    history,
    show(page) {
      navigator.start({ kind: 'page', name: path, build: page });
      return render(
        <AppScopeProvider scope={scope}>
          <NavigatorView navigator={navigator} />
        </AppScopeProvider>,
      );
    },
  };
}

/** Renders `page` as the first page of an app made by {@link inApp}. */
export function renderInApp(page: () => ReactNode, options: InAppOptions = {}): InApp {
  const app = inApp(options);
  app.show(page);
  return app;
}
