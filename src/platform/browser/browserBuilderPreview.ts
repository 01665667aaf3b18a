/*
 * Keeps the choice of local responder as JSON in the given storage and hands it to the app through
 * a reader. Stored text is checked field by field, so absent or malformed text means no responder
 * instead of an error. The storage is read again at each localResponder call, so a later change is
 * seen without building a new object.
 */
import type { BuilderPreview, LocalResponderPreview } from '#/platform/builderPreview';

/** The device preview page and the app share the origin, so its switches live in localStorage. */
export const localResponderKey = 'device:localResponder';

export function readLocalResponder(storage: Storage): LocalResponderPreview | undefined {
  const text = storage.getItem(localResponderKey);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { element, activityPaths } = value as Record<string, unknown>;
    if (element !== 'banner' && element !== 'icon') return undefined;
    if (!Array.isArray(activityPaths) || !activityPaths.every((path) => typeof path === 'string')) return undefined;
    // Only the two checked fields are passed on; anything else in the stored object is dropped.
    return { element, activityPaths };
  } catch {
    return undefined;
  }
}

export function writeLocalResponder(storage: Storage, preview: LocalResponderPreview | undefined): void {
  if (preview) storage.setItem(localResponderKey, JSON.stringify(preview));
  else storage.removeItem(localResponderKey);
}

export function browserBuilderPreview(storage: Storage): BuilderPreview {
  return { localResponder: () => readLocalResponder(storage) };
}
