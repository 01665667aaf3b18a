/*
 * Reports the connection as 'none', 'wifi' or 'mobile' whenever the browser goes online or
 * offline, and tests a host by sending it a request.
 */
import { NetworkError } from '#/platform/assets';
import type { Connectivity } from '#/platform/network';
import { errorText } from '#/platform/diagnostics/printLog';

interface NetworkInformationLike {
  readonly type?: string;
}

function connectionText(): string {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  // Some browsers have no connection object or no type on it, so whatever is not 'cellular' counts
  // as 'wifi', a wired line included.
  return connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

export const browserConnectivity: Connectivity = {
  subscribe(listener) {
    const notify = (): void => listener(connectionText());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  // A page cannot query DNS; a request that reaches the host proves the name resolved.
  async lookup(host) {
    if (!navigator.onLine) throw new NetworkError(`Failed host lookup: '${host}'`);
    try {
      // With no-cors the answer is opaque, so any HTTP status counts as reached and only a failed
      // request throws.
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    } catch (error) {
      throw new NetworkError(`Failed host lookup: '${host}' (${errorText(error)})`);
    }
    // The address is the host name itself, with its UTF-8 bytes as rawAddress, not an IP address.
    return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
  },
};
