/*
 * Checks the project against its schema and turns each issue found into a line of the form "path:
 * what is wrong". Parsing reports failures as a result instead of throwing, so one run lists them
 * together.
 */
import type * as z from 'zod';
import { problemPath } from './problemPath';
import { projectSchema, type TemplateGlyphs } from './projectSchema';

function describe(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      // Only wording that begins with "Invalid input" is replaced; a message that begins otherwise
      // passes through unchanged.
      return issue.message.startsWith('Invalid input') ? `expected ${issue.expected}` : issue.message;
    case 'invalid_union':
      return issue.message.replace(/^Invalid discriminator value\. Expected /, 'expected ');
    case 'invalid_value':
      // Values are quoted as JSON, so the choices a and b read: expected "a" or "b".
      return issue.message.startsWith('Invalid') ? `expected ${issue.values.map((value) => JSON.stringify(value)).join(' or ')}` : issue.message;
    case 'unrecognized_keys':
      return `${issue.keys.length === 1 ? 'unknown field' : 'unknown fields'} ${issue.keys.join(', ')}, which the template does not read`;
    default:
      return issue.message;
  }
}

/** Every field of the project whose shape or value breaks a rule, one line each. */
export function shapeProblems(project: unknown, glyphs: TemplateGlyphs): string[] {
  const result = projectSchema(glyphs).safeParse(project);
  if (result.success) return [];
  return result.error.issues.map((issue) => `${problemPath(project, issue.path)}: ${describe(issue)}`);
}
