import * as v from 'valibot';
import type { DataSchema } from '@/services/http/endpoint';
import type { PageResult } from './types';

// Field schemas never fail: a value of the wrong type reads as absent (undefined), so one odd
// field shows as empty instead of blanking the screen; null stays null. Whole records and lists
// are strict.

const field = <S extends v.GenericSchema>(schema: S) => v.fallback(v.nullish(schema), undefined);

/** A text. */
export const text = field(v.string());
/** A finite number. */
export const num = field(v.pipe(v.number(), v.finite()));
/** A number or a text, as ids and counts arrive. */
export const numOrText = field(v.union([v.pipe(v.number(), v.finite()), v.string()]));
export const bool = field(v.boolean());
/** One of the given values. */
export const oneOf = <const O extends readonly (string | number)[]>(options: O) =>
  field(v.picklist(options));
/** A list of texts; a list with other items keeps only its texts, anything else reads as []. */
export const texts = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
  ),
  [],
);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A record that must be an object; the listed fields are checked, the rest kept as they came.
 * `T` is the record's declared type.
 */
export const recordOf = <T>(entries: v.ObjectEntries): DataSchema<T> =>
  v.pipe(
    v.custom<Record<string, unknown>>(isRecord, 'not a record'),
    v.looseObject(entries),
  ) as unknown as DataSchema<T>;

/** A list that must be an array; items that are not records are dropped. */
export const rowsOf = <T>(row: DataSchema<T>): DataSchema<T[]> =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter(isRecord)),
    v.array(row),
  ) as unknown as DataSchema<T[]>;

/** The same list inside a record, where a missing or broken list reads as none. */
export const optionalRowsOf = <T>(row: DataSchema<T>): DataSchema<T[]> =>
  v.fallback(rowsOf(row), []) as unknown as DataSchema<T[]>;

/** A paged reply: `list` must be an array of rows; `total` a number. */
export const pageOf = <T>(row: DataSchema<T>): DataSchema<PageResult<T>> =>
  recordOf<PageResult<T>>({
    list: rowsOf(row),
    total: v.fallback(v.pipe(v.number(), v.finite()), 0),
  });

/** Pictures and videos of a row: only items with a text `url` are kept; anything else reads as []. */
export const mediaList = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.filter(
        (item): item is Record<string, unknown> & { url: string } =>
          isRecord(item) && typeof item.url === 'string',
      ),
    ),
  ),
  [],
);

/** Replies whose `data` no screen reads. */
export const anyData: DataSchema<unknown> = v.unknown();
