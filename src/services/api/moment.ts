import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import {
  anyData,
  bool,
  num,
  numOrText,
  optionalRowsOf,
  pageOf,
  recordOf,
  rowsOf,
  text,
} from './schema';
import { multipartHeaders, toFormData, type FormPart, type UploadFile } from './multipart';
import type { Id, PageQuery } from './types';

/** A moment's picture or video. */
export interface MomentMedia {
  id?: Id | null;
  url?: string | null;
  /** 1 (the number) is a video; anything else a picture. */
  subject?: unknown;
  [field: string]: unknown;
}

/** A comment of a moment's thread. */
export interface MomentComment {
  id?: Id | null;
  userId?: Id | null;
  nickName?: string | null;
  /** The member whose comment this one answers; empty for a comment on the moment. */
  toUserId?: Id | null;
  toNickName?: string | null;
  content?: string | null;
  [field: string]: unknown;
}

/** A posted moment, as the server sends it to the viewer. */
export interface Moment {
  id?: Id | null;
  userId?: Id | null;
  nickName?: string | null;
  avatarUrl?: string | null;
  /** 1 female; anything else male. */
  gender?: number | null;
  age?: Id | null;
  isMasked?: boolean | null;
  maskOff?: boolean | null;
  content?: string | null;
  medias: MomentMedia[];
  /** How long ago it was posted, worded by the server. */
  dateDistance?: string | null;
  isLike?: unknown;
  likeCount?: number | null;
  commentCount?: number | null;
  comment: MomentComment[];
  isCommentMore?: unknown;
  [field: string]: unknown;
}

const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

/** The cover picture of a video: the storage host's first-frame snapshot of it. */
export const videoCover = (url: string | null | undefined): string =>
  `${url ?? ''}${VIDEO_SNAPSHOT}`;

/** True for a video; a "1" text or any other value is a picture. */
export const isVideo = (media: MomentMedia): boolean => media.subject === 1;

// Ids keep their type as sent: a screen compares them exactly with other ids from the server.
export const momentMediaSchema = recordOf<MomentMedia>({
  id: numOrText,
  url: text,
  subject: v.optional(v.unknown()),
});

export const momentCommentSchema = recordOf<MomentComment>({
  id: numOrText,
  userId: numOrText,
  nickName: text,
  toUserId: numOrText,
  toNickName: text,
  content: text,
});

export const momentSchema = recordOf<Moment>({
  id: numOrText,
  userId: numOrText,
  nickName: text,
  avatarUrl: text,
  gender: num,
  age: numOrText,
  isMasked: bool,
  maskOff: bool,
  content: text,
  medias: optionalRowsOf(momentMediaSchema),
  dateDistance: text,
  isLike: v.optional(v.unknown()),
  likeCount: num,
  commentCount: num,
  comment: optionalRowsOf(momentCommentSchema),
  isCommentMore: v.optional(v.unknown()),
});

/** A moment to publish: the text and either one video or pictures in the order picked. */
export interface MomentRelease {
  content: string;
  video?: UploadFile | null;
  images?: readonly UploadFile[];
}

/** The parts of a release form, in the order the server reads them. */
export function releaseParts(release: MomentRelease): FormPart[] {
  const parts: FormPart[] = [
    ['content', release.content],
    ['location', 'string'],
    ['locationLabel', 'string'],
  ];
  if (release.video) parts.push(['VideoFile', release.video]);
  else for (const image of release.images ?? []) parts.push(['ImageFileList', image]);
  return parts;
}

// Ids are path segments: encoded so that one cannot reach another path.
const segment = (id: Id) => encodeURIComponent(String(id));

/** Moments: the paged list, one moment, its thread, comments, likes, deleting and publishing. */
export const momentApi = {
  /** The feed without `userId`; one member's moments with it. */
  getDynamicInfo: endpoint(pageOf(momentSchema), (params: PageQuery & { userId?: Id }) => ({
    url: '/app.api/moment/page',
    method: 'get',
    params,
  })),
  /** One moment with its current counts and thread part. */
  getCommentMoment: endpoint(momentSchema, (id: Id) => ({
    url: `/app.api/moment/${segment(id)}`,
    method: 'get',
  })),
  /** The whole thread of a moment. */
  getCommentMore: endpoint(rowsOf(momentCommentSchema), (id: Id) => ({
    url: `/app.api/moment/comment.more/${segment(id)}`,
    method: 'get',
  })),
  /** `parentId` 0 comments on the moment; a comment's id replies to that comment. */
  AddComment: endpoint(anyData, (data: { parentId: Id; momentId: Id; content: string }) => ({
    url: '/app.api/moment/comment.add',
    method: 'post',
    data,
  })),
  /** Turns the viewer's like over: the same request likes and unlikes. */
  setIsLike: endpoint(anyData, (id: Id) => ({
    url: `/app.api/moment/like/${segment(id)}`,
    method: 'post',
  })),
  deleteMoment: endpoint(anyData, (id: Id) => ({
    url: `/app.api/moment/${segment(id)}`,
    method: 'delete',
  })),
  releaseMoment: endpoint(anyData, (release: MomentRelease) => ({
    url: '/app.api/moment/release',
    method: 'post',
    data: toFormData(releaseParts(release)),
    headers: multipartHeaders,
  })),
};
