/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf, type Reply } from '@/testing/apiServer';
import type { BlackListEntry } from '@/services/api/types';
import { renderScreen } from '@/testing/render';
import { BlackListScreen } from './BlackListScreen';

const api = apiServer();
api.install();

const PAGE = '/app.api/black/page';
/**
 * The ids 7 and '7' differ only in type, so a removal that dropped every loosely equal id would
 * take out two rows. The third row has no name at all.
 */
const rows: BlackListEntry[] = [
  { userId: 7, nickName: '阿青', avatarUrl: '' },
  { userId: '7', nickName: '同号文字' },
  { userId: 9 },
];

/**
 * The answer is registered before rendering because the screen asks for page 1 as it opens.
 * Waiting for exactly one GET gives the later counts a known start.
 */
async function open(list = rows) {
  api.answer('get', PAGE, ({ query }) => pageOf(list, query));
  await renderScreen('BlackList', BlackListScreen, { feedback: true });
  await screen.findByText('黑名单');
  await waitFor(() => expect(api.to('GET', PAGE)).toHaveLength(1));
}

describe('the block list', () => {
  it('lists the blocked members, a row without a name showing its button only', async () => {
    await open();
    expect(await screen.findByText('阿青')).toBeTruthy();
    expect(screen.getAllByTestId('black-row')).toHaveLength(3);
    expect(screen.getAllByText('移除')).toHaveLength(3);
    expect(api.to('GET', PAGE)[0].query).toEqual({ PageSize: '15', PageIndex: '1' });
  });

  it('unblocks a member and takes out only the row of that exact id, without reloading', async () => {
    await open();
    await fireEvent.press((await screen.findAllByText('移除'))[0]);
    await waitFor(() => expect(screen.queryByText('阿青')).toBeNull());
    expect(screen.getByText('同号文字')).toBeTruthy();
    expect(screen.getByTestId('text-toast')).toHaveTextContent('移除成功');
    // The id goes out as the number 7, just as the row held it, not as text.
    expect(api.to('POST', '/app.api/black').map((r) => r.body)).toEqual([
      { userId: 7, join: false },
    ]);
    // Still the single GET from `open`: the row went by a local edit.
    expect(api.to('GET', PAGE)).toHaveLength(1);
  });

  it.each([
    ['refused', { success: false, msg: '操作失败' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('an unblock %s leaves the row', async (_, reply) => {
    api.answer('post', '/app.api/black', reply);
    await open();
    await fireEvent.press((await screen.findAllByText('移除'))[0]);
    // The row is there before the press too, so the checks below mean something only once the POST
    // has gone out.
    await waitFor(() => expect(api.to('POST', '/app.api/black')).toHaveLength(1));
    expect(screen.getByText('阿青')).toBeTruthy();
    expect(screen.queryByText('移除成功')).toBeNull();
  });

  it('the last row removed leaves the footer as it was until the next pull', async () => {
    await open([{ userId: 9, nickName: '最后一位' }]);
    await fireEvent.press(await screen.findByText('移除'));
    await waitFor(() => expect(screen.queryByText('最后一位')).toBeNull());
    // A load that brings no rows does show this text, as the next test proves; taking out a row
    // locally is not a load.
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
  });

  it('an empty list says so', async () => {
    await open([]);
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });
});
