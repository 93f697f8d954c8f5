const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Keeps at most `max` UTF-16 code units of `text`. A cut that would keep only the first half of
 * a character written as two units (most emoji) drops that half, so no broken character remains.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(end, 0));
}
