/*
 * Checks the publish form as plain values: every helper takes a form and returns one, or an answer
 * about it, so no screen or picker is needed. `pickAll` feeds files one by one through
 * `withPicked`, as successive picks would, and `names` reduces the held pictures to their file
 * names for comparing order and content.
 */
import type { PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import {
  canAddPicture,
  emptyPublishForm,
  pickerKind,
  postRefusal,
  toRelease,
  withContent,
  withoutPicture,
  withoutVideo,
  withPicked,
  type PublishForm,
} from './publishForm';

/**
 * `withPicked` tells a video from a picture by `mime` alone, so the clips below must pass theirs;
 * the file name's ending decides nothing.
 */
const picked = (name: string, mime = 'image/jpeg'): PickedMedia => ({
  path: `/storage/DCIM/${name}`,
  size: 1000,
  mime,
  filename: name,
  extName: name.split('.').pop()!,
});
const photo = (n: number) => picked(`p${n}.jpg`);
const clip = picked('clip.mp4', 'video/mp4');
/**
 * Passing an existing `form` continues from it, which lets a test delete a picture and then pick
 * again.
 */
const pickAll = (files: PickedMedia[], form: PublishForm = emptyPublishForm) =>
  files.reduce(withPicked, form);
const names = (form: PublishForm) => form.ImageFileList.map((f) => f.filename);

describe('the text', () => {
  // The carriage return and line feed are each removed with nothing put in their place, so the
  // lines join without a blank.
  it.each([
    ['pasted lines become one', '第一行\n第二行\r\n第三行', '第一行第二行第三行'],
    ['blanks stay', '   ', '   '],
    ['a lone line break leaves nothing', '\n', ''],
  ])('%s', (_, typed, content) => {
    expect(withContent(emptyPublishForm, typed).content).toBe(content);
  });
});

describe('posting is refused only with nothing to send', () => {
  // A typed line break is gone before the check and leaves '', which is refused; two blanks are
  // not trimmed and count as content.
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
    // Ten picks, p1 to p10: the last finds nine pictures held and gets the same form back, without
    // an error.
    let form = pickAll(Array.from({ length: 10 }, (_, i) => photo(i + 1)));
    expect(names(form)).toHaveLength(9);
    expect(names(form)).not.toContain('p10.jpg');
    expect(canAddPicture(form)).toBe(false);

    // Index 3 is p4.jpg. The eight left keep their order, and p10.jpg then joins at the end, not
    // in the gap.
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
    // Index 2 is the second p1.jpg. Removing by name or path would take the first one as well.
    const form = withoutPicture(pickAll([photo(1), photo(2), photo(1)]), 2);
    expect(names(form)).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it.each<[string, PickedMedia[]]>([
    ['a video after pictures', [photo(1), clip]],
    ['a picture after a video', [clip, photo(1)]],
    ['a second video', [clip, picked('other.mov', 'video/quicktime')]],
  ])('never mixes: %s is left out', (_, files) => {
    const form = pickAll(files);
    // The expected form is built from the first file alone, so the second pick must change
    // nothing: neither join nor replace what is held.
    expect(form).toEqual(pickAll(files.slice(0, 1)));
  });

  it('a deleted video gives the empty grid back, open to videos', () => {
    const form = withoutVideo(pickAll([clip]));
    expect(form).toEqual(emptyPublishForm);
    expect(canAddPicture(form)).toBe(true);
    expect(pickerKind(form)).toBe('any');
  });
});

describe('what is released', () => {
  it.each<[string, PublishForm, object]>([
    [
      'pictures in the order picked',
      pickAll([photo(2), photo(1)]),
      { video: null, images: [photo(2), photo(1)] },
    ],
    ['the one video', pickAll([clip]), { video: clip, images: [] }],
  ])('%s', (_, form, media) => {
    // `toEqual` compares the whole object, so the form's own field names must not leak into the
    // release.
    expect(toRelease(withContent(form, '海边'))).toEqual({ content: '海边', ...media });
  });
});
