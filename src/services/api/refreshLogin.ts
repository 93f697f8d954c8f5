import type { Id } from './types';

/**
 * The token-renewal request. Kept apart from `userApi` so the HTTP client can send it itself:
 * the client importing the API groups, which import the client, would be a require cycle.
 */
export const refreshLoginRequest = (data: { refreshToken: string; userId: Id }) => ({
  url: '/app.api/user/refresh.login',
  method: 'post' as const,
  data,
});
