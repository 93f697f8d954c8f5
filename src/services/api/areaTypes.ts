/** A node of the area tree as stored in UserStore (province → city → district). */
export interface AreaNode {
  id?: string | number;
  name?: string;
  children?: AreaNode[];
  [field: string]: unknown;
}
