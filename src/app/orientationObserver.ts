/*
 * Sets which ways the device may be turned as the route stack changes. A push applies the name of
 * the pushed route, a pop the name of the route uncovered below it, and both go through one rule
 * that looks at nothing but the name.
 */
import type { DeviceOrientation, OrientationService } from '#/platform/device';
import type { NavigatorObserver, Route } from '#/runtime/navigation/route';

const allOrientations: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Only a page for audio, podcasts and radio may turn; every other page stays portrait. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  // All three words must occur: "/audio_radio_1_2" lacks "podcast", so it stays portrait.
  const turns = ['audio', 'podcast', 'radio'].every((word) => routeName.includes(word));
  return turns ? allOrientations : portraitOrientations;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientation: OrientationService) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    // A route without a name, such as a dialog, leaves the last orientations in force.
    if (name) void this.orientation.setPreferredOrientations(orientationsFor(name));
  }
}
