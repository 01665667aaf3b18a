import { isOnDemand } from '#/model/onDemand';
import { problemPath } from './problemPath';

/** A field fetched on demand that could not be fetched, named as the check names fields. */
export class FieldLoadError extends Error {}

/**
 * The project as plain data: every field fetched on demand (a gallery's photo list, its search
 * words) fetched and put in place, so the check reads them like any other field. A record
 * shared in the project (a drawer entry's activity, a card's target) stays one record.
 */
export async function fieldsInPlace(project: unknown): Promise<unknown> {
  const copies = new Map<object, Promise<unknown>>();

  const copy = (value: unknown, path: readonly PropertyKey[]): Promise<unknown> => {
    if (value === null || typeof value !== 'object') return Promise.resolve(value);
    let copied = copies.get(value);
    if (!copied) {
      copied = copyOf(value, path);
      copies.set(value, copied);
    }
    return copied;
  };

  const copyOf = async (value: object, path: readonly PropertyKey[]): Promise<unknown> => {
    if (isOnDemand(value)) {
      let loaded: unknown;
      try {
        loaded = await value.load();
      } catch (error) {
        // A parser's excerpt of the file comes on lines of its own; the report keeps one line a fault.
        const reason = (error instanceof Error ? error.message : String(error)).replace(/\s*\n\s*/g, ' ').trim();
        throw new FieldLoadError(`${problemPath(project, path)}: does not load (${reason})`);
      }
      return copy(loaded, path);
    }
    if (Array.isArray(value)) return Promise.all(value.map((item: unknown, index) => copy(item, [...path, index])));
    if (value instanceof Map) {
      const entries = await Promise.all([...value].map(async ([key, item]: [unknown, unknown]) => [key, await copy(item, [...path, key as PropertyKey])] as const));
      return new Map(entries);
    }
    const entries = await Promise.all(Object.entries(value).map(async ([key, item]) => [key, await copy(item, [...path, key])] as const));
    return Object.fromEntries(entries);
  };

  return copy(project, []);
}
