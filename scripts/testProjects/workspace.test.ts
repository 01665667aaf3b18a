/*
 * Runs the workspace preparation against a miniature template repository built afresh in a
 * temporary folder for each test. The setup writes a sample project, one test project and an
 * ignored file, then puts them under a real git, because the template's file list comes from git.
 * The tests then compare the prepared workspace with that source, both after a first run and after
 * edits followed by a second.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareWorkspace, testProjectNames } from './workspace.mjs';

let root = '';
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'ignore' });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'template-'));
  write('.gitignore', 'node_modules/\nlocal.txt\n');
  write('index.html', '<!doctype html>');
  write('src/app/root.ts', 'export const root = 1;');
  write('src/project/project.ts', 'export const project = "sample";');
  write('src/project/sampleProject.json', '{ "samplePictures": true }');
  write('testProjects/demo/project/project.ts', 'export const project = "demo";');
  write('testProjects/demo/project/lists.json', '[]');
  write('testProjects/demo/downloaded_assets/website_1/index.html', '<h1>Packaged</h1>');
  write('testProjects/demo/pictures.json', '{}');
  write('testProjects/notes.md', 'not a project');
  write('local.txt', 'ignored by git');
  mkdirSync(join(root, 'node_modules'));
  git('init', '-q');
  // Staging is enough, with no commit needed, since the template is listed from git's index and
  // the untracked files.
  git('add', '.');
  // Not yet added, but not ignored: a developer's new file belongs to the template too.
  write('src/app/fresh.ts', 'export const fresh = 1;');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function rather than a constant, because `root` is only set in `beforeEach` and differs for
 * each test.
 */
const options = () => ({ root, projectsDir: join(root, 'testProjects'), workspaces: join(root, '.workspaces') });
const read = (workspace: string, path: string) => readFileSync(join(workspace, path), 'utf8');

describe('a test project’s workspace', () => {
  it('lists the folders of testProjects/ that hold a project', () => {
    // `notes.md` also sits in that folder but has no `project` inside it, so it is left out.
    expect(testProjectNames(join(root, 'testProjects'))).toEqual(['demo']);
  });

  it('is the template with the test project in place of the sample, its packaged files under assets/', () => {
    const workspace = prepareWorkspace('demo', options());
    expect(read(workspace, 'index.html')).toBe('<!doctype html>');
    expect(read(workspace, 'src/app/fresh.ts')).toBe('export const fresh = 1;');
    expect(read(workspace, 'src/project/project.ts')).toBe('export const project = "demo";');
    expect(read(workspace, 'src/project/lists.json')).toBe('[]');
    expect(read(workspace, 'assets/downloaded_assets/website_1/index.html')).toBe('<h1>Packaged</h1>');
    // Each is absent for its own reason: the sample's folder and `testProjects/` are left out of
    // the template, git ignores `local.txt`, and `pictures.json` lies outside the two project
    // folders that are copied.
    expect(['src/project/sampleProject.json', 'testProjects', 'local.txt', 'pictures.json'].filter((path) => existsSync(join(workspace, path)))).toEqual([]);
    expect(lstatSync(join(workspace, 'node_modules')).isSymbolicLink()).toBe(true);
    expect(readlinkSync(join(workspace, 'node_modules'))).toBe(join(root, 'node_modules'));
  });

  it('follows the template and the project on the next run, rewriting only what changed', () => {
    const workspace = prepareWorkspace('demo', options());
    const longAgo = new Date('2020-01-01T00:00:00Z');
    // An old date serves as a marker: copying the file again would give it a new modification
    // time.
    utimesSync(join(workspace, 'index.html'), longAgo, longAgo);
    write('src/app/fresh.ts', 'export const fresh = 2;');
    // Still in git's index after this, so the listing must also check that the file exists on
    // disk.
    rmSync(join(root, 'src/app/root.ts'));
    rmSync(join(root, 'testProjects/demo/project/lists.json'));

    prepareWorkspace('demo', options());
    expect(statSync(join(workspace, 'index.html')).mtime).toEqual(longAgo);
    expect(read(workspace, 'src/app/fresh.ts')).toBe('export const fresh = 2;');
    expect(['src/app/root.ts', 'src/project/lists.json'].filter((path) => existsSync(join(workspace, path)))).toEqual([]);
  });
});
