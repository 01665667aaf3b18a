/**
 * Flags for every Chromium the tests and benchmarks start: no GPU, no background traffic, and no
 * host but loopback resolves, so nothing a page or the browser asks for leaves the machine.
 */
export const isolatedChromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
