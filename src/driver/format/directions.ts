import { DIRECTIONS_BASE_URL } from "./directionsSetting";

/** The maps provider's directions link to a stop; empty parts of the address are left out. */
export function directionsUrl(
  address: string,
  city: string,
  state: string,
  base: string = DIRECTIONS_BASE_URL,
): string {
  const destination = [address, city, state]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(", ");
  const separator = base.includes("?") ? "&" : "?";
  return `${base}${separator}api=1&destination=${encodeURIComponent(destination)}`;
}
