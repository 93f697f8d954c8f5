import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import { recordOf, rowsOf, text } from './schema';

/** A banner of Home's carousel; an empty or missing `href` opens nothing. */
export interface Banner {
  mediaUrl?: string;
  href?: string | null;
  title?: string;
  [field: string]: unknown;
}

const bannerRecord = recordOf<Banner>({ mediaUrl: text, href: text, title: text });

export const bannerApi = {
  getBannerList: endpoint(v.nullable(rowsOf(bannerRecord)), () => ({
    url: '/app.api/banner/list',
    method: 'get',
  })),
};
