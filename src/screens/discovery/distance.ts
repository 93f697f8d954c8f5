/** Splits a stored "longitude,latitude" into its two texts; no position when it is empty. */
export function splitLocationId(locationId: unknown): string[] {
  if (typeof locationId !== 'string' || locationId === '') return [];
  return locationId.split(',');
}

/** The host's answer in metres, as the card shows it; the empty text when nothing shows. */
export function formatDistance(metres: unknown): string {
  if (!metres) return '';
  const n = Number(metres);
  if (Number.isNaN(n)) return '0m';
  return n >= 1000 ? `${(n / 1000).toFixed(2)}km` : `${n.toFixed(2)}m`;
}
