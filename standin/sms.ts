import { randomInt } from 'node:crypto';

/** The sign-in phone rule: eleven digits, 1, then an allowed second and third digit. */
export const PHONE_PATTERN = '^1(?:3[0-9]|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8[0-9]|9[189])[0-9]{8}$';

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export type CheckResult = 'ok' | 'wrong' | 'expired';

/**
 * One-time sign-in codes. Each request draws a fresh random code and hands it to the outbox (the
 * console in development); a fixed code, when configured, is accepted for any valid phone instead.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>();

  constructor(
    private readonly outbox: (phone: string, code: string) => void,
    private readonly now: () => number,
    private readonly fixedCode?: string,
  ) {}

  send(phone: string): void {
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: this.now() + CODE_TTL_MS, triesLeft: MAX_TRIES });
    this.outbox(phone, code);
  }

  /** A code is used up by a successful check, by its expiry, or after too many wrong tries. */
  check(phone: string, code: string): CheckResult {
    if (this.fixedCode !== undefined) return code === this.fixedCode ? 'ok' : 'wrong';
    const entry = this.pending.get(phone);
    if (!entry || entry.expiresAt <= this.now()) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.code === code) {
      this.pending.delete(phone);
      return 'ok';
    }
    entry.triesLeft -= 1;
    if (entry.triesLeft <= 0) this.pending.delete(phone);
    return 'wrong';
  }
}
