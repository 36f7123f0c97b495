// Which drivers a dispatcher may offer a load to, nearest first: each connected driver who lets
// the dispatcher send loads, with the miles from the load's pickup to where the driver last was.
// Distances are estimated the way the rate-confirmation reader estimates a load's miles.

import type { EligibleDriver } from "#src/api/operations";
import { rebuildRoster } from "#src/dispatcher/liveData/roster";
import type { StoredRecord } from "#src/records/fields";
import { asList, asText, isPlainObject } from "#src/records/guards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { locatePlace, roadMiles, type Coordinates } from "#server/rateConParsing/mileage";
import { parsePlace, type Place } from "#server/rateConParsing/places";

/** A driver as the ranking sees them: who they are and the place they were last known at. */
export type RankedDriverInput = { driverId: string; name: string; status: string; place: Place | null };

/** A place as a stop or a load's origin or destination stores it: "City, ST" text, or its parts. */
export function storedPlace(value: unknown): Place | null {
  if (typeof value === "string") return parsePlace(value);
  if (!isPlainObject(value)) return null;
  const place = { city: asText(value.city).trim(), state: asText(value.state).trim(), zip: asText(value.zip).trim() };
  return place.zip !== "" || (place.city !== "" && place.state !== "") ? place : null;
}

function stopsOf(load: DocumentData): DocumentData[] {
  return asList(load.stops).filter(isPlainObject);
}

function stopOfType(load: DocumentData, stopType: "pickup" | "delivery"): DocumentData | undefined {
  const stops = stopsOf(load);
  const typed = stops.filter((stop) => stop.stopType === stopType);
  // Without types, the first stop is the pickup and the last the delivery.
  return stopType === "pickup" ? (typed[0] ?? stops[0]) : (typed.at(-1) ?? stops.at(-1));
}

/** Where the load is picked up: its pickup stop, else its origin. */
export function pickupPlace(load: DocumentData): Place | null {
  return storedPlace(stopOfType(load, "pickup")) ?? storedPlace(load.origin);
}

/** Where the load is delivered: its delivery stop, else its destination. */
export function deliveryPlace(load: DocumentData, read: (value: unknown) => Place | null = storedPlace): Place | null {
  return read(stopOfType(load, "delivery")) ?? read(load.destination);
}

/** `storedPlace` that reads each text once: many loads end at the same few places. */
function placeReader(): (value: unknown) => Place | null {
  const read = new Map<string, Place | null>();
  return (value) => {
    if (typeof value !== "string") return storedPlace(value);
    const known = read.get(value);
    if (known !== undefined) return known;
    const place = storedPlace(value);
    read.set(value, place);
    return place;
  };
}

/**
 * The drivers as ranked, read as the dispatcher's roster reads them: name and status, and their
 * place from their current load, whose delivery is where they were last known to go. Only the
 * drivers `allowsLoads` lets through are kept.
 */
export function rosterDrivers(
  loads: readonly StoredRecord[],
  connections: readonly StoredRecord[],
  allowsLoads: (driverId: string) => boolean,
): RankedDriverInput[] {
  const loadById = new Map(loads.map((load) => [load.id, load] as const));
  const read = placeReader();
  return rebuildRoster(loads, connections)
    .filter((driver) => allowsLoads(driver.id))
    .map(({ id, name, status, currentLoadId }) => {
      const current = currentLoadId === undefined ? undefined : loadById.get(currentLoadId);
      return { driverId: id, name, status, place: current === undefined ? null : deliveryPlace(current, read) };
    });
}

/** Locates each place once: drivers at one base share one lookup of the place tables. */
function placeLocator(): (place: Place) => Coordinates | null {
  const located = new Map<string, Coordinates | null>();
  return (place) => {
    const key = `${place.zip}|${place.city.toLowerCase()}|${place.state}`;
    const known = located.get(key);
    if (known !== undefined) return known;
    const coordinates = locatePlace(place);
    located.set(key, coordinates);
    return coordinates;
  };
}

/**
 * The drivers with their distance from the pickup, nearest first; drivers whose distance is
 * unknown come last. Distances are road miles as the load's miles are estimated, in whole miles.
 */
export function rankEligibleDrivers(
  pickup: Place | null,
  drivers: readonly RankedDriverInput[],
  radiusMiles: number,
): EligibleDriver[] {
  const locate = placeLocator();
  const from = pickup === null ? null : locate(pickup);
  const ranked = drivers.map(({ driverId, name, status, place }): EligibleDriver => {
    const to = place === null ? null : locate(place);
    const distanceMiles = from === null || to === null ? null : Math.round(roadMiles(from, to));
    return {
      driverId,
      name,
      status,
      distanceMiles,
      withinRadius: distanceMiles === null ? null : distanceMiles <= radiusMiles,
    };
  });
  // The sort is stable, so drivers at the same distance keep their connection order.
  return ranked.sort((a, b) => {
    if (a.distanceMiles === null || b.distanceMiles === null) {
      return Number(a.distanceMiles === null) - Number(b.distanceMiles === null);
    }
    return a.distanceMiles - b.distanceMiles;
  });
}
