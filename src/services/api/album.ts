import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import { anyData, numOrText, recordOf, rowsOf, text } from './schema';
import type { AlbumMedia, Base64Upload, Id } from './types';

/** The delete query: `albumId`, then `mediaIdList` once per id, in order, without brackets. */
export function deleteQuery(params: { albumId: Id; mediaIdList: readonly Id[] }): string {
  const query = new URLSearchParams({ albumId: String(params.albumId) });
  for (const mediaId of params.mediaIdList) query.append('mediaIdList', String(mediaId));
  return query.toString();
}

const albumMedia = recordOf<AlbumMedia>({ albumId: numOrText, mediaId: numOrText, url: text });

/** A member's photo album: its list, and for one's own album adding, ordering and deleting. */
export const albumApi = {
  /** The photos in display order; null for an album the server has not started. */
  getUserCamera: endpoint(v.nullable(rowsOf(albumMedia)), (params: { userId: Id }) => ({
    url: '/app.api/album/list',
    method: 'get',
    params,
  })),
  createAlbum: endpoint(anyData, (list: Base64Upload[]) => ({
    url: '/app.api/album/create',
    method: 'post',
    data: list,
  })),
  /** `sort` numbers the photos from n for the first down to 1 for the last. */
  updateAlbum: endpoint(
    anyData,
    (data: { albumId: Id; mediaIdList: { mediaId: Id; sort: number }[] }) => ({
      url: '/app.api/album/update.sort',
      method: 'post',
      data,
    }),
  ),
  /** The query repeats `mediaIdList` once per id, without brackets. */
  deleteAlbumMedia: endpoint(anyData, (params: { albumId: Id; mediaIdList: Id[] }) => ({
    url: '/app.api/album/media.delete',
    method: 'delete',
    params,
    paramsSerializer: () => deleteQuery(params),
  })),
};
