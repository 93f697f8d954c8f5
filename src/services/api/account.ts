import { endpoint } from '@/services/http/endpoint';
import { anyData } from './schema';

/** The member's own account. */
export const accountApi = {
  /** Cancels the signed-in member's account for good; only `success` is read. */
  cancelUser: endpoint(anyData, () => ({ url: '/app.api/user', method: 'delete' })),
};
