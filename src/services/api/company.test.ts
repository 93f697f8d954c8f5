/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { apiServer } from '@/testing/apiServer';
import { companyApi } from './company';

// Jest hoists this call above the imports, so the modules that `companyApi` loads receive the stub
// and not the real toast.
jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = apiServer();
api.install();

describe('companyApi', () => {
  // `search` is compared as raw text, so parameter order and encoding both count. For '星 %' the
  // name must arrive as `%E6%98%9F%20%25`; encoding it twice would turn each `%` into `%25`, and a
  // `+` for the space would fail too.
  it.each([
    [
      'getCompanyList with an empty name sends the key with an empty value',
      () => companyApi.getCompanyList({ PageSize: 15, PageIndex: 1, name: '' }),
      { method: 'GET', path: '/app.api/company/list', search: '?PageSize=15&PageIndex=1&name=' },
    ],
    [
      'getCompanyList without a name sends no such key',
      () => companyApi.getCompanyList({ PageSize: 15, PageIndex: 2 }),
      { method: 'GET', path: '/app.api/company/list', search: '?PageSize=15&PageIndex=2' },
    ],
    [
      'getCompanyList encodes the name once',
      () => companyApi.getCompanyList({ PageSize: 15, PageIndex: 1, name: '星 %' }),
      {
        method: 'GET',
        path: '/app.api/company/list',
        search: `?PageSize=15&PageIndex=1&name=${encodeURIComponent('星 %')}`,
      },
    ],
    [
      'setCompanyRevoke keeps an odd applyId inside its one path segment',
      () => companyApi.setCompanyRevoke({ applyId: '../user?x=1' }),
      { method: 'PUT', path: '/app.api/company/..%2Fuser%3Fx%3D1', search: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    // Awaiting the reply first ensures the request has been recorded before `seen` is read. The
    // one-element array also fails the row if a call sends a second request.
    await expect(call()).resolves.toEqual({ success: true, data: null });
    // No body at all, not an empty JSON one.
    expect(api.seen).toEqual([expect.objectContaining({ ...expected, body: undefined })]);
  });
});
