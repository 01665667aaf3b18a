/*
 * Checks what the web view is told about an address and who else receives it. Each test passes
 * spies for the application link, the launcher and the log, so the answer and the side effect are
 * compared separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideAddress } from './addressDecision';

function deps(openApplicationLink: (address: string) => Promise<void> = async () => undefined) {
  return { openApplicationLink: vi.fn(openApplicationLink), launchLink: vi.fn(), log: vi.fn() };
}

describe('the address decision', () => {
  it.each([
    ['an empty address', '', 'allow', 'none'],
    ['the app scheme as brimbleV3', 'brimbleV3://photogallery_1', 'cancel', 'app'],
    ['the app scheme as brimblev3', 'brimblev3://photogallery_1', 'cancel', 'app'],
    ['the app scheme in capitals', 'BRIMBLEV3://photogallery_1', 'allow', 'none'],
    ['the app scheme in another mix', 'BrimbleV3://photogallery_1', 'allow', 'none'],
    ['a mail link', 'mailto:a@example.org', 'cancel', 'launch'],
    ['a mail link in capitals', 'MAILTO:A@Example.org', 'cancel', 'launch'],
    ['a telephone link', 'tel:+4912345', 'cancel', 'launch'],
    ['a message link', 'SMS:+4912345', 'cancel', 'launch'],
    ['a store link', 'market://details?id=a.b', 'cancel', 'launch'],
    ['a store link in another case', 'Market://details?id=a.b', 'cancel', 'launch'],
    ['a web page', 'https://pages.example/a', 'allow', 'none'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'allow', 'none'],
    ['a file-transfer address', 'ftp://files.example/a', 'allow', 'none'],
  ])('%s: %s → %s', async (_name, address, decision, handledBy) => {
    const calls = deps();
    await expect(decideAddress(address, calls)).resolves.toBe(decision);
    expect(calls.openApplicationLink.mock.calls).toEqual(handledBy === 'app' ? [[address]] : []);
    // Handed on exactly as written, not lower-cased.
    expect(calls.launchLink.mock.calls).toEqual(handledBy === 'launch' ? [[address]] : []);
  });

  it('answers cancel at once, without waiting for the launcher', async () => {
    const calls = deps();
    // This promise never settles, so the test would time out if the decision waited for it.
    calls.launchLink.mockImplementation(() => new Promise(() => undefined));
    await expect(decideAddress('tel:1', calls)).resolves.toBe('cancel');
  });

  it('logs a failing application link and lets the address load', async () => {
    // The failure is caught inside the decision, so the caller sees "allow" rather than a
    // rejection, and the error's text goes to the log.
    const calls = deps(async () => {
      throw new Error('Unable to load asset');
    });
    await expect(decideAddress('brimbleV3://x/index.html', calls)).resolves.toBe('allow');
    expect(calls.log.mock.calls).toEqual([['Unable to load asset']]);
  });
});
