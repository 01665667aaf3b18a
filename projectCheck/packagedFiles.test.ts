/*
 * Runs the walk over the project's records on the fixture project and on variants changed for one
 * case. Whole lists are compared, so the order of the files and the wording of each namer count as
 * much as the paths.
 */
import { describe, expect, it } from 'vitest';
import { brokenProject } from '#/testing/brokenProject';
import { fixturePaths, validProject } from '#/testing/projectFixture';
import { packagedFiles, picturesByPath } from './packagedFiles';

/**
 * A route path starts with its own slash, so none is written between the two parts.
 */
const galleryFolder = `downloaded_assets${fixturePaths.gallery}`;
const dashboardEntry = `activities[0] (${fixturePaths.dashboard})`;
const galleryEntry = `activities[1] (${fixturePaths.gallery})`;
const webViewEntry = `activities[2] (${fixturePaths.webView})`;
type Fields = Record<string, unknown>;

describe('the packaged files a project names', () => {
  it('lists every picture in the order of the data, gallery photos with their titles', () => {
    // Photo 1 appears twice, as a photo and as a card's picture: the walk keeps one record per
    // naming and leaves the joining to `picturesByPath`.
    expect(packagedFiles(validProject).pictures).toEqual([
      { path: 'downloaded_assets/file_1600000000100.jpg', namer: `the background of ${dashboardEntry}` },
      { path: `downloaded_assets/${fixturePaths.linkCard}/file_1600000000200.jpg`, namer: `the card More apps of ${dashboardEntry}.cards[${fixturePaths.linkCard}]` },
      { path: `${galleryFolder}/file_1600000000001.jpg`, namer: 'gallery Sea, picture 1', photoTitle: 'sea (1)' },
      { path: `${galleryFolder}/file_1600000000002.jpg`, namer: 'gallery Sea, picture 2', photoTitle: 'sea (2)' },
      { path: `${galleryFolder}/file_1600000000001.jpg`, namer: `the card Sea of ${galleryEntry}.cards[${fixturePaths.dashboard}]` },
      { path: 'downloaded_assets/file_1600000000300.jpg', namer: 'the drawer header' },
    ]);
  });

  it('joins everyone who names one picture', () => {
    expect(picturesByPath(packagedFiles(validProject)).get(`${galleryFolder}/file_1600000000001.jpg`)).toEqual([
      'gallery Sea, picture 1',
      `the card Sea of ${galleryEntry}.cards[${fixturePaths.dashboard}]`,
    ]);
  });

  // The last column holds the expected paths. `terms.html?lang=ar#top` is cut at the first `?` or
  // `#`; the bare folder is dropped because nothing follows its slash.
  it.each([
    ['a packaged page', 'downloaded_assets/website_1/index.html', ['downloaded_assets/website_1/index.html']],
    ['a packaged page with a fragment and a query', 'downloaded_assets/website_1/terms.html?lang=ar#top', ['downloaded_assets/website_1/terms.html']],
    ['an outside page', 'https://developer.example/privacy.html', []],
    ['an address that climbs out of the package', 'downloaded_assets/../secret.html', []],
    ['the package folder itself', 'downloaded_assets/', []],
  ])('takes the web page of %s', (_case, url, pages) => {
    const project = brokenProject(validProject, (p) => void ((p.activities[2].activity as unknown as Fields).url = url));
    expect(packagedFiles(project).pages).toEqual(pages.map((path) => ({ path, namer: `${webViewEntry}.url` })));
  });

  it('passes over what is not a packaged picture and data of another shape', () => {
    // Each change spoils one source: an outside address fails the picture pattern, an array is not
    // the Map that cards are read from, and 42 is not a string.
    const project = brokenProject(validProject, (p) => {
      (p.activities[0].activity as unknown as Fields).backgroundImage = 'https://pictures.example/sea.jpg';
      (p.activities[1] as unknown as Fields).cards = [];
      (p.drawer as unknown as Fields).headerImage = 42;
    });
    // Three of the six fixture pictures remain; the gallery entry loses its card but keeps its
    // photos, which are read first.
    expect(packagedFiles(project).pictures.map((picture) => picture.namer)).toEqual([
      `the card More apps of ${dashboardEntry}.cards[${fixturePaths.linkCard}]`,
      'gallery Sea, picture 1',
      'gallery Sea, picture 2',
    ]);
    // A string has no fields to read, so the walk yields empty lists instead of throwing.
    expect(packagedFiles('nothing')).toEqual({ pictures: [], pages: [] });
  });
});
