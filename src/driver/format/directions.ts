import { DIRECTIONS_BASE_URL } from "./directionsSetting";

/** A stop's address as one line; empty parts are left out, so a stop without a street reads "Dallas, TX". */
export function addressLine(address: string, city: string, state: string): string {
  return [address, city, state]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(", ");
}

/** The maps provider's directions link to a stop; empty parts of the address are left out. */
export function directionsUrl(
  address: string,
  city: string,
  state: string,
  base: string = DIRECTIONS_BASE_URL,
): string {
  const separator = base.includes("?") ? "&" : "?";
  return `${base}${separator}api=1&destination=${encodeURIComponent(addressLine(address, city, state))}`;
}
