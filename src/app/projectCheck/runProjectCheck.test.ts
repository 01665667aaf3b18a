/*
 * Runs the whole project check against an empty temporary folder, so each picture the project
 * names is missing. What differs between the cases is the project module and whether sample
 * pictures are on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { brokenProject } from '#/testing/brokenProject';
import { fixturePaths, validProject, validSettings } from '#/testing/projectFixture';
import { runProjectCheck } from './runProjectCheck';

// No pictures at all: what a generated project without its downloads looks like.
const assetsDir = mkdtempSync(join(tmpdir(), 'project-check-'));
afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

describe('the project check as the build runs it', () => {
  it('reports every missing picture unless sample pictures are on', async () => {
    const problems = await runProjectCheck({ projectModule: { project: validProject }, settings: validSettings, samplePictures: false, assetsDir });
    // Pictures are gathered by path, so this counts distinct pictures: one named in two places
    // gives one line that lists both.
    expect(problems).toHaveLength(5);
    // `every` also holds for an empty list, so the length check above is what proves that problems
    // were reported.
    expect(problems.every((problem) => problem.endsWith(', but missing'))).toBe(true);
    expect(await runProjectCheck({ projectModule: { project: validProject }, settings: validSettings, samplePictures: true, assetsDir })).toEqual([]);
  });

  it('stops a broken project with its message', async () => {
    const project = brokenProject(validProject, (p) => void (p.dashboardPath = fixturePaths.about));
    // Sample pictures are on to keep the missing ones out of the list, which lets the exact
    // comparison show that one broken field gives one message.
    expect(await runProjectCheck({ projectModule: { project }, settings: validSettings, samplePictures: true, assetsDir })).toEqual([
      'dashboardPath: the first route /about is not a dashboard of the activities',
    ]);
  });

  it('says so when the project module exports no project', async () => {
    expect(await runProjectCheck({ projectModule: {}, settings: validSettings, samplePictures: true, assetsDir })).toEqual(['src/project/project.ts: exports no project']);
  });
});
