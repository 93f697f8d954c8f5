import type { UserInfo } from '@/services/api/types';
import type { StoredUser } from '@/stores';

/** The stored record as fields; the store holds an empty text when the host had no profile. */
export const storedRecord = (user: StoredUser): UserInfo => (typeof user === 'object' ? user : {});
