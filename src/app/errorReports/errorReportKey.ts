/** Names set aside for examples and tests: no real report host lives under them. */
const reservedSuffixes = ['.invalid', '.example', '.test', '.localhost'];
const reservedDomains = ['example.com', 'example.net', 'example.org'];

function isReservedHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (reservedSuffixes.some((suffix) => name.endsWith(suffix) || name === suffix.slice(1))) return true;
  return reservedDomains.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/**
 * Whether the endpoint key names a real report host: an https or http address with the public
 * key as its user part and a project id as its path. The placeholder of the committed settings
 * (on a reserved host) is not one, so a local build starts no reporter and sends nothing.
 */
export function isRealEndpointKey(endpointKey: string): boolean {
  let address: URL;
  try {
    address = new URL(endpointKey);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  if (address.username === '' || !/\/\d+$/.test(address.pathname)) return false;
  return !isReservedHost(address.hostname);
}
