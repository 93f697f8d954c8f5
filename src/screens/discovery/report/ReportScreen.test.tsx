/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import type { FormPart } from '@/services/api/multipart';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import { ReportScreen } from './ReportScreen';

// The platform's form cannot be read back here: the request carries its parts as JSON instead.
jest.mock('@/services/api/multipart', () => {
  // The other exports stay real, so only the last step, turning the parts into a platform form, is
  // replaced.
  const actual = jest.requireActual('@/services/api/multipart');
  return {
    ...actual,
    // A file part is reduced to its filename and a text part is kept as it is. The list stays an
    // array of pairs because order and repeated names matter: two `imageFileList` entries would
    // collapse into one in an object.
    toFormData: (parts: FormPart[]) =>
      JSON.stringify(
        parts.map(([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, { file: value.filename }],
        ),
      ),
  };
});
// `__esModule` makes the default import resolve to this object, so the code under test and
// `openPicker` below share the same mock function.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
const openPicker = ImageCropPicker.openPicker as jest.Mock;

const api = apiServer();
api.install();

const TYPES = '/app.api/item/list';
const ADD = '/app.api/report/add';
const types = [
  { name: '广告骚扰', value: '2' },
  { name: '其他', value: '6' },
];

/**
 * Waiting for the first type's text means the dictionary reply has been rendered, so tests can
 * press a type at once. The `params` argument is used only when the screen is not pushed.
 */
async function open(params: object = { reportObject: 42, reportType: 0 }, pushed = false) {
  api.answer('get', TYPES, { success: true, data: { list: types, total: 2 } });
  if (pushed) await renderPushed('Report', ReportScreen, { feedback: true });
  else await renderScreen('Report', ReportScreen, { params, feedback: true });
  await screen.findByText('广告骚扰');
}

const toast = () => screen.queryByTestId('text-toast');
const submit = () => fireEvent.press(screen.getByText('提交'));
/**
 * Counts up across the whole run and is not reset between tests, so expectations build the
 * filename from it instead of assuming a number.
 */
let picked = 0;
async function addPicture() {
  picked += 1;
  // The picker's answer has to be queued before the press that opens it, and it serves one opening
  // only.
  openPicker.mockResolvedValueOnce({
    path: `/cache/IMG_${picked}.jpg`,
    size: 1000,
    mime: 'image/jpeg',
    data: 'aGk=',
  });
  await fireEvent.press(screen.getByTestId('media-picker-add'));
}

// Also drops queued answers that a test did not use, which would otherwise be handed to the next
// test's picker.
afterEach(() => openPicker.mockReset());

describe('the report form', () => {
  it('loads the report types from the dictionary', async () => {
    await open();
    expect(api.to('GET', TYPES)[0].query).toEqual({
      Code: 'reporttype',
      PageSize: '100',
      PageIndex: '1',
    });
    expect(screen.getByText('其他')).toBeTruthy();
  });

  // The first row lacks both the type and the reason, yet expects the type message: that check
  // comes first.
  it.each([
    ['nothing chosen or written', false, '', '请选择举报类型'],
    ['nothing chosen', false, '很烦', '请选择举报类型'],
    ['a type but no reason', true, '', '请输入举报原因'],
  ])('with %s says what is missing and sends nothing', async (_, choose, reason, text) => {
    await open();
    if (choose) await fireEvent.press(screen.getByLabelText('其他'));
    if (reason) await fireEvent.changeText(screen.getByPlaceholderText(/请详细填写/), reason);
    await submit();
    expect(toast()).toHaveTextContent(text);
    expect(api.to('POST', ADD)).toHaveLength(0);
  });

  it('sends the parts in order, the type as a whole number, blanks as typed, pictures twice', async () => {
    api.answer('post', ADD, { success: true });
    // Here the route params are texts, while the default ones are numbers.
    await open({ reportObject: '301', reportType: '1' }, false);
    await fireEvent.press(screen.getByLabelText('广告骚扰'));
    await fireEvent.press(screen.getByLabelText('其他'));
    // A tap on the chosen type keeps it chosen.
    await fireEvent.press(screen.getByLabelText('其他'));
    // The rows have the checkbox role but hold a single choice: pressing the second type released
    // the first.
    expect(screen.getByRole('checkbox', { name: '其他' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '广告骚扰' })).not.toBeChecked();
    await fireEvent.changeText(screen.getByPlaceholderText(/请详细填写/), '   ');
    // Three blanks count as three characters and pass the reason check, as the text is not
    // trimmed.
    expect(screen.getByText('3/200')).toBeTruthy();
    await addPicture();
    // Returns a path that may equal the first picture's, so the count of 2 below shows that a
    // repeated picture is kept, not merged.
    openPicker.mockResolvedValueOnce({ path: '/cache/IMG_1.jpg', size: 1, mime: 'image/jpeg' });
    await fireEvent.press(screen.getByTestId('media-picker-add'));
    expect(screen.getByText('图片证明(2/9)')).toBeTruthy();
    await submit();
    await waitFor(() => expect(toast()).toHaveTextContent('举报成功'));
    expect(api.to('POST', ADD)[0].body).toEqual([
      ['reportType', '1'],
      ['reportObject', '301'],
      ['categoryId', '6'],
      ['category', '其他'],
      ['description', '   '],
      ['imageFileList', { file: `IMG_${picked}.jpg` }],
      ['imageFileList', { file: 'IMG_1.jpg' }],
    ]);
  });

  it('sends the five text parts alone without pictures, and goes back after success', async () => {
    api.answer('post', ADD, { success: true });
    // Pushed, the screen has something to go back to, so a successful report ends in `goBack` and
    // not in a call to the host.
    await open(undefined, true);
    await fireEvent.press(screen.getByLabelText('广告骚扰'));
    await fireEvent.changeText(screen.getByPlaceholderText(/请详细填写/), '骚扰');
    await submit();
    await waitFor(() => expect(screen.getByText('open')).toBeTruthy());
    const body = api.to('POST', ADD)[0].body as [string, unknown][];
    expect(body.map(([name]) => name)).toEqual([
      'reportType',
      'reportObject',
      'categoryId',
      'category',
      'description',
    ]);
  });

  it('holds nine pictures at most, and a deleted one brings the add tile back', async () => {
    await open();
    // Each round needs the add tile for its press, so the loop also shows that the tile stays
    // through the eighth picture.
    for (let i = 0; i < 9; i += 1) await addPicture();
    expect(screen.getByText('图片证明(9/9)')).toBeTruthy();
    expect(screen.queryByTestId('media-picker-add')).toBeNull();
    await fireEvent.press(screen.getAllByLabelText('删除图片')[3]);
    expect(screen.getAllByTestId('report-picture')).toHaveLength(8);
    expect(screen.getByTestId('media-picker-add')).toBeTruthy();
  });

  it.each([
    ['refused', { success: false, msg: '举报过于频繁' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'a report %s keeps the form filled, and locks while it runs',
    async (_, reply) => {
      // Holds the server's answer back until `resolve`, which gives the test a window in which the
      // request is surely still running.
      const held = deferred();
      api.answer('post', ADD, async () => {
        await held.promise;
        return reply;
      });
      await open();
      await fireEvent.press(screen.getByLabelText('其他'));
      await fireEvent.changeText(screen.getByPlaceholderText(/请详细填写/), '理由');
      // The press is kept as a promise and awaited only after the reply is released, so that the
      // checks in between see the locked form.
      const first = submit();
      await waitFor(() => expect(api.to('POST', ADD)).toHaveLength(1));
      expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // Releasing the reply and waiting for the press inside `act` lets the resulting state
      // updates render before the next checks.
      await act(async () => {
        held.resolve();
        await first;
      });
      expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // Reason and chosen type must both survive a failed report, so the member can send again
      // without refilling the form.
      expect(screen.getByDisplayValue('理由')).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: '其他' })).toBeChecked();
      expect(screen.queryByText('举报成功')).toBeNull();
    },
  );

  it('hands control back to the host when it was opened first', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    // Other host calls may be recorded too, so only the pop is compared; exactly one is expected,
    // with the page's own argument.
    expect(fakeHost.calls.filter((c) => c.method === 'popToNativePage')).toEqual([
      { module: 'NativeUtils', method: 'popToNativePage', args: ['reportPagePop'] },
    ]);
  });
});
