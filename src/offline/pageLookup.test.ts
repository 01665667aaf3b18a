/*
 * Checks which page and status a navigation path gets from a small route table, including paths
 * that resemble a route without being one.
 */
import { describe, expect, it } from 'vitest';
import { pageAnswerFor } from './pageLookup';

/**
 * Keys are decoded paths: '/a%20b' is looked up as '/a b'.
 */
const routes = {
  pages: { '/': 'index.html', '/home_1': 'index.html', '/about': 'routes/about.html', '/a b': 'routes/spaced.html' },
  notFoundPage: 'index.html',
};

describe('pageAnswerFor', () => {
  // '/constructor' and '/__proto__' guard the own-property check; a plain index would find
  // inherited members of the object.
  it.each([
    ['/', 'index.html', 200],
    ['/home_1', 'index.html', 200],
    ['/about', 'routes/about.html', 200],
    ['/a%20b', 'routes/spaced.html', 200],
    ['/about/', 'index.html', 404],
    ['/photogallery_1656161073_faf04404b3/', 'index.html', 404],
    ['/a/b', 'index.html', 404],
    ['/a%20c', 'index.html', 404],
    ['/constructor', 'index.html', 404],
    ['/__proto__', 'index.html', 404],
  ])('answers %s with %s and status %i', (pathname, file, status) => {
    expect(pageAnswerFor(routes, pathname)).toEqual({ file, status });
  });

  it('leaves a path that does not decode to the network', () => {
    // '%ZZ' is no valid escape, so decodeURIComponent throws and the lookup gives undefined
    // instead of a 404 page.
    expect(pageAnswerFor(routes, '/%ZZ')).toBeUndefined();
  });
});
