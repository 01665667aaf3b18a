/** Reads a field of data whose shape is not known yet; anything missing reads as undefined. */
export function field(value: unknown, key: PropertyKey): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined;
}

export function listAt(value: unknown, key: PropertyKey): readonly unknown[] {
  const list = field(value, key);
  return Array.isArray(list) ? list : [];
}

/** "activities[3] (/website_…)": an entry by position, with its path when it has one. */
export function entryName(project: unknown, index: number): string {
  const path = field(field(listAt(project, 'activities')[index], 'activity'), 'path');
  return typeof path === 'string' ? `activities[${index}] (${path})` : `activities[${index}]`;
}

/**
 * Names a field of the project for a reader of the data: list positions in brackets, map keys
 * in brackets, and an activity entry by its position and path with the `activity` step left out.
 */
export function problemPath(project: unknown, path: readonly PropertyKey[]): string {
  let name = '';
  for (let index = 0; index < path.length; index++) {
    const segment = path[index];
    if (index === 1 && path[0] === 'activities' && typeof segment === 'number') {
      name = entryName(project, segment);
      if (path[2] === 'activity') index++;
      continue;
    }
    if (typeof segment === 'number' || path[index - 1] === 'cards') name += `[${String(segment)}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][\w$]*$/.test(segment)) name += name === '' ? segment : `.${segment}`;
    else name += `[${String(segment)}]`;
  }
  return name === '' ? 'project' : name;
}
