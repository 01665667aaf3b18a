/*
 * Checks how addresses are sorted before a web view loads them, and how the links of a packaged
 * page are read. Table rows pair an input with the exact result, so a packaged page is pinned down
 * by both its bundle key and the address its frame gets.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, resolveWebAddress } from './webAddress';

/**
 * The app sits in a subfolder here, yet the expected packaged addresses start at the root of the
 * origin, without website_1.
 */
const app = 'http://127.0.0.1:4173/website_1/';

describe('resolveWebAddress', () => {
  it.each([
    ['downloaded_assets/site/index.html', { kind: 'packaged', key: 'downloaded_assets/site/index.html', href: 'http://127.0.0.1:4173/downloaded_assets/site/index.html' }],
    ['assets/sys_brimble_error_page.html', { kind: 'packaged', key: 'assets/sys_brimble_error_page.html', href: 'http://127.0.0.1:4173/sys_brimble_error_page.html' }],
    ['http://127.0.0.1:4173/error_page.html', { kind: 'packaged', key: 'assets/error_page.html', href: 'http://127.0.0.1:4173/error_page.html' }],
    ['http://127.0.0.1:4173/downloaded_assets/site/a.html', { kind: 'packaged', key: 'downloaded_assets/site/a.html', href: 'http://127.0.0.1:4173/downloaded_assets/site/a.html' }],
    // The app itself and other pages of its origin are not packaged pages: they get a frame of their own origin.
    ['http://127.0.0.1:4173/', { kind: 'outside', href: 'http://127.0.0.1:4173/' }],
    ['http://127.0.0.1:4173/device.html', { kind: 'outside', href: 'http://127.0.0.1:4173/device.html' }],
    ['https://pages.example/privacy', { kind: 'outside', href: 'https://pages.example/privacy' }],
    ['https://pages.example/downloaded_assets/x.html', { kind: 'outside', href: 'https://pages.example/downloaded_assets/x.html' }],
  ])('%s', (url, expected) => {
    expect(resolveWebAddress(url, app)).toEqual(expected);
  });

  // The first four have a scheme other than http or https. The plain index.html lacks a packaged
  // prefix; the last one has it, but resolves to /index.html, outside the folder.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;end', 'ftp://files.example/', 'index.html', 'downloaded_assets/../index.html'])(
    'cannot show %s in a frame',
    (url) => {
      expect(resolveWebAddress(url, app)).toBeUndefined();
    },
  );
});

describe('linkAddress', () => {
  // Text with a scheme keeps its capitals and loses only outer spaces; other.html resolves beside
  // the page, /x?y=1 from the root.
  it.each([
    ['mailto:A@Example.org', 'mailto:A@Example.org'],
    ['brimbleV3://site/index.html', 'brimbleV3://site/index.html'],
    ['  tel:+49 ', 'tel:+49'],
    ['other.html', 'http://127.0.0.1:4173/downloaded_assets/site/other.html'],
    ['/x?y=1', 'http://127.0.0.1:4173/x?y=1'],
  ])('%s → %s', (raw, expected) => {
    expect(linkAddress(raw, 'http://127.0.0.1:4173/downloaded_assets/site/index.html')).toBe(expected);
  });
});
