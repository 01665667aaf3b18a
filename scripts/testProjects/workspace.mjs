// A test project's workspace is what an app builder would hand to the build: the template's
// tracked files with src/project/ replaced by the project and its packaged files under
// assets/downloaded_assets/. Files are rewritten only when their content changed, so the build
// steps' own up-to-date checks still hold between runs.
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, copyFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const repositoryRoot = new URL('../../', import.meta.url).pathname;
export const testProjectsDir = join(repositoryRoot, 'testProjects');
export const workspacesDir = join(repositoryRoot, '.workspaces');

/** The test projects kept in testProjects/, each a folder with a project/ of its own. */
export function testProjectNames(projectsDir = testProjectsDir) {
  return readdirSync(projectsDir).filter((name) => existsSync(join(projectsDir, name, 'project'))).sort();
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The template: every file git tracks or would track, read from the working tree, without the sample project.
 * @param {string} root
 */
function templateFiles(root) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  return listed
    .split('\0')
    .filter(Boolean)
    .filter((path) => !path.startsWith('src/project/') && !path.startsWith('testProjects/') && !path.startsWith('scripts/testProjects/'))
    .filter((path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile());
}

/** @param {string} from @param {string} to */
function copyIfChanged(from, to) {
  if (existsSync(to) && readFileSync(from).equals(readFileSync(to))) return false;
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  return true;
}

/** Folders of the workspace that hold nothing but copies, so a file gone from the source goes here too. */
const mirrored = ['src', 'projectCheck', 'scripts', 'server', 'e2e', 'bench', 'assets/gamification'];

/**
 * Brings `.workspaces/<name>/` up to date with the template and the test project; returns its folder.
 * @param {string} name
 * @param {{ root?: string, projectsDir?: string, workspaces?: string }} [folders]
 */
export function prepareWorkspace(name, { root = repositoryRoot, projectsDir = testProjectsDir, workspaces = workspacesDir } = {}) {
  const workspace = join(workspaces, name);
  const project = join(projectsDir, name);
  const wanted = new Map(templateFiles(root).map((path) => [path, join(root, path)]));
  for (const file of filesUnder(join(project, 'project'))) wanted.set(join('src/project', relative(join(project, 'project'), file)), file);
  for (const file of filesUnder(join(project, 'downloaded_assets'))) wanted.set(join('assets/downloaded_assets', relative(join(project, 'downloaded_assets'), file)), file);

  for (const [path, from] of wanted) copyIfChanged(from, join(workspace, path));
  for (const folder of mirrored) {
    for (const file of filesUnder(join(workspace, folder))) {
      if (!wanted.has(relative(workspace, file))) rmSync(file);
    }
  }
  const modules = join(workspace, 'node_modules');
  if (!existsSync(modules) && !isLink(modules)) symlinkSync(join(root, 'node_modules'), modules, 'dir');
  return workspace;
}

/** @param {string} path */
function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}
