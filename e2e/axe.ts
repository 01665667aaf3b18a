import { AxeBuilder } from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
// axe passes a screen without a main landmark while a modal is open; this app keeps its main
// landmark under its dialogs, so that allowance is switched off and the rule really checked.
const strictMain = `axe.configure({ checks: [{ id: 'page-has-main', options: { selector: "main:not([role]), [role='main']", passForModal: false } }] });`;

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * A packaged page is framed without scripts, and there a page's timers never fire: axe's run
 * inside it would wait for ever, so such frames are left out with what they hold.
 */
const scriptlessFrames = 'iframe:not([sandbox~="allow-scripts"])';

/** Every rule of WCAG 2.2 A and AA and best practice, checked on what the screen shows. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page, axeSource: `${axeSource}\n${strictMain}` })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .exclude(scriptlessFrames);
  const results = await builder.analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
