/** Fixed settings of the layer; the server's base URL comes from the host instead. */
export interface LayerConfig {
  /** Object-storage host serving the interface pictures, no trailing slash. */
  imageHost: string;
  /** The second picture host: the invitation page's top picture and logo, no trailing slash. */
  inviteImageHost: string;
  /** Web host of the agreement pages, no trailing slash. */
  agreementHost: string;
  amapKeys: { android: string; ios: string };
  customerServiceNumber: string;
  noticeClientId: number;
}

export const config: LayerConfig = {
  imageHost: 'https://static.velmora.example',
  inviteImageHost: 'https://media.velmora.example',
  agreementHost: 'https://www.velmora.example',
  amapKeys: { android: '', ios: '' },
  customerServiceNumber: '400-000-0000',
  noticeClientId: 30000,
};

/** Full address of an interface picture such as "images/public/avatar.png". */
export const imageUrl = (path: string): string => `${config.imageHost}/${path.replace(/^\//, '')}`;

/** Full address of a picture on the second picture host. */
export const inviteImageUrl = (path: string): string =>
  `${config.inviteImageHost}/${path.replace(/^\//, '')}`;
