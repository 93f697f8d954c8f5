import { endpoint } from '@/services/http/endpoint';
import { anyData, numOrText, pageOf, recordOf, rowsOf, text } from './schema';
import type { Id, PageQuery } from './types';

/** A mystery-box theme as the server lists it. */
export interface MysteryTheme {
  id: Id;
  name?: string | null;
  coverImgUrl?: string | null;
  [field: string]: unknown;
}

/** One box of the received or the sent list. */
export interface MysteryGift {
  themeImgUrl?: string | null;
  themeName?: string | null;
  /** The giver's message. */
  hello?: string | null;
  createUserId?: Id | null;
  createUserAvatarUrl?: string | null;
  [field: string]: unknown;
}

const theme = recordOf<MysteryTheme>({ id: numOrText, name: text, coverImgUrl: text });

const gift = recordOf<MysteryGift>({
  themeImgUrl: text,
  themeName: text,
  hello: text,
  createUserId: numOrText,
  createUserAvatarUrl: text,
});

/** Mystery boxes: the themes, giving one, and the boxes received and given. */
export const mysteryApi = {
  /** Every theme, as a plain array. */
  getMysteryList: endpoint(rowsOf(theme), () => ({
    url: '/app.api/mystery/theme.paged',
    method: 'get',
  })),
  giveMystery: endpoint(anyData, (data: { themeId: Id; hello: string }) => ({
    url: '/app.api/mystery/give',
    method: 'post',
    data,
  })),
  getReceiveMysteryList: endpoint(pageOf(gift), (params: PageQuery) => ({
    url: '/app.api/mystery/receive.paged',
    method: 'get',
    params,
  })),
  getGiveMysteryList: endpoint(pageOf(gift), (params: PageQuery) => ({
    url: '/app.api/mystery/give.paged',
    method: 'get',
    params,
  })),
};
