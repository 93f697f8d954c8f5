/** Drops white space at both ends, the full-width space included; inner spaces stay. */
export const trimEdges = (text: string): string => text.trim();

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first `limit` UTF-16 code units of `text`. A cut that would leave the first half of a
 * surrogate pair at the end drops that half too, so no character is ever split.
 */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const kept = text.slice(0, Math.max(limit, 0));
  return kept.length > 0 && isHighSurrogate(kept.charCodeAt(kept.length - 1))
    ? kept.slice(0, -1)
    : kept;
}

/**
 * A route's percent-encoded value, decoded once. A text that is not valid percent-encoding
 * (a host that sent it raw) is taken as it stands rather than failing the screen.
 */
export function decodeValue(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
