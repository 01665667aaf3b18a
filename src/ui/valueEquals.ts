/**
 * Structural equality for immutable records and states: same prototype, same own keys,
 * equal values. Maps and arrays compare element by element.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is counts NaN as equal to itself and 0 and -0 as different. It also ends the walk early
  // for parts that two states share.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A map's entries are not own keys, so the key comparison below would find two different maps
  // equal.
  if (a instanceof Map && b instanceof Map) return mapsEqual(a, b);
  if (Array.isArray(a)) return arraysEqual(a, b as unknown[]);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  // The own-key check tells a missing key from an undefined value: { a: undefined } and { b:
  // undefined } have one key each but differ.
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // Keys are looked up as the map does it, not structurally; only values are compared in depth.
    // With equal sizes, finding each key of one map in the other rules out extras, and order plays
    // no part.
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}
