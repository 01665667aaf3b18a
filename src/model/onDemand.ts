/**
 * Configuration left out of the first screen's code: fetched the first time something asks for
 * it and kept from then on. A fetch that fails (offline for a moment) is tried again on the next ask.
 */
export interface OnDemand<T> {
  readonly load: () => Promise<T>;
  /** The value once a load has brought it; a field made by hand may not say. */
  readonly loaded?: () => T | undefined;
}

/** A configuration field given in place or, when only later screens read it, fetched on demand. */
export type InPlaceOrOnDemand<T> = T | OnDemand<T>;

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let value: { readonly is: T } | undefined;
  return {
    load: () => {
      pending ??= fetch().then(
        (fetched) => {
          value = { is: fetched };
          return fetched;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.is,
  };
}

export function isOnDemand<T>(value: InPlaceOrOnDemand<T>): value is OnDemand<T> {
  return typeof value === 'object' && value !== null && typeof (value as Partial<OnDemand<T>>).load === 'function';
}

/** The field's value, fetched first when it is not in place. */
export async function valueOf<T>(value: InPlaceOrOnDemand<T>): Promise<T> {
  return isOnDemand(value) ? value.load() : value;
}

/** The field's value when it is at hand without waiting: in place, or on demand and loaded already. */
export function knownValueOf<T>(value: InPlaceOrOnDemand<T>): T | undefined {
  return isOnDemand(value) ? value.loaded?.() : value;
}
