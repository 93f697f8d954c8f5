import { randomBytes } from 'node:crypto';

/** The login record that sign-in and renewal answer. */
export interface AuthToken {
  access_token: string;
  refresh_token: string;
  userId: number;
  error: null;
  error_description: null;
}

interface Grant {
  userId: number;
  expiresAt: number;
}

/**
 * Opaque bearer tokens kept in memory. Access tokens expire after `accessTtlMs`; a refresh token
 * is good for one renewal only, so a copied or replayed one stops working once it has been used.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number,
  ) {}

  issue(userId: number): AuthToken {
    this.sweep();
    const access_token = randomBytes(24).toString('base64url');
    const refresh_token = randomBytes(32).toString('base64url');
    const at = this.now();
    this.access.set(access_token, { userId, expiresAt: at + this.accessTtlMs });
    this.refresh.set(refresh_token, { userId, expiresAt: at + this.refreshTtlMs });
    return { access_token, refresh_token, userId, error: null, error_description: null };
  }

  /** The member an unexpired access token belongs to, or null. */
  verify(accessToken: string): number | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.userId;
  }

  /** Trades a refresh token for a new pair; null when it is unknown, used, expired or another member's. */
  rotate(refreshToken: string, userId: string | number): AuthToken | null {
    const grant = this.refresh.get(refreshToken);
    // Another member's id leaves the token as it was: naming a token is not owning it.
    if (!grant || String(grant.userId) !== String(userId)) return null;
    this.refresh.delete(refreshToken);
    if (grant.expiresAt <= this.now()) return null;
    return this.issue(grant.userId);
  }

  /** Ends every access and refresh token of a member, as when the account is cancelled. */
  revokeMember(userId: number): void {
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (grant.userId === userId) store.delete(token);
    }
  }

  // Grants are kept in the order they were issued, and each store's lifetime is fixed, so the
  // expired ones are at the front: stop at the first live one instead of scanning them all.
  private sweep(): void {
    const at = this.now();
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) {
        if (grant.expiresAt > at) break;
        store.delete(token);
      }
    }
  }
}
