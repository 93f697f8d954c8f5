import { NativeHost } from '@/services/nativeHost';
import { HostSession } from '@/services/hostSession';
import { logger } from '@/services/logger';
import type { ApiResult, AuthToken } from '@/services/api/types';

const EXPIRED_TEXT = '抱歉，您的登录状态已失效，请重新登录！';

/** How a request that met 401 was sent. */
export interface UnauthorizedTicket {
  /** The renewal count when the request read its token. */
  sentAt: number;
  /** 'resent' after a renewal already re-sent it; 'renewal' for the refresh call itself. */
  kind: 'first' | 'resent' | 'renewal';
  /** The access token the request was sent with. */
  token?: string;
}

export type RefreshCall = (body: {
  refreshToken: string;
  userId: string;
}) => Promise<ApiResult<AuthToken>>;

/** Rejection of a request whose 401 could not be cured by a renewal. */
export class SessionError extends Error {
  constructor(readonly reason: 'renewalFailed' | 'stillUnauthorized') {
    super(reason === 'renewalFailed' ? EXPIRED_TEXT : 'Unauthorized');
    this.name = 'SessionError';
  }
}

interface Waiter {
  resend: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Renews the access token once for every request that meets 401 meanwhile, then re-sends them. */
export class TokenRefreshQueue {
  private refreshInFlight = false;
  private waitingRequests: Waiter[] = [];
  /** Renewals finished so far, and whether the last one failed. */
  private renewals = 0;
  private lastRenewalFailed = false;
  /** The access token whose renewal failed; the host signs out once for it. */
  private failedToken: string | undefined;
  private failedRefreshToken: string | undefined;

  constructor(private readonly refresh: RefreshCall) {}

  /** Stamped on a request as it reads its token; tells a stale 401 from a fresh one. */
  get generation(): number {
    return this.renewals;
  }

  /** Settles as the re-sent request does, or rejects when the token cannot be renewed. */
  onUnauthorized<T>(ticket: UnauthorizedTicket, resend: () => Promise<T>): Promise<T> {
    // A request already re-sent with a fresh token that still meets 401 is refused by the
    // server for another reason: renewing again could loop for ever, so it fails on its own
    // (no new renewal, no sign-out). The refresh call's own 401 is a failed renewal.
    if (ticket.kind === 'resent') return Promise.reject(new SessionError('stillUnauthorized'));
    if (ticket.kind === 'renewal') return Promise.reject(new SessionError('renewalFailed'));
    if (this.refreshInFlight) {
      return new Promise<T>((resolve, reject) => {
        this.waitingRequests.push({ resend, resolve: resolve as Waiter['resolve'], reject });
      });
    }
    // Sent before a renewal that has finished since: its token is already replaced, so only the
    // re-send is due; or that renewal failed and signed out, and one sign-out is enough.
    if (ticket.sentAt !== this.renewals) {
      return this.lastRenewalFailed ? Promise.reject(new SessionError('renewalFailed')) : resend();
    }
    if (this.lastRenewalFailed && ticket.token === this.failedToken) {
      return this.afterFailedRenewal(resend, ticket.token);
    }
    return this.renew(resend, ticket.token);
  }

  /**
   * A 401 after a failed renewal: while the host still holds the login record that failed, the
   * host was told to sign out already, so the request fails without another renewal or sign-out.
   * A new record from the host starts afresh.
   */
  private async afterFailedRenewal<T>(resend: () => Promise<T>, sentWith?: string): Promise<T> {
    const refreshToken = await HostSession.getRefreshToken();
    if (refreshToken === this.failedRefreshToken) throw new SessionError('renewalFailed');
    if (this.refreshInFlight) {
      return new Promise<T>((resolve, reject) => {
        this.waitingRequests.push({ resend, resolve: resolve as Waiter['resolve'], reject });
      });
    }
    return this.renew(resend, sentWith);
  }

  private async renew<T>(starter: () => Promise<T>, sentWith: string | undefined): Promise<T> {
    this.refreshInFlight = true;
    const token = await this.fetchToken();
    const waiting = this.waitingRequests;
    this.waitingRequests = [];
    this.renewals += 1;
    this.lastRenewalFailed = !token;
    this.failedToken = token ? undefined : sentWith;

    if (!token) {
      NativeHost.logout();
      logger.warn(EXPIRED_TEXT);
      this.refreshInFlight = false;
      for (const waiter of waiting) waiter.reject(new SessionError('renewalFailed'));
      throw new SessionError('renewalFailed');
    }

    HostSession.putUser(token);
    this.refreshInFlight = false;
    // Each re-send reads the token the host now holds, in the order the requests joined.
    for (const waiter of waiting) waiter.resend().then(waiter.resolve, waiter.reject);
    return starter();
  }

  /** The new login record, or null when the renewal failed in any way. */
  private async fetchToken(): Promise<AuthToken | null> {
    try {
      const refreshToken = await HostSession.getRefreshToken();
      this.failedRefreshToken = refreshToken;
      if (!refreshToken) return null;
      const userId = await HostSession.getUserUserId();
      const reply = await this.refresh({ refreshToken, userId });
      return reply?.success === true && reply.data !== undefined ? reply.data : null;
    } catch {
      return null;
    }
  }
}
