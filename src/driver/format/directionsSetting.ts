// Where the Navigate buttons send the driver is a build setting, so a deployment can choose
// its maps provider; the default takes the cross-platform directions link form.
const DEFAULT_DIRECTIONS_BASE = "https://www.google.com/maps/dir/";

export function directionsBaseFrom(env: Readonly<Record<string, unknown>>): string {
  const value = env.VITE_MAPS_DIRECTIONS_URL;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_DIRECTIONS_BASE;
}

export const DIRECTIONS_BASE_URL: string = directionsBaseFrom(import.meta.env);
