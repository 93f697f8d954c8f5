// Percent-encodes as RFC 3986 asks, which also escapes the five marks encodeURIComponent keeps.
const encode = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function append(pairs: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => append(pairs, `${key}[${index}]`, item));
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [field, item] of Object.entries(value)) append(pairs, `${key}[${field}]`, item);
  } else {
    pairs.push(`${encode(key)}=${encode(scalar(value))}`);
  }
}

/**
 * A request's query text: null and missing fields left out, lists and records in bracket form
 * (`ids[0]=1`, `range[from]=2`), every key and value percent-encoded.
 */
export function stringifyQuery(params: object | null | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) append(pairs, key, value);
  return pairs.join('&');
}
