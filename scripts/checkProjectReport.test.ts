/*
 * Runs the project check as a child process on a generated project with thousands of faults, and
 * shows that its whole report arrives even when nobody reads the pipe at first. The test writes
 * the module, leaves stderr paused while the check prints, then drains it and compares exit code,
 * heading, line count and last line.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url).pathname;
const folder = join(root, '.workspaces/check-report');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// More problem lines than a pipe holds (64 KiB), so the check writes faster than its reader takes.
const faulty = 3000;

describe('the project check printing into a pipe', () => {
  it('delivers every line of its refusal to a reader that is slow to take them', { timeout: 60_000 }, async () => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, 'project.ts'),
      [
        "import { activityEntry } from '#/model/cards';",
        "import { project as sample } from '#/project/project';",
        'const about = sample.activities[sample.activities.length - 1].activity;',
        `const faulty = Array.from({ length: ${faulty} }, (_, index) => activityEntry({ ...about, path: \`/page_\${index}\`, title: index as unknown as string }));`,
        'export const project = { ...sample, activities: [...sample.activities, ...faulty] };',
      ].join('\n'),
    );
    const child = spawn(process.execPath, ['scripts/check-project.mjs', '.workspaces/check-report/project.ts'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    // Attaching a data listener does not restart a stream paused explicitly, so the pipe stays
    // unread until resume is called below.
    child.stderr.pause();
    const chunks: Buffer[] = [];
    // Waits for close, not exit, because close comes only after the output streams have ended;
    // exit can come while lines are still in the pipe.
    const closed = new Promise<number | null>((resolve) => child.on('close', resolve));
    child.stdout.resume();
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Taken once the check has exited, or has waited a second for the pipe to be read.
    await Promise.race([new Promise((resolve) => child.on('exit', resolve)), new Promise((resolve) => setTimeout(resolve, 1000))]);
    child.stderr.resume();
    expect(await closed).toBe(1);
    const lines = Buffer.concat(chunks).toString('utf8').trimEnd().split('\n');
    expect(lines[0]).toBe(`The project in src/project/ has ${faulty} problems:`);
    expect(lines.slice(1)).toHaveLength(faulty);
    // The faulty entries follow the sample's own six, so the last one, page 2999, sits at index 6
    // + 2999 = 3005.
    expect(lines[lines.length - 1]).toMatch(new RegExp(`^  activities\\[${faulty + 5}\\] \\(/page_${faulty - 1}\\)\\.title: expected string$`));
  });
});
