import type { ReactNode } from 'react';

/** Pages cover what lies below them; dialogs and menus are drawn over the page they open on. */
export type RouteKind = 'page' | 'dialog';

export interface RouteDefinition {
  readonly kind: RouteKind;
  /** Named routes set the address path; unnamed ones (the viewer, dialogs) keep it. */
  readonly name?: string;
  /** A dialog that a tap beside it does not close. */
  readonly barrierDismissible?: boolean;
  readonly build: () => ReactNode;
}

export interface Route extends RouteDefinition {
  readonly id: number;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
