/*
 * Picks a file through a temporary hidden input and turns it into the record the native gallery
 * also gives. The chooser settles first; then, for "photo", the content is read as base64 before
 * the record is returned.
 */
import type { MediaPickerAdapter, PickerFileRecord } from './mediaPicker.types';

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    // Both outcomes end here, so the input leaves the page whether or not a file was chosen.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Without this listener, closing the chooser would leave the promise pending for good.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      // Drops the data URL's prefix: `data:image/png;base64,aGVsbG8=` becomes `aGVsbG8=`.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser, handing over the same record as the native gallery (without cropping). */
export const mediaPicker = {
  async openGallery({ mediaType }) {
    const file = await chooseFile(mediaType === 'any' ? 'image/*,video/*' : 'image/*');
    if (!file) return null;
    const record: PickerFileRecord = {
      path: URL.createObjectURL(file),
      size: file.size,
      mime: file.type,
      originalName: file.name,
      blob: file,
    };
    if (mediaType !== 'any') record.data = await readBase64(file);
    return record;
  },
} satisfies MediaPickerAdapter;
