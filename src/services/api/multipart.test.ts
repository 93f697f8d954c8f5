/** @jest-environment node */
import { Platform } from 'react-native';
import { toFormData } from './multipart';

describe('the upload form', () => {
  // `toFormData` reads `Platform.OS` at call time, so a test can switch it by assignment; the
  // value is shared and must be put back.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it('in the browser carries the picked bytes as a named file part, in order', async () => {
    Platform.OS = 'web';
    const bytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const form = toFormData([
      ['reportType', '0'],
      ['imageFileList', { path: 'blob:http://x/1', filename: 'proof.png', blob: bytes }],
      ['imageFileList', { path: 'blob:http://x/1', filename: 'proof.png', blob: bytes }],
    ]);
    // `keys()` yields a name once per entry, so the repeated name shows that the second file was
    // appended and did not replace the first.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual([
      'reportType',
      'imageFileList',
      'imageFileList',
    ]);
    const file = form.getAll('imageFileList')[0] as File;
    expect(file).toBeInstanceOf(File);
    // The part has the declared upload type, not the blob's own image/png.
    expect([file.name, file.type]).toEqual(['proof.png', 'multipart/form-data']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
  });
});
