/*
 * Each row hands `openAuthor` a viewer record and author id 42, then compares the recorded
 * navigation calls with the expected list. An entry joins method, route and JSON params, so a
 * wrong method or an extra call fails the row too.
 */
import type { UserInfo } from '@/services/api/types';
import { openAuthor } from './authorTap';

describe('the author tap', () => {
  it.each<[string, UserInfo, string[]]>([
    ['a member of a unit', { companyId: 7, gender: 1 }, ['navigate Detail {"userId":42}']],
    [
      'a member of a unit without gender',
      { companyId: 7, gender: null },
      ['navigate Detail {"userId":42}'],
    ],
    ['unit 0 is a unit', { companyId: 0 }, ['navigate Detail {"userId":42}']],
    [
      'creation under review',
      { companyId: null, applyStatus: 1 },
      ['push Unit {"pageType":"see"}'],
    ],
    ['join under review', { companyId: null, applyStatus: 2 }, []],
    ['creation refused', { applyStatus: 0 }, ['navigate Createunit']],
    ['an empty record', {}, ['navigate Createunit']],
  ])('%s', (_, viewer, moves) => {
    const seen: string[] = [];
    const record =
      (how: string) =>
      (route: string, params?: object): void =>
        void seen.push(params ? `${how} ${route} ${JSON.stringify(params)}` : `${how} ${route}`);
    // `openAuthor` calls nothing but `navigate` and `push`, so two recorders suffice; `as never`
    // gets the partial object past the type check.
    openAuthor(viewer, 42, { navigate: record('navigate'), push: record('push') } as never);
    expect(seen).toEqual(moves);
  });
});
