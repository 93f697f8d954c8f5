/** A node of the area tree (province → city → district), kept in UserStore as the server sends it. */
export interface AreaNode {
  areaId?: string | number;
  areaName?: string;
  /** The next level down; null or missing counts as empty. A district's is not read. */
  child?: AreaNode[] | null;
  [field: string]: unknown;
}
