import * as z from 'zod';
import { retiredBecause } from './fieldRules';
import { problemPath } from './problemPath';

/** A field of the data that the schema does not name, at the record that holds it. */
interface UnknownField {
  readonly path: readonly PropertyKey[];
  readonly name: string;
  readonly known: readonly string[];
  /** Why an earlier contract's field is no longer read; none for a field no contract had. */
  readonly retired?: string;
}

/** How many single-character edits turn one text into the other (letter case ignored). */
function editDistance(from: string, to: string): number {
  const a = from.toLowerCase();
  const b = to.toLowerCase();
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length];
}

/** The known field a name looks like a slip of, if any: a third of its letters at most are off. */
export function nearestField(name: string, known: readonly string[]): string | undefined {
  let best: { field: string; distance: number } | undefined;
  for (const field of known) {
    const distance = editDistance(name, field);
    if (distance <= Math.max(1, Math.floor(field.length / 3)) && (!best || distance < best.distance)) best = { field, distance };
  }
  return best?.field;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

/** The variant of a union the data's own discriminator picks; none when it picks no variant. */
function variantFor(union: z.ZodDiscriminatedUnion, value: Record<string, unknown>): z.ZodType | undefined {
  const key = union.def.discriminator;
  return union.options.find((option) => {
    const tag = option instanceof z.ZodObject ? option.shape[key] : undefined;
    return tag instanceof z.ZodLiteral && tag.values.has(value[key] as never);
  }) as z.ZodType | undefined;
}

/**
 * Every field of the data that the schema does not name, walking both side by side. A record the
 * schema leaves open (a reference named by its path) is not entered; a record the data shares
 * (one colour scheme behind every screen theme) is named once, at the shortest path: the walk
 * goes breadth first, so the first time it meets a record is by its shortest path.
 */
function unknownFields(schema: z.ZodType, data: unknown): UnknownField[] {
  const found: UnknownField[] = [];
  const met = new Set<object>();
  const queue: { node: z.ZodType; value: unknown; path: readonly PropertyKey[] }[] = [{ node: schema, value: data, path: [] }];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const { node, value, path } = next;
    if (node instanceof z.ZodOptional || node instanceof z.ZodNullable) {
      queue.unshift({ node: node.unwrap() as z.ZodType, value, path });
    } else if (node instanceof z.ZodArray) {
      if (Array.isArray(value)) value.forEach((item: unknown, index) => queue.push({ node: node.element as z.ZodType, value: item, path: [...path, index] }));
    } else if (node instanceof z.ZodMap) {
      if (value instanceof Map) for (const [key, item] of value as Map<unknown, unknown>) queue.push({ node: node.valueType as z.ZodType, value: item, path: [...path, key as PropertyKey] });
    } else if (node instanceof z.ZodDiscriminatedUnion) {
      const variant = isRecord(value) ? variantFor(node, value) : undefined;
      if (variant) queue.unshift({ node: variant, value, path });
    } else if (node instanceof z.ZodObject && isRecord(value) && node.def.catchall === undefined && !met.has(value)) {
      met.add(value);
      const shape = node.shape as Record<string, z.ZodType>;
      const known = Object.keys(shape).filter((name) => retiredBecause(shape[name]) === undefined);
      for (const name of Object.keys(value)) {
        const retired = name in shape ? retiredBecause(shape[name]) : undefined;
        if (retired !== undefined) found.push({ path, name, known, retired });
        else if (name in shape) queue.push({ node: shape[name], value: value[name], path: [...path, name] });
        else found.push({ path, name, known });
      }
    }
  }
  return found;
}

/**
 * One line per field the template does not know or no longer reads: the build goes on without
 * it, so a generator a version ahead of the template still builds, one behind it too, and a slip
 * of the pen is pointed out.
 */
export function unknownFieldWarnings(schema: z.ZodType, project: unknown): string[] {
  return unknownFields(schema, project).map(({ path, name, known, retired }) => {
    if (retired !== undefined) return `${problemPath(project, path)}: ${name} is a field of an earlier contract that this template no longer reads (${retired}); it may be left out`;
    const nearest = nearestField(name, known);
    const hint = nearest === undefined ? '' : `; is it ${nearest}?`;
    return `${problemPath(project, path)}: unknown field ${name}, which this template does not read${hint}`;
  });
}
