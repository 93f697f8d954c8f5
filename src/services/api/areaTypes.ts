/** A node of the area tree (province → city → district), kept in UserStore as the server sends it. */
export interface AreaNode {
  areaId?: string | number;
  areaName?: string;
  /** The next level down; null or missing counts as empty. A district's is not read. */
  child?: AreaNode[] | null;
  [field: string]: unknown;
}

/** Linked-wheel data: one single-key map per entry, the key shown, the value the next wheel. */
export type ProvinceCities = Record<string, string[]>;
export type ProvinceCityDistricts = Record<string, Record<string, string[]>[]>;
