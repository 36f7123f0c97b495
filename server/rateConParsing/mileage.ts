// Miles for a load whose rate confirmation states none: the straight-line distance through its
// stops, from the ZIP code table's coordinates, times a road factor, rounded to whole miles.

import { lookupCity, lookupZip } from "./zipTable";
import type { Place } from "./places";

export type Coordinates = { latitude: number; longitude: number };

/** Roads run longer than the great circle; about a fifth longer over a typical freight lane. */
const ROAD_FACTOR = 1.2;
const EARTH_RADIUS_MILES = 3958.8;

/** The place's coordinates, by its ZIP code when it has one, else by its city and state. */
export function locatePlace(place: Place): Coordinates | null {
  const byZip = place.zip === "" ? undefined : lookupZip(place.zip);
  const entry = byZip ?? lookupCity(place.city, place.state)[0];
  // A few of the table's places have no coordinates: they cannot be placed rather than sit at 0°, 0°.
  if (entry === undefined || entry.latitude === null || entry.longitude === null) return null;
  return { latitude: entry.latitude, longitude: entry.longitude };
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function greatCircleMiles(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The estimated road miles between two located points, before rounding. */
export function roadMiles(from: Coordinates, to: Coordinates): number {
  return greatCircleMiles(from, to) * ROAD_FACTOR;
}

/** The estimated road miles through the places in order; null when fewer than two are given or any cannot be placed. */
export function estimateRouteMiles(places: readonly Place[]): number | null {
  if (places.length < 2) return null;
  const points = places.map(locatePlace);
  let miles = 0;
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1];
    const to = points[i];
    if (!from || !to) return null;
    miles += roadMiles(from, to);
  }
  return Math.round(miles);
}
