/*
 * Pins down which addresses may leave the app and by which route. The first suite feeds addresses
 * to the mapping alone, which needs no browser. The second runs the launcher against a stubbed
 * window and checks which of its two exits, a new context or an assigned location, was taken and
 * that the other stayed untouched. Stubs are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAddressFor, browserLauncher } from './browserLauncher';

describe('browserAddressFor', () => {
  // The last row guards the id's escaping: reading the query turns a%26b into a&b, and it must be
  // encoded again, or the store page would get id=a and a stray parameter b.
  it.each([
    ['https://play.google.com/store/apps/dev?id=6203941853261708412', 'https://play.google.com/store/apps/dev?id=6203941853261708412'],
    ['http://a.example/page', 'http://a.example/page'],
    ['mailto:contact@noorstudio.example', 'mailto:contact@noorstudio.example'],
    ['tel:+4912345', 'tel:+4912345'],
    ['sms:+4912345', 'sms:+4912345'],
    ['market://details?id=com.noorstudio.kaabawallpapers', 'https://play.google.com/store/apps/details?id=com.noorstudio.kaabawallpapers'],
    ['market://details?id=a%26b', 'https://play.google.com/store/apps/details?id=a%26b'],
  ])('opens %s as %s', (url, address) => {
    expect(browserAddressFor(url)).toBe(address);
  });

  // The URL parser lower-cases the scheme and drops leading spaces, so the three script spellings
  // all reach the scheme check as one. The relative path, the plain words and the empty text fail
  // earlier, in parsing, as no base address is given. The market rows each miss one condition: the
  // details host or an id.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://a.example/0b5d',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://a.example/file',
    'market://details',
    'market://search?q=wallpaper',
    'market://search?id=x',
    'intent://details?id=x',
    '/relative/path',
    'not an address',
    '',
  ])('refuses %j', (url) => {
    expect(browserAddressFor(url)).toBeUndefined();
  });
});

describe('browserLauncher', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubWindow() {
    // Null is also what a real window.open returns when asked for noopener, so the launcher must
    // not read it as a failure.
    const open = vi.fn(() => null);
    const assign = vi.fn();
    vi.stubGlobal('window', { open, location: { assign } });
    return { open, assign };
  }

  it('opens a web address in a new browsing context without an opener', async () => {
    const { open, assign } = stubWindow();
    await expect(browserLauncher.canLaunch('https://a.example/x')).resolves.toBe(true);
    await expect(browserLauncher.launch('https://a.example/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', expect.stringContaining('noopener'));
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands mail, telephone and message addresses to the system', async () => {
    const { open, assign } = stubWindow();
    const addresses = ['mailto:contact@noorstudio.example', 'tel:+4912345', 'sms:+4912345'];
    for (const address of addresses) await expect(browserLauncher.launch(address)).resolves.toBe(true);
    // Comparing the whole call list checks the order too, and that each address was assigned
    // exactly once.
    expect(assign.mock.calls).toEqual(addresses.map((address) => [address]));
    expect(open).not.toHaveBeenCalled();
  });

  it('neither reports nor opens an unsafe scheme', async () => {
    const { open, assign } = stubWindow();
    await expect(browserLauncher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(browserLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
