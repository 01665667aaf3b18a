import type { ProjectData } from '#/runtime/projectData';

type Editable<T> = T extends ReadonlyMap<infer K, infer V>
  ? Map<K, Editable<V>>
  : T extends ReadonlyArray<infer E>
    ? Editable<E>[]
    : T extends object
      ? { -readonly [K in keyof T]: Editable<T[K]> }
      : T;

/** A copy of the project that a test may change freely; records shared in the original stay shared in the copy. */
export type EditableProject = Editable<ProjectData>;

/**
 * Makes a broken project from a valid one: a deep copy (so shared records such as a drawer
 * entry and its activity stay one record) with the given faults applied in turn.
 */
export function brokenProject(base: ProjectData, ...faults: ReadonlyArray<(project: EditableProject) => void>): EditableProject {
  const copy = structuredClone(base) as EditableProject;
  for (const fault of faults) fault(copy);
  return copy;
}
