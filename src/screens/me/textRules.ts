/** Drops white space at both ends, the full-width space included; inner spaces stay. */
export const trimEdges = (text: string): string => text.trim();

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
