import { randomInt } from 'node:crypto';

/** The sign-in phone rule: eleven digits, 1, then an allowed second and third digit. */
export const PHONE_PATTERN = '^1(?:3[0-9]|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8[0-9]|9[189])[0-9]{8}$';

const CODE_TTL_MS = 5 * 60 * 1000;
/** One code request per phone in this time, as the screen's countdown. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong tries allowed per phone in one window, whatever the number of codes requested. */
const MAX_TRIES = 5;
const TRY_WINDOW_MS = 30 * 60 * 1000;

interface PendingCode {
  code: string;
  expiresAt: number;
}

interface Failures {
  count: number;
  since: number;
}

export type SendResult = 'sent' | 'tooSoon';
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'locked';

/**
 * One-time sign-in codes. Each request draws a fresh random code and hands it to the outbox (the
 * console in development); a fixed code, when configured, is accepted for any valid phone instead.
 * A phone gets one code a minute, and its wrong tries count across codes, so that requesting new
 * codes does not buy new guesses.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastSent = new Map<string, number>();
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly outbox: (phone: string, code: string) => void,
    private readonly now: () => number,
    private readonly fixedCode?: string,
  ) {}

  send(phone: string): SendResult {
    const at = this.now();
    const last = this.lastSent.get(phone);
    if (last !== undefined && at - last < RESEND_INTERVAL_MS) return 'tooSoon';
    this.lastSent.set(phone, at);
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: at + CODE_TTL_MS });
    this.outbox(phone, code);
    return 'sent';
  }

  /** A code is used up by a successful check or by its expiry; too many wrong tries lock the phone. */
  check(phone: string, code: string): CheckResult {
    const at = this.now();
    let failed = this.failures.get(phone);
    if (failed && at - failed.since >= TRY_WINDOW_MS) {
      this.failures.delete(phone);
      failed = undefined;
    }
    if (failed && failed.count >= MAX_TRIES) return 'locked';

    const entry = this.pending.get(phone);
    const expected = this.fixedCode ?? (entry && entry.expiresAt > at ? entry.code : undefined);
    if (expected === undefined) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (expected === code) {
      this.pending.delete(phone);
      this.failures.delete(phone);
      return 'ok';
    }
    if (failed) failed.count += 1;
    else this.failures.set(phone, { count: 1, since: at });
    if ((this.failures.get(phone)?.count ?? 0) >= MAX_TRIES) this.pending.delete(phone);
    return 'wrong';
  }
}
