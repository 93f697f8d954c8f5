/** Where the stand-in keeps the host's texts, as the real host keeps them on the phone. */
export const HOST_USER_KEY = 'velmora.host.user';
export const HOST_USER_INFO_KEY = 'velmora.host.userInfo';
