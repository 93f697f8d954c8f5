import type { PickedMedia, PickerMediaType } from '@/components/mediaPicker/MediaPickerButton';
import type { MomentRelease } from '@/services/api/moment';

/** A moment holds at most this many pictures. */
export const MAX_PICTURES = 9;

/** What the member is about to post: a text with pictures, or with one video, never both. */
export interface PublishForm {
  /** The text, without line breaks. */
  content: string;
  ImageFileList: PickedMedia[];
  videoObj: PickedMedia | null;
}

export const emptyPublishForm: PublishForm = { content: '', ImageFileList: [], videoObj: null };

/** The text as typed or pasted, with its line breaks removed: a moment's text is one line. */
export const withContent = (form: PublishForm, text: string): PublishForm => ({
  ...form,
  content: text.replace(/[\r\n]/g, ''),
});

export const isVideoFile = (file: PickedMedia): boolean => file.mime.includes('video');

/** The add button offers videos only while nothing is chosen. */
export const pickerKind = (form: PublishForm): PickerMediaType =>
  form.ImageFileList.length === 0 && !form.videoObj ? 'any' : 'photo';

/** The add button shows while more pictures may join. */
export const canAddPicture = (form: PublishForm): boolean =>
  !form.videoObj && form.ImageFileList.length < MAX_PICTURES;

/**
 * Adds a picked file: a video becomes the one video, a picture joins the list. A file that would
 * mix a video with pictures, or a tenth picture, is left out (a browser's chooser can be talked
 * into any file, whatever the button asked for).
 */
export function withPicked(form: PublishForm, file: PickedMedia): PublishForm {
  if (isVideoFile(file)) {
    return form.ImageFileList.length === 0 && !form.videoObj ? { ...form, videoObj: file } : form;
  }
  if (!canAddPicture(form)) return form;
  return { ...form, ImageFileList: [...form.ImageFileList, file] };
}

/** Removes that very picture, by position: the same file picked twice is held twice. */
export const withoutPicture = (form: PublishForm, index: number): PublishForm => ({
  ...form,
  ImageFileList: form.ImageFileList.filter((_, i) => i !== index),
});

export const withoutVideo = (form: PublishForm): PublishForm => ({ ...form, videoObj: null });

/** The toast that refuses the post, or null when it may go. A text of blanks counts as content. */
export function postRefusal(form: PublishForm): string | null {
  if (form.content === '' && !form.videoObj && form.ImageFileList.length === 0) {
    return '发布内容不能为空';
  }
  return null;
}

/** The form as the release call takes it. */
export const toRelease = (form: PublishForm): MomentRelease => ({
  content: form.content,
  video: form.videoObj,
  images: form.ImageFileList,
});
