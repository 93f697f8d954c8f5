const EARTH_RADIUS_METRES = 6371000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

const coordinate = (text: string, limit: number): number | undefined => {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

/**
 * Great-circle (haversine) distance in whole metres between two positions given as the host
 * receives them: latitude and longitude texts. Undefined when any of them is empty or no number.
 */
export function distanceMetres(
  fromLatitude: string,
  fromLongitude: string,
  toLatitude: string,
  toLongitude: string,
): number | undefined {
  const lat1 = coordinate(fromLatitude, 90);
  const lng1 = coordinate(fromLongitude, 180);
  const lat2 = coordinate(toLatitude, 90);
  const lng2 = coordinate(toLongitude, 180);
  if (lat1 === undefined || lng1 === undefined || lat2 === undefined || lng2 === undefined) {
    return undefined;
  }
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h))));
}
