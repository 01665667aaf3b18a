/*
 * Runs the whole check on the shared fixture project and compares the problem lines it returns.
 * Faults are made by handing change functions to `brokenProject`, and the cases that are not about
 * missing files turn `samplePictures` on, so that absent pictures add no lines. One temporary
 * assets folder serves every case; it starts empty, and the case that writes into it has to empty
 * it again, because the expected results depend on what is on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { GalleryActivity } from '#/model/activity';
import { galleryData, photoItem } from '#/model/gallery';
import { onDemand } from '#/model/onDemand';
import { brokenProject, type EditableProject } from '#/testing/brokenProject';
import { fixturePaths, validProject, validSettings } from '#/testing/projectFixture';
import { runProjectCheck } from './runProjectCheck';

// No pictures at all: what a generated project without its downloads looks like.
const assetsDir = mkdtempSync(join(tmpdir(), 'project-check-'));
afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

describe('the project check as the build runs it', () => {
  it('reports every missing picture unless sample pictures are on', async () => {
    const { problems } = await runProjectCheck({ projectModule: { project: validProject }, settings: validSettings, samplePictures: false, assetsDir });
    // The number follows the fixture, so giving it another picture can change this count.
    expect(problems).toHaveLength(5);
    expect(problems.every((problem) => problem.endsWith(', but missing'))).toBe(true);
    // Only the flag differs from the call above. Comparing the whole report also shows that the
    // fixture raises no warnings.
    expect(await runProjectCheck({ projectModule: { project: validProject }, settings: validSettings, samplePictures: true, assetsDir })).toEqual({ problems: [], warnings: [] });
  });

  it('stops a broken project with its message', async () => {
    const project = brokenProject(validProject, (p) => void (p.dashboardPath = fixturePaths.about));
    expect((await runProjectCheck({ projectModule: { project }, settings: validSettings, samplePictures: true, assetsDir })).problems).toEqual([
      'dashboardPath: the first route /about is not a dashboard of the activities',
    ]);
  });

  it('looks for a packaged web page under the assets folder, where a folder of its name does not count', async () => {
    const page = 'downloaded_assets/website_1600000002_cccccccccc/index.html';
    const project = brokenProject(validProject, (p) => void Object.assign(p.activities[2].activity, { url: page }));
    // With sample pictures off, the fixture's absent pictures are reported as well, so only the
    // lines that start with the page's path are kept.
    const pageProblems = async () =>
      (await runProjectCheck({ projectModule: { project }, settings: validSettings, samplePictures: false, assetsDir })).problems.filter((problem) => problem.startsWith(page));
    const missing = `${page}: named by activities[2] (${fixturePaths.webView}).url, but missing`;
    expect(await pageProblems()).toEqual([missing]);
    // Makes a folder that is itself named `index.html`. Its parents are created along with it and
    // stay after the removal below, which is why the file can then be written without another
    // `mkdirSync`.
    mkdirSync(join(assetsDir, page), { recursive: true });
    expect(await pageProblems()).toEqual([missing]);
    rmSync(join(assetsDir, page), { recursive: true });
    writeFileSync(join(assetsDir, page), '<!doctype html><title>Privacy</title>');
    expect(await pageProblems()).toEqual([]);
    // Removes the parent folders too, leaving the assets folder as empty as the other cases
    // expect.
    rmSync(join(assetsDir, 'downloaded_assets'), { recursive: true });
  });

  it('says so when the project module exports no project', async () => {
    expect((await runProjectCheck({ projectModule: {}, settings: validSettings, samplePictures: true, assetsDir })).problems).toEqual(['src/project/project.ts: exports no project']);
  });

  describe('a gallery whose photo list and search words are fetched on demand', () => {
    const gallery = (p: EditableProject) => p.activities[1].activity as GalleryActivity;
    const { gallery: photos, tags } = validProject.activities[1].activity as GalleryActivity;
    // The fixture's own lists, fetched instead of given in place.
    const fetched = (p: EditableProject): void => {
      // `onDemand` gets a function that resolves to the fixture's own list, so a difference from
      // the in-place result can only come from the loading.
      Object.assign(gallery(p), { gallery: onDemand(async () => photos), tags: onDemand(async () => tags) });
    };
    const check = async (project: EditableProject) => (await runProjectCheck({ projectModule: { project }, settings: validSettings, samplePictures: true, assetsDir })).problems;

    it('is checked like one given in place, its drawer entry and card still naming it', async () => {
      expect(await check(brokenProject(validProject, fetched))).toEqual([]);
    });

    it('has the faults of its fetched list reported where they are', async () => {
      // The picture lies directly in `downloaded_assets`, not in the folder named after the
      // gallery's path, which gives the first line expected below.
      const outside = galleryData([photoItem('sea (1)', 'downloaded_assets/file_1600000000001.jpg')]);
      // The later change replaces the list set by `fetched` but keeps its tags. Those still hold
      // the fixture's titles and not "sea (1)", hence the second expected line.
      const project = brokenProject(validProject, fetched, (p) => void Object.assign(gallery(p), { gallery: onDemand(async () => outside) }));
      expect(await check(project)).toEqual([
        `activities[1] (${fixturePaths.gallery}).gallery.photos[0].image: not downloaded_assets${fixturePaths.gallery}/file_ + 13 digits + .jpg`,
        `activities[1] (${fixturePaths.gallery}).tags: not "photo", "gallery" and each picture title twice, in order`,
      ]);
    });

    it('stops the build when its list does not load', async () => {
      // The rejection's message ends up in brackets in the problem. It is the only line, since the
      // run returns before any other rule is applied.
      const project = brokenProject(validProject, fetched, (p) => void Object.assign(gallery(p), { gallery: onDemand(() => Promise.reject(new Error('no such file'))) }));
      expect(await check(project)).toEqual([`activities[1] (${fixturePaths.gallery}).gallery: does not load (no such file)`]);
    });
  });
});
