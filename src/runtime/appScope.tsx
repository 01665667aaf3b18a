/*
 * Carries one AppScope object from the app root down to the components through a React context.
 * AppScopeProvider puts the object in, and useAppScope reads it back, throwing when no provider
 * stands above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '#/model/activity';
import type { PlatformHost } from '#/platform/host';
import type { ActivityNavigator } from './activityNavigator';
import type { AppConfig } from './appConfig';
import type { ErrorReporter } from './errorReporter';
import type { AppLocale } from './locale';
import type { Navigator } from './navigation/navigator';
import type { PageFrameSeams } from './pageFrameSeams';

/** The root's shared values, reachable from every page. */
export interface AppScope {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly navigator: Navigator;
  readonly activityNavigator: ActivityNavigator;
  readonly reporter: ErrorReporter;
  readonly locale: AppLocale;
  /** The banner strip a page puts at its bottom for its activity (nothing when it shows no banner). */
  readonly bannerSlot: (activity: Activity) => ReactNode;
  readonly pageFrame: PageFrameSeams;
}

/**
 * The undefined default marks a missing provider, which is how useAppScope tells that case from a
 * real scope.
 */
const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function AppScopeProvider({ scope, children }: { readonly scope: AppScope; readonly children: ReactNode }) {
  // React compares the value by identity, so passing a newly made scope object renders the
  // components that read it again.
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope is used outside the app root');
  return scope;
}
