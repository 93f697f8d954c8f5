/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { companyApi } from './company';

jest.mock('@/components/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
jest.mock('@/components/systemAlert', () => ({ showSystemAlert: jest.fn() }));

interface Sent {
  method: string;
  path: string;
  search: string;
  body: string;
}

let sent: Sent[] = [];
const server = setupServer(
  http.all('http://api.test/*', async ({ request }) => {
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: await request.text(),
    });
    return HttpResponse.json({ success: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent = [];
});
afterAll(() => server.close());

describe('companyApi', () => {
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
      'getApplyCompanyInfo',
      () => companyApi.getApplyCompanyInfo(),
      { method: 'GET', path: '/app.api/company/apply', search: '' },
    ],
    [
      'getApplyCompanyList',
      () => companyApi.getApplyCompanyList({ PageSize: 15, PageIndex: 3 }),
      { method: 'GET', path: '/app.api/company/apply/page', search: '?PageSize=15&PageIndex=3' },
    ],
    [
      'setCompanyRevoke puts the applyId in the path',
      () => companyApi.setCompanyRevoke({ applyId: 31 }),
      { method: 'PUT', path: '/app.api/company/31', search: '' },
    ],
    [
      'setCompanyRevoke keeps an odd applyId inside its one path segment',
      () => companyApi.setCompanyRevoke({ applyId: '../user?x=1' }),
      { method: 'PUT', path: '/app.api/company/..%2Fuser%3Fx%3D1', search: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual({ success: true });
    expect(sent).toEqual([{ ...expected, body: '' }]);
  });
});
