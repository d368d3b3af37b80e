const EARTH_RADIUS_KM = 6371;
const RUPEES_PER_EXTRA_KM = 10;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine), not rounded. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfLat = toRadians(lat2 - lat1) / 2;
  const halfLng = toRadians(lng2 - lng1) / 2;
  const a =
    Math.sin(halfLat) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(halfLng) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Nearest whole rupee, halves up. The sum is first cut to micro-rupees so binary noise such as
 * 21.499999999999996 (for 21.5) cannot turn a half into a value just below it.
 */
function roundRupeesHalfUp(amount: number): number {
  // Past 2^53 every double is whole already, and the micro-rupee step would overflow it to Infinity.
  if (!(Math.abs(amount) < 2 ** 53)) return amount;
  const cleaned = Math.round(amount * 1e6) / 1e6;
  return Math.floor(cleaned + 0.5);
}

/**
 * The base fee covers the first kilometre; every kilometre beyond it adds 10 rupees, fractions in proportion.
 * Only the sum is rounded, and only beyond the first kilometre.
 */
export function computeDeliveryFee(baseFee: number, distanceKm: number): number {
  if (distanceKm <= 1) return baseFee;
  return roundRupeesHalfUp(baseFee + (distanceKm - 1) * RUPEES_PER_EXTRA_KM);
}
