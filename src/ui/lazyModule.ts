import { useEffect, useState } from 'react';
import { onDemand, type OnDemand } from '#/model/onDemand';

/**
 * Code fetched on its first use, or ahead of it while the app is idle, and kept once it has
 * arrived, so a later use takes it at once.
 */
export class LazyModule<T> {
  private readonly fetched: OnDemand<T>;
  private value: T | undefined;

  constructor(importer: () => Promise<T>) {
    this.fetched = onDemand(() =>
      importer().then((module) => {
        this.value = module;
        return module;
      }),
    );
  }

  /** The module, when it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    return this.fetched.load();
  }
}

/** The module for rendering: there at once when it was fetched ahead, otherwise fetched now. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [value, setValue] = useState(() => module.loaded);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, value]);
  return value;
}
