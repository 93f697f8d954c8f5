import { Platform } from 'react-native';

/** A picked file as an upload form takes it. */
export interface UploadFile {
  /** Local path (native) or object URL (browser). */
  path: string;
  filename: string;
  /** The file itself where the path is not one the upload can read (the browser). */
  blob?: Blob;
}

/** One part of a multipart form: a text field or a file. */
export type FormPart = [name: string, value: string] | [name: string, value: UploadFile];

// The server takes every file part under this declared type, whatever the file's kind.
const FILE_PART_TYPE = 'multipart/form-data';

/** The header of a multipart request; the platform adds the boundary. */
export const multipartHeaders = { 'Content-Type': 'multipart/form-data' };

/**
 * The form for the request, parts in the order given. In the browser a file part carries the
 * picked bytes themselves, so the server receives the file and not its object URL.
 */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (Platform.OS === 'web' && value.blob) {
      form.append(name, new File([value.blob], value.filename, { type: FILE_PART_TYPE }));
    } else {
      // React Native reads the file from `uri` when it sends the form.
      form.append(name, {
        uri: value.path,
        name: value.filename,
        type: FILE_PART_TYPE,
      } as unknown as Blob);
    }
  }
  return form;
}
