// Records that cross screens. Fields the server may add are kept loosely typed.

/** Ids arrive as numbers or texts depending on the endpoint. */
export type Id = string | number;

/** The envelope of every server reply; only `success === true` counts. */
export interface ApiResult<T = unknown> {
  success?: boolean;
  data?: T;
  msg?: string;
  message?: string;
}

/** The query of every paged request, plus that list's own filters. */
export interface PageQuery {
  PageIndex: number;
  PageSize: number;
  [filter: string]: unknown;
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
  age?: number;
  /** "YYYY-MM-DD". */
  birthday?: string;
  /** Centimetres. */
  height?: number;
  /** Kilograms. */
  weight?: number;
  /** Indexes into the profile option lists. */
  education?: number;
  maritalStatus?: number;
  living?: number;
  salary?: number;
  /** True means no children ("无子女"). */
  hasChildren?: boolean;
  profession?: string;
  /** The `value` of the chosen school's dictionary row. */
  university?: string;
  universityName?: string;
  /** Province and city names joined by "-". */
  hometown?: string;
  hometownId?: Id;
  monologue?: string;
  phone?: string;
  /** null when the member has no unit. */
  companyId?: string | number | null;
  companyName?: string;
  /** Without a unit: 1 creation under review, 2 join under review, 0 creation refused. */
  applyStatus?: number | string | null;
  isManager?: boolean | null;
  /** A matchmaker when loosely equal to 1. */
  isRed?: number | boolean;
  /** Organisation ids from the unit down, joined by ">". */
  traceId?: string;
  location?: string;
  /** Longitude, a comma, latitude. */
  locationId?: string;
  maskOff?: boolean;
  /** Viewer's: the viewer has lifted this member's veil with roses. */
  isMasked?: boolean;
  /** Viewer's: the record is the viewer's own. */
  isSelf?: boolean;
  /** Viewer's: the viewer follows this member. */
  isFollowed?: boolean;
  /** Added by the profile editor before storing; never sent by the server. */
  completeRate?: number;
  [field: string]: unknown;
}

/** A row of the hall, same-city and follow lists. */
export interface UserCard {
  userId: Id;
  nickName?: string;
  avatarUrl?: string;
  gender?: 0 | 1 | null;
  age?: number;
  companyName?: string;
  monologue?: string;
  location?: string;
  /** Longitude, a comma, latitude. */
  locationId?: string;
  medias?: { url: string; [field: string]: unknown }[];
  isMasked?: boolean;
  maskOff?: boolean;
  isFollowed?: boolean;
  /** In the list of members who sent roses: loosely 0 while the viewer has not shown their face. */
  isShowMasked?: number;
  roseCount?: number;
  [field: string]: unknown;
}

/** A picture sent inside a JSON body. */
export interface Base64Upload {
  /** The bytes in base64, without a "data:" prefix. */
  data: string;
  /** The file's extension, after the last ".". */
  mediaType: string;
}

/** A dictionary row of GET /app.api/item/list. */
export interface DictItem {
  name: string;
  value: string;
  [field: string]: unknown;
}

/** The partner requirements; null means no limit ("不限"). */
export interface PartnerCriteria {
  location?: string | null;
  locationId?: Id | null;
  startAge?: number | null;
  endAge?: number | null;
  startHeight?: number | null;
  endHeight?: number | null;
  startWeight?: number | null;
  endWeight?: number | null;
  /** The education label itself, not an index. */
  lowestEducation?: string | null;
  /** The income label itself, unlike `UserInfo.salary`. */
  salary?: string | null;
}

/** A row of the block list. */
export interface BlackListEntry {
  userId: Id;
  avatarUrl?: string;
  nickName?: string;
  [field: string]: unknown;
}

/** A photo of a member's album. */
export interface AlbumMedia {
  albumId?: Id;
  mediaId?: Id;
  url: string;
  [field: string]: unknown;
}

/** A unit-creation application. */
export interface CompanyApplication {
  name: string;
  creditCode: string;
  qcImg: string;
}
