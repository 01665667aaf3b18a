import { useEffect, useState } from 'react';
import { developerLogChannel, readDeveloperLog, type DeveloperLogEntry } from '#/platform/browser/browserDeveloperLog';

/** The app's developer log, newest line first, following new lines as the app writes them. */
export function useDeveloperLog(storage: Storage): readonly DeveloperLogEntry[] {
  const [entries, setEntries] = useState(() => readDeveloperLog(storage).reverse());

  useEffect(() => {
    const lines = new BroadcastChannel(developerLogChannel);
    // The stored log is the whole truth: reading it again also brings lines written before this page listened.
    const refresh = (): void => setEntries(readDeveloperLog(storage).reverse());
    lines.onmessage = refresh;
    refresh();
    return () => lines.close();
  }, [storage]);

  return entries;
}
