/*
 * Checks the stored local responder setting against an in-memory storage: a saved value comes back
 * equal, while a cleared or unusable one reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { SessionMemoryStorage } from './siteStorage';
import { localResponderKey, readLocalResponder, writeLocalResponder } from './browserBuilderPreview';

function storageWith(text?: string): Storage {
  const storage = new SessionMemoryStorage();
  if (text !== undefined) storage.setItem(localResponderKey, text);
  return storage;
}

describe('the local responder switch', () => {
  it('reads back what the preview page saved, and is off once cleared', () => {
    const storage = storageWith();
    expect(readLocalResponder(storage)).toBeUndefined();
    writeLocalResponder(storage, { element: 'icon', activityPaths: ['/a', '/b'] });
    expect(readLocalResponder(storage)).toEqual({ element: 'icon', activityPaths: ['/a', '/b'] });
    writeLocalResponder(storage, undefined);
    expect(readLocalResponder(storage)).toBeUndefined();
  });

  // Between them the texts reach every rejection: failed parsing, null, an element that is missing
  // ('[]' passes as an object) or unknown, a path that is not a string, and no path list.
  it.each(['not json', 'null', '[]', '{"element":"popup","activityPaths":[]}', '{"element":"banner","activityPaths":[1]}', '{"element":"banner"}'])(
    'stays off for a stored value it cannot use: %s',
    (text) => {
      expect(readLocalResponder(storageWith(text))).toBeUndefined();
    },
  );
});
