/*
 * Checks the form's rules without rendering a screen: which text is refused, how many pictures are
 * held, and what the request body looks like.
 */
import { feedbackBody, feedbackProblem, withPicture, type FeedbackPicture } from './feedbackForm';

const picture = (n: number, extName = 'jpg'): FeedbackPicture => ({
  path: `file:///p${n}.${extName}`,
  data: `QUJD${n}`,
  extName,
});

describe('feedback form', () => {
  // Only the empty text is refused; spaces or a line break alone count as a description.
  it.each([
    ['', '请用文字描述您的问题'],
    ['   ', null],
    ['\n', null],
    ['页面打不开', null],
  ])('the text %j is refused with %j', (text, problem) => {
    expect(feedbackProblem(text)).toBe(problem);
  });

  it('holds three pictures at most, in the order picked', () => {
    let held: FeedbackPicture[] = [];
    // The fourth picture meets a full list and is dropped; it does not push out the first.
    for (const n of [1, 2, 3, 4]) held = withPicture(held, picture(n));
    expect(held.map((p) => p.path)).toEqual(['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg']);
  });

  it('sends the text untrimmed and each picture as base64 with its extension', () => {
    expect(feedbackBody(' 卡顿 ', [picture(1, 'png'), picture(3, 'jpeg')])).toEqual({
      content: ' 卡顿 ',
      imgList: [
        { data: 'QUJD1', mediaType: 'png' },
        { data: 'QUJD3', mediaType: 'jpeg' },
      ],
    });
    expect(feedbackBody('无图', [])).toEqual({ content: '无图', imgList: [] });
  });
});
