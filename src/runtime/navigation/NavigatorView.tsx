import { createContext, useContext, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { InputGate, screenOf } from './inputGate';
import { routeIdAttribute, useRouteFocus } from './routeFocus';
import { useHolderState } from '#/ui/useHolder';
import type { Navigator } from './navigator';
import type { Route } from './route';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route a component is built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

/** Index of the lowest route still seen: the topmost page and the dialogs above it. */
function lowestVisible(routes: readonly Route[]): number {
  for (let index = routes.length - 1; index >= 0; index--) {
    if (routes[index].kind === 'page') return index;
  }
  return 0;
}

function hasPageAbove(routes: readonly Route[], index: number): boolean {
  return routes.slice(index + 1).some((route) => route.kind === 'page');
}

function stop(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const routes = useHolderState(navigator);
  const [gate] = useState(() => new InputGate());
  const firstShown = lowestVisible(routes);
  const element = useRef<HTMLDivElement>(null);
  useRouteFocus(routes, element);
  return (
    <div ref={element} className="navigator">
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          <div
            className={`route route-${route.kind}${index === 0 ? ' route-first' : ''}`}
            {...{ [routeIdAttribute]: route.id }}
            data-covered={index < firstShown ? 'true' : undefined}
            // Under a dialog the page stays in the tree, as a modal dialog blocks it by itself.
            inert={hasPageAbove(routes, index) || undefined}
            onPointerDownCapture={(event) => {
              if (!gate.press(screenOf(route.id, event.target), event.timeStamp, event.clientX, event.clientY)) stop(event);
            }}
            onPointerUpCapture={(event) => {
              if (!gate.belongs(screenOf(route.id, event.target))) stop(event);
            }}
            onClickCapture={(event) => {
              // A click from the keyboard has no press.
              if (event.detail !== 0 && !gate.belongs(screenOf(route.id, event.target))) stop(event);
            }}
          >
            {route.build()}
          </div>
        </RouteContext.Provider>
      ))}
    </div>
  );
}

/**
 * Takes the system back action while active and while the component's route is on top; the
 * handler returns true when it used it.
 */
export function useBackHandler(navigator: Navigator, active: boolean, handler: () => boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addBackHandler(route, handler);
  }, [navigator, route, active, handler]);
}
