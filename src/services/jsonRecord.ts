/** True for a JSON object: neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The record a JSON text holds; null for the empty text, bad JSON or any other value. */
export function parseRecord<T extends object = Record<string, unknown>>(
  text: string | undefined,
): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
