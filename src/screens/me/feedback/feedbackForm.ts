import type { Base64Upload } from '@/services/api/types';

/** Longest feedback text, in UTF-16 code units. */
export const FEEDBACK_MAX_LENGTH = 500;
export const FEEDBACK_MAX_PICTURES = 3;

/** A picked picture as the form holds it. */
export interface FeedbackPicture {
  /** Local file or object URL, shown in the tile. */
  path: string;
  /** The content in base64, without a "data:" prefix. */
  data: string;
  extName: string;
}

/** Why the form may not be sent, or null when it may; only the empty text is refused. */
export function feedbackProblem(text: string): string | null {
  return text === '' ? '请用文字描述您的问题' : null;
}

/** Appends a picture, ignoring it once the form holds its three. */
export function withPicture<P extends FeedbackPicture>(pictures: P[], added: P): P[] {
  return pictures.length >= FEEDBACK_MAX_PICTURES ? pictures : [...pictures, added];
}

/** The request body: the text as typed and the pictures in the order held. */
export function feedbackBody(
  text: string,
  pictures: FeedbackPicture[],
): { content: string; imgList: Base64Upload[] } {
  return {
    content: text,
    imgList: pictures.map((p) => ({ data: p.data, mediaType: p.extName })),
  };
}
