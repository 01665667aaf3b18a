import { project } from '#/project/project';
import { buildAppConfig } from './buildAppConfig';
import { serverPlan, type ServerPlan } from './serverPlan';
import { readBuildSettings } from './settings';

export interface PrerenderedPage {
  /** Path of the file under the served folder. */
  readonly file: string;
  readonly html: string;
}

export interface PrerenderResult {
  readonly plan: ServerPlan;
  readonly pages: readonly PrerenderedPage[];
}

/** Build-time entry: the page of every route, made from the client build's index.html. */
export function prerender(template: string): PrerenderResult {
  const config = buildAppConfig(project, readBuildSettings(import.meta.env));
  const plan = serverPlan(config);
  const files = [...new Set(Object.values(plan.pages))];
  return { plan, pages: files.map((file) => ({ file, html: template })) };
}
