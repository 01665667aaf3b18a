import { launchScreenAttribute } from '#/ui/launchScreen';

/** Marks a root element that holds a prerendered first screen, with the locale it was rendered in. */
export const prerenderedLocaleAttribute = 'data-prerendered-locale';

/**
 * The locale the root's markup was rendered in, when it holds a prerendered screen. The client
 * hydrates only markup of its own locale: a right-to-left device renders afresh instead.
 */
export function prerenderedLocale(root: Element): string | undefined {
  return root.firstElementChild ? (root.getAttribute(prerenderedLocaleAttribute) ?? undefined) : undefined;
}

export function endLaunchScreen(root: Element): void {
  root.removeAttribute(launchScreenAttribute);
}
