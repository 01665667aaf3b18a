/**
 * Marks the root while its prerendered screen is the launch screen: its pictures fade in by
 * stylesheet alone, as nothing runs yet to reveal them once loaded. The app ends it when it runs
 * the screen, so pictures it shows later fade in once they are loaded.
 */
export const launchScreenAttribute = 'data-launch-screen';

/** Whether `element` is part of a screen the app has not yet taken over from the page it came in. */
export function onLaunchScreen(element: Element): boolean {
  return element.closest(`[${launchScreenAttribute}]`) !== null;
}
