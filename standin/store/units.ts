/** Units, their sub-organisations and the applications to create or join one. */

export interface Org {
  companyId: number;
  companyName: string;
  managerId: number | null;
  /** The organisation above, for a lower level; a first-level organisation has none. */
  parentId?: number;
}

export interface Unit {
  companyId: number;
  companyName: string;
  companyNo: string;
  icon: string;
  managerId: number | null;
  orgs: Org[];
}

export type ReviewState = 'pending' | 'approved' | 'refused' | 'revoked';

export interface CreationApplication {
  userId: number;
  name: string;
  creditCode: string;
  qcImg: string;
  state: ReviewState;
}

export interface JoinApplication {
  applyId: number;
  userId: number;
  companyId: number;
  remark: string;
  state: ReviewState;
}
