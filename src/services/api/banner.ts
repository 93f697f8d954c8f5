import { HttpClient } from '@/services/http/client';

/** A banner of Home's carousel; an empty or missing `href` opens nothing. */
export interface Banner {
  mediaUrl?: string;
  href?: string | null;
  title?: string;
  [field: string]: unknown;
}

export const bannerApi = {
  getBannerList: () => HttpClient<Banner[] | null>({ url: '/app.api/banner/list', method: 'get' }),
};
