import type { Id } from './types';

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
