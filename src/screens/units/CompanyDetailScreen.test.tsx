/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import { CompanyDetailScreen } from './CompanyDetailScreen';
import { CompanyListScreen } from './CompanyListScreen';
import { units } from './testSupport';

const api = apiServer();
api.install();
// Clears the host's recorded state and calls, so each test filters only the calls it caused
// itself.
afterEach(() => fakeHost.reset());

const RED = '/app.api/company/member/7/red';
/**
 * 31 entries are more than two pages of 15, so a title showing 31 cannot come from counting loaded
 * rows. The first entry, userId 600, has an empty name for the greeting test.
 */
const matchmakers = Array.from({ length: 31 }, (_, i) => ({
  userId: 600 + i,
  mid: 880600 + i,
  nickName: i === 0 ? '' : `红娘${i}`,
  avatarUrl: '',
}));

describe('the unit list', () => {
  it('lists units without a name filter, and a row opens its detail', async () => {
    api.answer('get', '/app.api/company/list', ({ query }) => pageOf(units('星', 3), query));
    await renderPushed('CompanyList', CompanyListScreen);
    await fireEvent.press(await screen.findByText('星单位2'));
    expect(await screen.findByText('route:CompanyDetail {"companyId":"星-2"}')).toBeTruthy();
    // No name key may appear here, unlike the searchable list, which sends an empty name on its
    // first load.
    expect(api.to('GET', '/app.api/company/list').map((r) => r.query)).toEqual([
      { PageSize: '15', PageIndex: '1' },
    ]);
  });

  // The screen is pushed on top of another one, so an ordinary go-back would be possible. The host
  // must still get the call, and the list must stay on show afterwards.
  it('the back arrow calls the host even when the stack could go back', async () => {
    api.answer('get', '/app.api/company/list', ({ query }) => pageOf(units('星', 1), query));
    await renderPushed('CompanyList', CompanyListScreen);
    await screen.findByText('星单位1');
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(fakeHost.calls.filter((c) => c.method === 'popToNativePage')).toEqual([
      expect.objectContaining({ args: ['popToIMList'] }),
    ]);
    expect(screen.getByText('星单位1')).toBeTruthy();
  });
});

describe('the unit detail', () => {
  // Without an id the params object itself is left out, which covers the screen's optional reading
  // of route.params.
  const open = (companyId?: number) =>
    renderScreen('CompanyDetail', CompanyDetailScreen, {
      params: companyId === undefined ? undefined : { companyId },
    });

  it('shows the unit, its counts and the whole number of matchmakers from the first page', async () => {
    api.answer('get', '/app.api/company', {
      success: true,
      data: { companyName: '星海科技', icon: '', manNum: 12, womenNum: 9 },
    });
    api.answer('get', RED, ({ query }) => pageOf(matchmakers, query));
    await open(7);
    // The first page brings 15 rows while the title says 31, taken from the reply's total. The
    // single red request checked below shows that no further page was needed for it.
    expect(await screen.findByText('红娘(31)')).toBeTruthy();
    expect(screen.getByText('星海科技')).toBeTruthy();
    expect(screen.getByText('男生（12）')).toBeTruthy();
    expect(screen.getByText('女生（9）')).toBeTruthy();
    expect(api.to('GET', RED).map((r) => r.query)).toEqual([
      { companyId: '7', PageSize: '15', PageIndex: '1' },
    ]);
  });

  it('a matchmaker without a name is still greeted, in the host’s chat', async () => {
    api.answer('get', RED, ({ query }) => pageOf(matchmakers, query));
    await open(7);
    await screen.findByText('红娘(31)');
    // The first button belongs to the entry with the empty name, so the expected address ends in
    // its id, 600.
    await fireEvent.press(screen.getAllByText('打招呼')[0]);
    expect(fakeHost.calls.filter((c) => c.method === 'toNativePage')).toEqual([
      expect.objectContaining({ args: ['/im/p2PMessage?userId=600'] }),
    ]);
  });

  // The bare title follows from having no rows, and the empty brackets from a unit record that was
  // never stored because its reply failed. The two requests fail or succeed independently.
  it('no matchmakers: the bare title and the empty footer; a failed unit record leaves the brackets empty', async () => {
    api.answer('get', '/app.api/company', { success: false, msg: '单位不存在' });
    api.answer('get', RED, { success: true, data: { list: [], total: 0 } });
    await open(7);
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
    expect(screen.getByText('红娘')).toBeTruthy();
    expect(screen.getByText('男生（）')).toBeTruthy();
  });

  it('opened without a unit it asks with the empty text', async () => {
    await open();
    await waitFor(() => expect(api.to('GET', '/app.api/company')).toHaveLength(1));
    // Looks at the raw query string: the key must be sent with an empty value, not left out.
    expect(api.to('GET', '/app.api/company')[0].search).toBe('?companyId=');
  });
});
