// The driver's field-inspection operation, as the server registers it.

import { randomUUID } from "node:crypto";
import type { ApiHandlers } from "#server/api/handlers";
import {
  createSaveFieldInspectionHandler,
  type SaveFieldInspectionDeps,
  type SaveFieldInspectionRoute,
} from "./saveFieldInspectionHandler";

export function createFieldInspectionHandlers(
  documents: SaveFieldInspectionDeps["documents"],
  files: SaveFieldInspectionDeps["files"],
  options: Partial<Pick<SaveFieldInspectionDeps, "now" | "newId">> = {},
): Pick<ApiHandlers, SaveFieldInspectionRoute> {
  const deps: SaveFieldInspectionDeps = {
    documents,
    files,
    now: options.now ?? (() => new Date()),
    newId: options.newId ?? randomUUID,
  };
  return { "POST /driver/field-inspections/save": createSaveFieldInspectionHandler(deps) };
}
