import type { Member } from './members';

export interface AlbumPhoto {
  mediaId: number;
  /** Origin-relative for pictures this server keeps. */
  url: string;
}

export interface Album {
  albumId: number;
  /** In display order. */
  photos: AlbumPhoto[];
}

/**
 * Every member's one album. It starts from the pictures the member was seeded with and writes
 * each change back to `medias`, so the profile page's preview and the hall cards show the same.
 */
export class AlbumBook {
  private readonly albums = new Map<number, Album>();
  private nextMediaId = 1;

  of(member: Member): Album {
    let album = this.albums.get(member.userId);
    if (!album) {
      album = {
        albumId: member.userId,
        photos: member.medias.map((url) => ({ mediaId: this.nextMediaId++, url })),
      };
      this.albums.set(member.userId, album);
    }
    return album;
  }

  add(member: Member, urls: string[]): void {
    const album = this.of(member);
    for (const url of urls) album.photos.push({ mediaId: this.nextMediaId++, url });
    this.sync(member, album);
  }

  /**
   * Orders the album by `sort`, highest first; photos left out keep their order behind them.
   * Refused (false) when a pair names a photo the album does not hold.
   */
  reorder(member: Member, pairs: { mediaId: number; sort: number }[]): boolean {
    const album = this.of(member);
    const byId = new Map(album.photos.map((photo) => [photo.mediaId, photo]));
    if (pairs.some((pair) => !byId.has(pair.mediaId))) return false;
    const named = new Set(pairs.map((pair) => pair.mediaId));
    const sorted = [...pairs]
      .map((pair, order) => ({ ...pair, order }))
      .sort((a, b) => b.sort - a.sort || a.order - b.order)
      .map((pair) => byId.get(pair.mediaId)!);
    album.photos = [...sorted, ...album.photos.filter((photo) => !named.has(photo.mediaId))];
    this.sync(member, album);
    return true;
  }

  /** Refused (false) when an id is not a photo of the album; nothing is removed then. */
  remove(member: Member, mediaIds: number[]): boolean {
    const album = this.of(member);
    const held = new Set(album.photos.map((photo) => photo.mediaId));
    if (mediaIds.length === 0 || mediaIds.some((id) => !held.has(id))) return false;
    const gone = new Set(mediaIds);
    album.photos = album.photos.filter((photo) => !gone.has(photo.mediaId));
    this.sync(member, album);
    return true;
  }

  private sync(member: Member, album: Album): void {
    member.medias = album.photos.map((photo) => photo.url);
  }
}
