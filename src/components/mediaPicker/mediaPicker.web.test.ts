/*
 * Runs the browser gallery against small fakes of the file input and `FileReader`, since the test
 * supplies its own `document`. Each test sets `choice` before opening the gallery: a file plays a
 * pick, null plays closing the chooser. The fake input records itself in `inputs` when clicked,
 * which lets the tests check its type, its filter and its removal afterwards.
 */
import { mediaPicker } from './mediaPicker.web';
import { withFileNames } from './MediaPickerButton';

jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
// Importing `withFileNames` also loads the button and, through it, the native adapter, so the
// native library is replaced by an empty object.
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: {} }));

/** A stand-in for the page's hidden file input; `click` plays what the member does. */
class FakeInput {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] | null = null;
  removed = false;
  private listeners: Record<string, () => void> = {};
  addEventListener(name: string, listener: () => void) {
    this.listeners[name] = listener;
  }
  remove() {
    this.removed = true;
  }
  click() {
    inputs.push(this);
    // The answer comes on a later tick, as with a real chooser, so `openGallery` is still pending
    // when `click` returns.
    setTimeout(() => {
      if (choice) {
        this.files = [choice];
        this.listeners.change?.();
      } else {
        this.listeners.cancel?.();
      }
    });
  }
}

class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    // Builds the same data URL form as a real reader, prefix included, so the code under test has
    // to cut the prefix off.
    blob.arrayBuffer().then((buffer) => {
      this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
      this.onload?.();
    });
  }
}

let inputs: FakeInput[] = [];
let choice: File | null = null;

beforeEach(() => {
  inputs = [];
  Object.assign(globalThis, {
    document: { createElement: () => new FakeInput(), body: { appendChild: jest.fn() } },
    FileReader: FakeFileReader,
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/4f1c');
});
afterEach(() => jest.restoreAllMocks());

describe('browser gallery', () => {
  it('hands over the chosen picture with its name, size, type and base64 content', async () => {
    // The five bytes of "hello" give size 5 and the base64 text `aGVsbG8=`.
    choice = new File(['hello'], 'cat.png', { type: 'image/png' });
    const record = await mediaPicker.openGallery({ mediaType: 'photo' });
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', removed: true });
    expect(record).toEqual({
      path: 'blob:http://localhost/4f1c',
      size: 5,
      mime: 'image/png',
      originalName: 'cat.png',
      blob: choice,
      data: 'aGVsbG8=',
    });
    // The object URL ends in `4f1c`, so the name and extension can come just from `originalName`.
    expect(withFileNames(record!)).toMatchObject({ filename: 'cat.png', extName: 'png' });
  });

  it('offers videos too for "any", without reading the content', async () => {
    choice = new File(['movie'], 'clip.mp4', { type: 'video/mp4' });
    const record = await mediaPicker.openGallery({ mediaType: 'any' });
    expect(inputs[0].accept).toBe('image/*,video/*');
    expect(record).not.toHaveProperty('data');
    expect(record).toMatchObject({ mime: 'video/mp4', size: 5 });
  });

  it('resolves null when the member closes the chooser', async () => {
    choice = null;
    await expect(mediaPicker.openGallery({ mediaType: 'photo' })).resolves.toBeNull();
    expect(inputs[0].removed).toBe(true);
  });
});
