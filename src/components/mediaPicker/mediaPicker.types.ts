/** "photo": pictures only; "any": pictures and videos. */
export type PickerMediaType = 'photo' | 'any';

/** A file as the gallery picker hands it over. */
export interface PickerFileRecord {
  /** Local path (native) or object URL (browser) of the file; usable as a picture source. */
  path: string;
  /** In bytes. */
  size: number;
  /** Media type; contains "video" for a video. */
  mime: string;
  /** The content in base64, for pictures. */
  data?: string;
  width?: number;
  height?: number;
  /** Milliseconds, for a video. */
  duration?: number | null;
  /** The file's own name, where its path does not end in it (the browser's object URLs). */
  originalName?: string;
  /** The content itself, where the path is not a file that an upload can read (the browser). */
  blob?: Blob;
}

/** The record handed to `receiveImage`. */
export interface PickedMedia extends PickerFileRecord {
  /** The part of the path after its last "/". */
  filename: string;
  /** The part of `filename` after its last ".", or the whole name when it has none. */
  extName: string;
}

export interface MediaPickerOptions {
  mediaType: PickerMediaType;
}

/** The device's gallery picker. */
export interface MediaPickerAdapter {
  /** Resolves the chosen file, or null when the member leaves without a choice. */
  openGallery(options: MediaPickerOptions): Promise<PickerFileRecord | null>;
}
