/**
 * Wheel data: a list of texts for one wheel, or a list of one-key objects that map an entry of
 * this wheel to the entries of the next one (texts, or again such objects) for linked wheels.
 */
export type PickerData = readonly string[] | readonly PickerLinkedEntry[];
export interface PickerLinkedEntry {
  readonly [entry: string]: PickerData;
}
type PickerEntry = string | PickerLinkedEntry;

/** The whole numbers from `from` to `to`, both included; none when `to` is below `from`. */
export const numberRange = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);

export interface WheelSelection {
  /** The entries of every wheel, one list per wheel. */
  columns: string[][];
  /** The 0-based position chosen in each wheel, always inside its column. */
  indices: number[];
  /** The chosen entries, one per wheel. */
  values: string[];
}

const labelOf = (entry: PickerEntry): string =>
  typeof entry === 'string' ? entry : (Object.keys(entry)[0] ?? '');

const childrenOf = (entry: PickerEntry | undefined): PickerData | undefined =>
  entry === undefined || typeof entry === 'string' ? undefined : entry[labelOf(entry)];

const clamp = (index: number, length: number) =>
  Math.max(0, Math.min(Number.isFinite(index) ? Math.trunc(index) : 0, length - 1));

/**
 * Walks the linked wheels along the given positions. A missing or out-of-range position falls back
 * into its column, and the walk stops where the chosen entry leads to no further wheel.
 */
export function resolveWheels(data: PickerData, indices: readonly number[]): WheelSelection {
  const columns: string[][] = [];
  const chosen: number[] = [];
  const values: string[] = [];
  let level: PickerData | undefined = data;
  while (level && level.length > 0) {
    const entries = level as readonly PickerEntry[];
    const index = clamp(indices[columns.length] ?? 0, entries.length);
    columns.push(entries.map(labelOf));
    chosen.push(index);
    values.push(labelOf(entries[index]));
    level = childrenOf(entries[index]);
  }
  return { columns, indices: chosen, values };
}

/** Positions of the given entries, wheel by wheel; an entry a wheel does not hold selects its first. */
export function indicesForValues(
  data: PickerData,
  values: readonly (string | number | null | undefined)[],
): number[] {
  const indices: number[] = [];
  let level: PickerData | undefined = data;
  while (level && level.length > 0) {
    const entries = level as readonly PickerEntry[];
    const wanted = values[indices.length];
    const found = wanted == null ? -1 : entries.findIndex((e) => labelOf(e) === String(wanted));
    const index = Math.max(found, 0);
    indices.push(index);
    level = childrenOf(entries[index]);
  }
  return indices;
}

/**
 * Positions after one wheel moved. The wheels after it keep their entry when their new column still
 * holds it, and otherwise the nearest position (so the 31st becomes the last day of a shorter month).
 */
export function moveWheel(
  data: PickerData,
  indices: readonly number[],
  wheel: number,
  index: number,
): number[] {
  const before = resolveWheels(data, indices);
  const next = before.indices.slice(0, wheel);
  next.push(index);
  let level: PickerData | undefined = data;
  for (let k = 0; level && level.length > 0; k += 1) {
    const entries = level as readonly PickerEntry[];
    if (k > wheel) {
      const kept = entries.findIndex((e) => labelOf(e) === before.values[k]);
      next[k] = kept >= 0 ? kept : clamp(before.indices[k] ?? 0, entries.length);
    }
    next[k] = clamp(next[k], entries.length);
    level = childrenOf(entries[next[k]]);
  }
  return next;
}
