export interface Segment {
  text: string;
  /** An occurrence of the keyword. */
  match: boolean;
}

/**
 * Cuts `name` at every occurrence of `keyword` (exact, case-sensitive, never overlapping).
 * The text before an occurrence is a plain segment, even when empty; nothing follows a final
 * occurrence. An empty keyword matches nothing.
 */
export function keywordSegments(name: string, keyword: string): Segment[] {
  if (keyword === '') return [{ text: name, match: false }];
  const segments: Segment[] = [];
  let from = 0;
  for (;;) {
    const at = name.indexOf(keyword, from);
    if (at < 0) {
      segments.push({ text: name.slice(from), match: false });
      return segments;
    }
    segments.push({ text: name.slice(from, at), match: false });
    segments.push({ text: keyword, match: true });
    from = at + keyword.length;
    if (from >= name.length) return segments;
  }
}
