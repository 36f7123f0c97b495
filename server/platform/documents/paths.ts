// Document and collection paths ("users/u1", "assignedLoads/L1/messages") and field paths ("costProfile.fuel").

import { PlatformError } from "#server/platform/types";

export type DocPath = { path: string; collection: string; id: string };

function invalid(message: string): PlatformError {
  return new PlatformError(400, "invalid-argument", message);
}

function splitPath(value: unknown): string[] {
  if (typeof value !== "string" || value === "") throw invalid("A path is required.");
  const segments = value.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === "..") throw invalid(`Invalid path "${value}".`);
  }
  return segments;
}

/** A document path has an even number of segments: collection, id, collection, id, ... */
export function parseDocPath(value: unknown): DocPath {
  const segments = splitPath(value);
  if (segments.length % 2 !== 0) throw invalid(`"${segments.join("/")}" is not a document path.`);
  return {
    path: segments.join("/"),
    collection: segments.slice(0, -1).join("/"),
    id: segments[segments.length - 1] ?? "",
  };
}

/** A collection path has an odd number of segments. */
export function parseCollectionPath(value: unknown): string {
  const segments = splitPath(value);
  if (segments.length % 2 !== 1) throw invalid(`"${segments.join("/")}" is not a collection path.`);
  return segments.join("/");
}

/** "a.b.c" names the field c of the map b of the map a. */
export function fieldPathSegments(field: string): string[] {
  const segments = field.split(".");
  if (segments.some((segment) => segment === "")) throw invalid(`Invalid field path "${field}".`);
  return segments;
}
