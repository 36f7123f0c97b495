// Reading what a caller sends to the load operations: ids that name one document, and the
// manual load's known fields. Anything else in a body is left behind.

import type { PostLoadRequest as SentPostLoadRequest } from "#src/api/operations";
import type { JsonObject } from "#src/api/schema";
import { ApiFailure } from "#server/api/ApiFailure";

type OptionalPostFields = "loadNumber" | "date" | "idempotencyKey";

/** A hand-posted load as the server reads it: the app sends every field, other callers may leave some out. */
export type PostLoadRequest = Omit<SentPostLoadRequest, OptionalPostFields> &
  Partial<Pick<SentPostLoadRequest, OptionalPostFields>>;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether the text names one document under a collection. Ids come from callers and are placed
 * into document paths, so a slash or a dot segment would name another document.
 */
export function isDocumentId(value: string): boolean {
  return value !== "" && !value.includes("/") && value !== "." && value !== "..";
}

export function documentId(field: string, value: string): string {
  if (!isDocumentId(value)) throw new ApiFailure(400, `Invalid ${field}: expected a document id`);
  return value;
}

function requiredText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== "string" || value.trim() === "") throw new ApiFailure(400, `Invalid ${field}: expected text`);
  return value.trim();
}

function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ApiFailure(400, `Invalid ${field}: expected text`);
  return value.trim() === "" ? undefined : value.trim();
}

function amount(body: JsonObject, field: string): number {
  const value = body[field];
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    throw new ApiFailure(400, `Invalid ${field}: expected a number of 0 or more`);
  }
  return value;
}

export function readPostLoadRequest(body: JsonObject): PostLoadRequest {
  const tarp = body.tarpRequired;
  if (tarp !== undefined && typeof tarp !== "boolean")
    throw new ApiFailure(400, "Invalid tarpRequired: expected true or false");
  const date = optionalText(body, "date");
  if (date !== undefined && !DATE_ONLY.test(date)) throw new ApiFailure(400, "Invalid date: expected YYYY-MM-DD");
  return {
    equipmentType: optionalText(body, "equipmentType") ?? "",
    origin: requiredText(body, "origin"),
    destination: requiredText(body, "destination"),
    miles: amount(body, "miles"),
    totalPayUsd: amount(body, "totalPayUsd"),
    tarpRequired: tarp ?? false,
    loadNumber: optionalText(body, "loadNumber"),
    date,
    idempotencyKey: optionalText(body, "idempotencyKey"),
  };
}

/** The driver ids of a broadcast, each once, in the order given. */
export function readDriverIds(driverIds: readonly string[]): string[] {
  const unique = [...new Set(driverIds.map((id) => id.trim()))];
  if (unique.length === 0 || unique.includes(""))
    throw new ApiFailure(400, "Invalid driverIds: expected at least one driver id");
  return unique.map((id) => documentId("driverIds", id));
}

const HOUR_MS = 3_600_000;

/** The broadcast's end, `hours` from now. */
export function readExpiry(hours: number, nowMs: number): Date {
  const expiresAt = new Date(nowMs + hours * HOUR_MS);
  if (!(hours > 0) || Number.isNaN(expiresAt.getTime())) {
    throw new ApiFailure(400, "Invalid expiresInHours: expected a number of hours above 0");
  }
  return expiresAt;
}
