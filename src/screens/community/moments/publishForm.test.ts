import type { PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import {
  canAddPicture,
  emptyPublishForm,
  pickerKind,
  filePart,
  postRefusal,
  releaseFormData,
  releaseParts,
  withContent,
  withoutPicture,
  withoutVideo,
  withPicked,
  type PublishForm,
} from './publishForm';

const picked = (name: string, mime = 'image/jpeg'): PickedMedia => ({
  path: `/storage/DCIM/${name}`,
  size: 1000,
  mime,
  filename: name,
  extName: name.split('.').pop()!,
});
const photo = (n: number) => picked(`p${n}.jpg`);
const clip = picked('clip.mp4', 'video/mp4');
const pickAll = (files: PickedMedia[], form: PublishForm = emptyPublishForm) =>
  files.reduce(withPicked, form);
const names = (form: PublishForm) => form.ImageFileList.map((f) => f.filename);

describe('the text', () => {
  it.each([
    ['pasted lines become one', '第一行\n第二行\r\n第三行', '第一行第二行第三行'],
    ['blanks stay', '   ', '   '],
    ['a lone line break leaves nothing', '\n', ''],
  ])('%s', (_, typed, content) => {
    expect(withContent(emptyPublishForm, typed).content).toBe(content);
  });
});

describe('posting is refused only with nothing to send', () => {
  it.each<[string, PublishForm, string | null]>([
    ['no text, no media', emptyPublishForm, '发布内容不能为空'],
    ['a typed line break only', withContent(emptyPublishForm, '\n'), '发布内容不能为空'],
    ['blanks', withContent(emptyPublishForm, '  '), null],
    ['pictures without text', pickAll([photo(1)]), null],
    ['a video without text', pickAll([clip]), null],
  ])('%s', (_, form, refusal) => {
    expect(postRefusal(form)).toBe(refusal);
  });
});

describe('picking', () => {
  it('offers videos until a picture is held, and again once all are deleted', () => {
    let form = pickAll([photo(1)]);
    expect(pickerKind(emptyPublishForm)).toBe('any');
    expect(pickerKind(form)).toBe('photo');
    form = withoutPicture(form, 0);
    expect(pickerKind(form)).toBe('any');
  });

  it('holds nine pictures at most; deleting one lets one more in, still pictures only', () => {
    let form = pickAll(Array.from({ length: 10 }, (_, i) => photo(i + 1)));
    expect(names(form)).toHaveLength(9);
    expect(names(form)).not.toContain('p10.jpg');
    expect(canAddPicture(form)).toBe(false);

    form = withoutPicture(form, 3);
    expect(canAddPicture(form)).toBe(true);
    expect(pickerKind(form)).toBe('photo');
    form = pickAll([photo(10)], form);
    expect(names(form)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
      'p9.jpg',
      'p10.jpg',
    ]);
  });

  it('removes the very picture tapped, also when the same file was picked twice', () => {
    const form = withoutPicture(pickAll([photo(1), photo(2), photo(1)]), 2);
    expect(names(form)).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it.each<[string, PickedMedia[]]>([
    ['a video after pictures', [photo(1), clip]],
    ['a picture after a video', [clip, photo(1)]],
    ['a second video', [clip, picked('other.mov', 'video/quicktime')]],
  ])('never mixes: %s is left out', (_, files) => {
    const form = pickAll(files);
    expect(form).toEqual(pickAll(files.slice(0, 1)));
  });

  it('a deleted video gives the empty grid back, open to videos', () => {
    const form = withoutVideo(pickAll([clip]));
    expect(form).toEqual(emptyPublishForm);
    expect(canAddPicture(form)).toBe(true);
    expect(pickerKind(form)).toBe('any');
  });
});

describe('the release form', () => {
  const fixed = [
    ['location', 'string'],
    ['locationLabel', 'string'],
  ];

  it('pictures without text: empty content, one part per picture in order', () => {
    expect(releaseParts(pickAll([photo(2), photo(1)]))).toEqual([
      ['content', ''],
      ...fixed,
      ['ImageFileList', photo(2)],
      ['ImageFileList', photo(1)],
    ]);
  });

  it('a video: exactly one VideoFile part and no picture part', () => {
    expect(releaseParts(withContent(pickAll([clip]), '海边'))).toEqual([
      ['content', '海边'],
      ...fixed,
      ['VideoFile', clip],
    ]);
  });

  it('declares every file part as "multipart/form-data" under its file name', async () => {
    expect(filePart(clip)).toEqual({
      uri: '/storage/DCIM/clip.mp4',
      name: 'clip.mp4',
      type: 'multipart/form-data',
    });
    // In the browser the picked file travels itself, renamed and retyped.
    const chosen = new File(['png bytes'], 'cat.png', { type: 'image/png' });
    const part = filePart({ ...picked('cat.png', 'image/png'), path: 'blob:x/1', blob: chosen });
    expect(part).toBeInstanceOf(File);
    expect(part).toMatchObject({ name: 'cat.png', type: 'multipart/form-data' });
    expect(await (part as File).text()).toBe('png bytes');
  });

  it('sends the browser files as named parts of the form', async () => {
    const chosen = new File(['abc'], 'a.jpg', { type: 'image/jpeg' });
    const form = pickAll([{ ...photo(1), filename: 'a.jpg', blob: chosen }]);
    const data = releaseFormData(form) as unknown as Iterable<[string, unknown]>;
    const entries = [...data];
    expect(entries.map(([name]) => name)).toEqual([
      'content',
      'location',
      'locationLabel',
      'ImageFileList',
    ]);
    expect(entries[3][1]).toMatchObject({ name: 'a.jpg', type: 'multipart/form-data' });
  });
});
