/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import SchoolScreen from './SchoolScreen';
import { openPushed } from './testSupport';

const api = apiServer();
api.install();

const LIST = '/app.api/item/list';
/**
 * The second name contains the keyword 大学 twice, which lets one search check both single and
 * repeated matches.
 */
const dictionary = [
  { name: '北京大学', value: '10001' },
  { name: '大学城大学', value: '90001' },
];

/**
 * Returns the refresh mock so a test can tell whether the screen reported a save. Waiting for the
 * search box makes sure the screen is up before anything is typed.
 */
async function open() {
  const refresh = jest.fn();
  await openPushed('School', SchoolScreen, { refresh });
  await screen.findByTestId('school-search');
  return refresh;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('school-search'), text);
const search = () => fireEvent.press(screen.getByRole('button', { name: '搜索' }));
const save = () => fireEvent.press(screen.getByText('保存'));
/**
 * Gives the bodies of the save requests, so an empty array means that no save was sent.
 */
const saves = () => api.to('PUT', '/app.api/user').map((r) => r.body);
/** The highlighted pieces of a result row. */
const highlighted = (name: string) =>
  within(screen.getByRole('button', { name }))
    .queryAllByTestId('keyword-match')
    .map((node) => node.props.children);

describe('School', () => {
  it('searches with the keyword as typed and highlights every occurrence', async () => {
    api.answer('get', LIST, { success: true, data: { list: dictionary, total: 2 } });
    await open();
    await type('大学');
    await search();
    await screen.findByRole('button', { name: '北京大学' });
    // The query values are compared as strings, and the first search asks for page 1 with 15
    // entries.
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([
      { KeyWords: '大学', Code: 'university', PageSize: '15', PageIndex: '1' },
    ]);
    expect(highlighted('北京大学')).toEqual(['大学']);
    expect(highlighted('大学城大学')).toEqual(['大学', '大学']);
  });

  it('searches with an empty box and highlights nothing', async () => {
    api.answer('get', LIST, { success: true, data: { list: dictionary, total: 2 } });
    await open();
    await search();
    await screen.findByRole('button', { name: '北京大学' });
    // The trailing & shows that the key is sent with an empty value and not left out.
    expect(api.to('GET', LIST)[0].search).toContain('KeyWords=&');
    expect(highlighted('北京大学')).toEqual([]);
    // With no match to split on, the name is found as one whole text.
    expect(screen.getByText('北京大学')).toBeTruthy();
  });

  it('shows "暂无数据" for no match, and keeps the last results after a refused search', async () => {
    api.answer('get', LIST, { success: true, data: { list: [], total: 0 } });
    await open();
    await search();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    api.answer('get', LIST, { success: false, msg: '服务器繁忙' });
    await search();
    // The text was on screen before the refusal too, so the test waits for the second request
    // before looking again.
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(2));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Picking a row puts its name in the box, while the save sends the value: 北京大学 is shown and
  // 10001 is stored. The text "under" belongs to the screen below, so seeing it proves the way
  // back.
  it('saves the picked value, goes back and refreshes, without telling the host', async () => {
    api.answer('get', LIST, { success: true, data: { list: dictionary, total: 2 } });
    const refresh = await open();
    await search();
    await fireEvent.press(await screen.findByRole('button', { name: '北京大学' }));
    expect(screen.getByTestId('school-search').props.value).toBe('北京大学');
    await save();
    await waitFor(() => expect(screen.getByText('under')).toBeTruthy());
    expect(saves()).toEqual([{ university: '10001' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fakeHost.callNames('NativeUtils')).not.toContain('upDataUser');
  });

  // Typing one more character after the pick makes the save send nothing. The result rows stay, so
  // the same row can be pressed again; after that an emptied box still saves 10001.
  it('drops the pick when the member types on, keeps it when the box is cleared', async () => {
    api.answer('get', LIST, { success: true, data: { list: dictionary, total: 2 } });
    await open();
    await search();
    await fireEvent.press(await screen.findByRole('button', { name: '北京大学' }));
    await type('北京大学x');
    await save();
    expect(saves()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: '北京大学' }));
    await type('');
    await save();
    await waitFor(() => expect(saves()).toEqual([{ university: '10001' }]));
  });

  // The second press sends a second request, which shows that both the pick and the screen
  // outlived the first refusal. refresh stays uncalled because neither save was accepted.
  it('keeps the pick and the screen after a refused save', async () => {
    api.answer('get', LIST, { success: true, data: { list: dictionary, total: 2 } });
    api.answer('put', '/app.api/user', { success: false, msg: '保存失败' });
    const refresh = await open();
    await search();
    await fireEvent.press(await screen.findByRole('button', { name: '北京大学' }));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(refresh).not.toHaveBeenCalled();
  });
});
