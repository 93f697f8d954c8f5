// Records that cross screens. Fields the server may add are kept loosely typed.

/** The envelope of every server reply; only `success === true` counts. */
export interface ApiResult<T = unknown> {
  success?: boolean;
  data?: T;
  msg?: string;
  message?: string;
}

export interface PageResult<T> {
  list: T[];
  total: number;
  pageTotal?: number;
}

/** The login record the host keeps whole as JSON text. */
export interface AuthToken {
  access_token?: string;
  refresh_token?: string;
  userId?: string | number;
  error?: string | null;
  error_description?: string | null;
}

/** The member's own record, or another member's. */
export interface UserInfo {
  userId?: string | number;
  mid?: string | number;
  nickName?: string;
  avatarUrl?: string;
  /** 0 male, 1 female, null until the first-time profile is saved. */
  gender?: 0 | 1 | null;
  /** null when the member has no unit. */
  companyId?: string | number | null;
  companyName?: string;
  /** Without a unit: 1 creation under review, 2 join under review, 0 creation refused. */
  applyStatus?: number | string | null;
  isManager?: boolean | null;
  isRed?: number;
  traceId?: string;
  location?: string;
  locationId?: string;
  maskOff?: boolean;
  isMasked?: boolean;
  [field: string]: unknown;
}
