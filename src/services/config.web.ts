import type { LayerConfig } from './config';

// In the browser the stand-in server serves the pictures and agreement pages from the page's own origin.
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';

export const config: LayerConfig = {
  imageHost: `${origin}/oss`,
  inviteImageHost: `${origin}/oss`,
  agreementHost: `${origin}/web`,
  amapKeys: { android: '', ios: '' },
  customerServiceNumber: '400-000-0000',
  noticeClientId: 30000,
};

export const imageUrl = (path: string): string => `${config.imageHost}/${path.replace(/^\//, '')}`;

/** Full address of a picture on the second picture host. */
export const inviteImageUrl = (path: string): string =>
  `${config.inviteImageHost}/${path.replace(/^\//, '')}`;
