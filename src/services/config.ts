/** Fixed settings of the layer; the server's base URL comes from the host instead. */
export interface LayerConfig {
  /** Object-storage host serving the interface pictures, no trailing slash. */
  imageHost: string;
  /** Web host of the agreement pages, no trailing slash. */
  agreementHost: string;
  amapKeys: { android: string; ios: string };
  customerServiceNumber: string;
  noticeClientId: number;
}

export const config: LayerConfig = {
  imageHost: 'https://static.velmora.example',
  agreementHost: 'https://www.velmora.example',
  amapKeys: { android: '', ios: '' },
  customerServiceNumber: '400-000-0000',
  noticeClientId: 30000,
};

/** Full address of an interface picture such as "images/public/avatar.png". */
export const imageUrl = (path: string): string => `${config.imageHost}/${path.replace(/^\//, '')}`;
