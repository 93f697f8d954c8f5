/** The idle title of the SMS button. */
export const SMS_BUTTON_TITLE = '获取验证码';

/** The title while counting: "重新获取(59s)", or the owner's one or two framing texts. */
export function countingTitle(seconds: number, activeTitle?: readonly string[]): string {
  if (activeTitle && activeTitle.length >= 2) return `${activeTitle[0]}${seconds}${activeTitle[1]}`;
  if (activeTitle && activeTitle.length === 1) return `${activeTitle[0]}${seconds}`;
  return `重新获取(${seconds}s)`;
}

/**
 * The countdown's deadline: 100 ms past the last whole second, so the tick that lands on the
 * last second still shows 0 instead of ending early when the timer runs a little late.
 */
export const countdownDeadline = (seconds: number, now: number): number =>
  now + seconds * 1000 + 100;

/** What a one-second tick shows: the whole seconds left, or null once the deadline is reached. */
export const secondsLeftAt = (deadline: number, now: number): number | null =>
  now >= deadline ? null : Math.floor((deadline - now) / 1000);
