/*
 * Tests the two things the asset step relies on: the list of packaged files read from a project's
 * export, and the stamp that tells whether they changed. The first runs against a sample project
 * in the source tree. The stamp tests build a small project and assets folder in a temporary
 * place, so they can change files freely.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetStamp, packagedProjectFiles } from './assetManifest.mjs';

const folder = 'downloaded_assets/photogallery_1600000001_bbbbbbbbbb';

describe('the packaged files the asset step prepares', () => {
  it('reads them from the project export, with a photo list fetched on demand and a card picture named in JSON', async () => {
    // A picture counts as a gallery picture by having a photo title, not by its folder:
    // file_1600000000009.jpg lies in the gallery's folder but is listed with the screen pictures.
    // The screen and full lists are sorted by path, while gallery pictures keep display order.
    expect(await packagedProjectFiles('/src/testing/splitProject/project.ts')).toEqual({
      galleryPictures: [
        { path: `${folder}/file_1600000000001.jpg`, title: 'sea (1)', columns: 2 },
        { path: `${folder}/file_1600000000002.jpg`, title: 'sea (2)', columns: 2 },
        { path: `${folder}/file_1600000000003.jpg`, title: 'þingvellir (3)', columns: 2 },
      ],
      screenPictures: [
        'downloaded_assets/file_1600000000100.jpg',
        'downloaded_assets/file_1600000000300.jpg',
        `downloaded_assets/linkcard_1600000003_dddddddddd/file_1600000000200.jpg`,
        `${folder}/file_1600000000009.jpg`,
      ],
      allPictures: [
        'downloaded_assets/file_1600000000100.jpg',
        'downloaded_assets/file_1600000000300.jpg',
        'downloaded_assets/linkcard_1600000003_dddddddddd/file_1600000000200.jpg',
        `${folder}/file_1600000000001.jpg`,
        `${folder}/file_1600000000002.jpg`,
        `${folder}/file_1600000000003.jpg`,
        `${folder}/file_1600000000009.jpg`,
      ],
      pages: [],
      headerImage: 'downloaded_assets/file_1600000000300.jpg',
    });
  });
});

describe('the change stamp of the packaged files', () => {
  // Each call makes a new tree, so no test sees another's changes. The project sits beside the
  // assets folder, not inside it, so each file enters the stamp through one of the two arguments
  // only.
  const folders = () => {
    const root = mkdtempSync(join(tmpdir(), 'asset-stamp-'));
    const project = join(root, 'project');
    mkdirSync(join(project, 'lists'), { recursive: true });
    mkdirSync(join(root, 'assets', 'downloaded_assets', 'gallery'), { recursive: true });
    writeFileSync(join(project, 'project.ts'), 'export const project = {};');
    writeFileSync(join(project, 'lists', 'photos.json'), '[]');
    writeFileSync(join(root, 'assets', 'downloaded_assets', 'gallery', 'file_1.jpg'), 'picture');
    return { root, project, assets: join(root, 'assets') };
  };

  // Project files are hashed by relative path and content, so a rename alone must change the
  // stamp. Packaged files are hashed by path, size and modification time; the replaced picture
  // grows from 7 to 15 bytes, so that case does not depend on the clock.
  it.each<[string, (dirs: ReturnType<typeof folders>) => void]>([
    ['a JSON file in a folder of the project changes', ({ project }) => writeFileSync(join(project, 'lists', 'photos.json'), '[{}]')],
    ['a file of any kind is added to the project', ({ project }) => writeFileSync(join(project, 'pictures.mjs'), 'export {};')],
    ['a file of the project is renamed', ({ project }) => renameSync(join(project, 'lists', 'photos.json'), join(project, 'lists', 'list.json'))],
    ['a packaged picture changes', ({ assets }) => writeFileSync(join(assets, 'downloaded_assets', 'gallery', 'file_1.jpg'), 'another picture')],
    ['a packaged file is added', ({ assets }) => writeFileSync(join(assets, 'downloaded_assets', 'page.html'), '<p>')],
  ])('changes when %s', (_case, change) => {
    const dirs = folders();
    try {
      const before = assetStamp(dirs.assets, dirs.project);
      change(dirs);
      expect(assetStamp(dirs.assets, dirs.project)).not.toBe(before);
    } finally {
      // Runs even when the expectation throws, so a failing case leaves no folder behind.
      rmSync(dirs.root, { recursive: true, force: true });
    }
  });

  it('stays when only a test of the project changes', () => {
    const dirs = folders();
    try {
      const before = assetStamp(dirs.assets, dirs.project);
      // The new file sits in the project folder like any other and is left out by its .test.ts
      // ending alone.
      writeFileSync(join(dirs.project, 'project.test.ts'), 'it.todo("x");');
      expect(assetStamp(dirs.assets, dirs.project)).toBe(before);
    } finally {
      rmSync(dirs.root, { recursive: true, force: true });
    }
  });
});
