import type * as z from 'zod';
import { field, problemPath } from './problemPath';
import { projectSchema, type TemplateGlyphs } from './projectSchema';

function describe(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.message.startsWith('Invalid input') ? `expected ${issue.expected}` : issue.message;
    case 'invalid_union':
      return issue.message.replace(/^Invalid discriminator value\. Expected /, 'expected ');
    case 'invalid_value':
      return issue.message.startsWith('Invalid') ? `expected ${issue.values.map((value) => JSON.stringify(value)).join(' or ')}` : issue.message;
    default:
      return issue.message;
  }
}

/** The value a path reaches in the data (through lists, records and maps); undefined once it leaves the data. */
function valueAt(data: unknown, path: readonly PropertyKey[]): unknown {
  let value = data;
  for (const segment of path) value = value instanceof Map ? value.get(segment) : field(value, segment);
  return value;
}

/**
 * Which datum an issue is about: the record holding the field and the field's key. Records a
 * project shares (one colour scheme in every screen theme) are one datum wherever they appear,
 * and a theme's derived colour that repeats one of its scheme's colours is that scheme colour.
 */
function datumOf(project: unknown, path: readonly PropertyKey[]): { readonly record: object; readonly key: PropertyKey } | undefined {
  if (path.length === 0) return undefined;
  const record = valueAt(project, path.slice(0, -1));
  if (record === null || typeof record !== 'object') return undefined;
  const key = path[path.length - 1];
  const scheme = path[path.length - 2] === 'colors' ? field(valueAt(project, path.slice(0, -2)), 'colorScheme') : undefined;
  if (scheme !== null && typeof scheme === 'object') {
    const value = field(record, key);
    const source = Object.keys(scheme).find((schemeKey) => field(scheme, schemeKey) === value);
    if (source !== undefined) return { record: scheme, key: source };
  }
  return { record, key };
}

/**
 * Every field of the project whose shape or value breaks a rule, one line per datum: a fault in
 * a shared record is named once, at its shortest path (the app theme before a screen theme).
 */
export function shapeProblems(project: unknown, glyphs: TemplateGlyphs): string[] {
  const result = projectSchema(glyphs).safeParse(project);
  if (result.success) return [];
  const lines: { path: readonly PropertyKey[]; message: string }[] = [];
  const seen = new Map<object, Map<PropertyKey, (typeof lines)[number]>>();
  for (const issue of result.error.issues) {
    const line = { path: issue.path, message: describe(issue) };
    const datum = datumOf(project, issue.path);
    if (!datum) {
      lines.push(line);
      continue;
    }
    const keys = seen.get(datum.record) ?? new Map<PropertyKey, (typeof lines)[number]>();
    seen.set(datum.record, keys);
    const first = keys.get(datum.key);
    if (!first) {
      keys.set(datum.key, line);
      lines.push(line);
    } else if (issue.path.length < first.path.length) {
      first.path = issue.path;
      first.message = line.message;
    }
  }
  return missingFieldsTogether(project, lines).map((line) => `${problemPath(project, line.path)}: ${line.message}`);
}

/** The type a missing field is expected to have, as `describe` words it; none when the field is there. */
interface ProblemLine {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/** How a missing field is named in one line about its record ("size (number)"); undefined when it is there. */
function missingField(project: unknown, line: ProblemLine): string | undefined {
  if (line.path.length === 0) return undefined;
  const record = valueAt(project, line.path.slice(0, -1));
  if (record === null || typeof record !== 'object' || valueAt(project, line.path) !== undefined) return undefined;
  const name = String(line.path[line.path.length - 1]);
  return line.message.startsWith('expected ') ? `${name} (${line.message.slice('expected '.length)})` : name;
}

/**
 * Fields missing from one record make one line at the record: a record left empty, or of
 * another kind's fields, is one fault however many fields it lacks.
 */
function missingFieldsTogether(project: unknown, lines: readonly ProblemLine[]): ProblemLine[] {
  const recordKey = (line: ProblemLine) => JSON.stringify(line.path.slice(0, -1).map(String));
  const missing = new Map<string, string[]>();
  for (const line of lines) {
    const named = missingField(project, line);
    if (named !== undefined) missing.set(recordKey(line), [...(missing.get(recordKey(line)) ?? []), named]);
  }
  const said = new Set<string>();
  return lines.flatMap((line) => {
    const fields = missingField(project, line) === undefined ? undefined : missing.get(recordKey(line));
    if (fields === undefined || fields.length === 1) return [line];
    if (said.has(recordKey(line))) return [];
    said.add(recordKey(line));
    return [{ path: line.path.slice(0, -1), message: `missing ${fields.join(', ')}` }];
  });
}
