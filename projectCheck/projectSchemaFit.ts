import type * as z from 'zod';
import type { OnDemand } from '#/model/onDemand';
import type { ProjectData } from '#/runtime/projectData';
import type { projectSchema } from './projectSchema';

// Checked by the compiler, never run: the template's project types and the schema the build checks
// generated data with are written apart, so these two types fail the type check when they drift.

/** The project as the check reads it: every field fetched on demand put in place. */
type InPlace<T> =
  T extends OnDemand<infer Loaded>
    ? InPlace<Loaded>
    : T extends ReadonlyMap<infer Key, infer Value>
      ? Map<Key, InPlace<Value>>
      : T extends readonly (infer Item)[]
        ? InPlace<Item>[]
        : T extends object
          ? { -readonly [Field in keyof T]: InPlace<T[Field]> }
          : T;

/**
 * What a record is made of: its fields, their nesting and the kind of each value, and which variant
 * it is. Which texts and numbers a field allows is a rule of the schema, not part of the shape.
 */
type Shape<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends Map<infer Key, infer Value>
        ? Map<Shape<Key>, Shape<Value>>
        : T extends (infer Item)[]
          ? Shape<Item>[]
          : T extends object
            ? { [Field in keyof T]: Field extends 'kind' ? T[Field] : Shape<T[Field]> }
            : T;

/**
 * The fields of `Data` that `Schema` does not name, written as paths (never when there are none).
 * A record the schema names by its path alone is a reference, checked apart, so it is not entered.
 */
type Unnamed<Data, Schema, At extends string> =
  Data extends Map<unknown, infer Value>
    ? Schema extends Map<unknown, infer SchemaValue>
      ? Unnamed<Value, SchemaValue, `${At}.get()`>
      : At
    : Data extends (infer Item)[]
      ? Schema extends (infer SchemaItem)[]
        ? Unnamed<Item, SchemaItem, `${At}[]`>
        : At
      : Data extends { readonly kind: infer Kind }
        ? FieldsUnnamed<Data, Extract<Schema, { readonly kind: Kind }>, `${At}(${Kind & string})`>
        : Data extends object
          ? FieldsUnnamed<Data, Schema, At>
          : never;

type FieldsUnnamed<Data, Schema, At extends string> = [keyof Schema] extends ['path']
  ? never
  : {
      [Field in keyof Data & string]-?: Field extends keyof Schema
        ? Unnamed<NonNullable<Data[Field]>, NonNullable<Schema[Field]>, `${At}.${Field}`>
        : `${At}.${Field}`;
    }[keyof Data & string];

/** Holds only when `Given` may be passed where `Asked` is wanted. */
type Fits<Asked, Given extends Asked> = Given;

type Project = InPlace<ProjectData>;
type SchemaInput = z.input<ReturnType<typeof projectSchema>>;

/** Every project the types allow has each field the schema asks for, of the kind it asks for. */
export type ProjectDataHasWhatTheSchemaAsks = Fits<Shape<SchemaInput>, Shape<Project>>;

/** The schema names every field of the types: a field it does not know would go unchecked, or be refused. */
export type SchemaNamesEveryField = Fits<never, Unnamed<Project, SchemaInput, 'project'>>;
