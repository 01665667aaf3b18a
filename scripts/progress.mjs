// Progress of a build step. On a terminal each stage redraws one line (a bar, done of total and
// what it last finished); elsewhere, as in CI logs, each stage prints one line when it ends.
import { performance } from 'node:perf_hooks';

const redrawEveryMs = 80;
const barWidth = 24;

/**
 * @typedef {{ tick(latest: string): void, end(): void }} ProgressStage
 * @typedef {{ line(text: string): void, stage(title: string, total: number, finished: (ms: number) => string): ProgressStage }} Progress
 */

/** @param {number} ms */
export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** @param {number} done @param {number} total */
function bar(done, total) {
  const filled = total ? Math.round((done / total) * barWidth) : barWidth;
  return `${'█'.repeat(filled)}${'░'.repeat(barWidth - filled)}`;
}

/**
 * A reporter writing to `stream`; `interactive` defaults to whether the stream is a terminal.
 * @param {NodeJS.WriteStream} [stream]
 * @returns {Progress}
 */
// Off a terminal `isTTY` is missing, not false, whatever its declared type says.
// oxlint-disable-next-line typescript/no-unnecessary-type-conversion
export function createProgress(stream = process.stdout, interactive = Boolean(stream.isTTY)) {
  /** @param {string} text */
  const fit = (text) => {
    const columns = stream.columns || 100;
    return text.length < columns ? text : `${text.slice(0, columns - 2)}…`;
  };
  return {
    line(text) {
      stream.write(`${text}\n`);
    },
    /** A stage of `total` items; `finished(summary)` turns its elapsed milliseconds into the closing line. */
    stage(title, total, finished) {
      const started = performance.now();
      let done = 0;
      let drawnAt = -Infinity;
      /** @param {string} latest */
      const draw = (latest) => {
        drawnAt = performance.now();
        stream.write(`\r\x1b[2K${fit(`  ${title}  ${bar(done, total)} ${done}/${total}  ${latest}`)}`);
      };
      if (interactive) draw('');
      return {
        /** One item is done; `latest` names it. */
        tick(latest) {
          done += 1;
          if (interactive && (done === total || performance.now() - drawnAt >= redrawEveryMs)) draw(latest);
        },
        end() {
          const summary = `  ${finished(performance.now() - started)}`;
          stream.write(interactive ? `\r\x1b[2K${fit(summary)}\n` : `${summary}\n`);
        },
      };
    },
  };
}

/** A reporter that says nothing, for runs whose output nobody reads. @type {Progress} */
export const silentProgress = {
  line() {},
  stage: () => ({ tick() {}, end() {} }),
};
