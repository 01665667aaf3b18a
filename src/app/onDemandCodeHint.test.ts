// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { onDemandCodeElementId, onDemandCodeFiles } from './onDemandCodeHint';

/**
 * Builds a document of its own, apart from the test's page, with the list as the raw text of a
 * script element. `undefined` adds no element at all, so the lookup by id finds nothing; malformed
 * text still goes in as it is, because the script is JSON data and never parsed here.
 */
function pageWith(list: string | undefined): Document {
  const page = document.implementation.createHTMLDocument();
  if (list !== undefined) {
    const element = page.createElement('script');
    element.type = 'application/json';
    element.id = onDemandCodeElementId;
    element.textContent = list;
    page.body.append(element);
  }
  return page;
}

describe('the on-demand code files of a page', () => {
  it.each([
    ['the listed addresses', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['none without a list (the development server)', undefined, []],
    ['none for a list that is not JSON', '["/assets/a.js"', []],
    ['none for JSON that is not a list', '{"file":"/assets/a.js"}', []],
    ['only the entries that are addresses', '["/assets/a.js",3,null]', ['/assets/a.js']],
  ])('%s', (_case, list, files) => {
    expect(onDemandCodeFiles(pageWith(list))).toEqual(files);
  });
});
