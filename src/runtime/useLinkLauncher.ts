import { useMemo } from 'react';
import { LinkLauncher } from './linkLauncher';
import { useAppScope } from './appScope';

/** The outside-link launcher on the host's URL launcher. */
export function useLinkLauncher(): LinkLauncher {
  const { host } = useAppScope();
  return useMemo(() => new LinkLauncher(host.urlLauncher), [host]);
}
