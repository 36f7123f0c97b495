// POST /driver/field-inspections/save: a load's condition photos as the driver saves them. Each
// photo must be the caller's own upload to the field-inspection folder. The record is kept in
// the driver's tree, which no app reads directly; it names a dispatcher only when the driver's
// connection with the load's dispatcher allows field inspections, and only then is it shared.

import { USER_COLLECTIONS, connectionDoc, loadDoc, userCollection } from "#src/records/documentPaths";
import { asText, isPlainObject, oneOf, type PlainObject } from "#src/records/guards";
import { mapLoadDoc } from "#src/records/load";
import type { StoredFieldInspectionDoc, StoredInspectionPhoto } from "#src/records/storedShapes";
import type { JsonObject } from "#src/api/schema";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { Caller, DocumentService } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandler } from "#server/api/handlers";
import { requireDriversLoad } from "#server/api/loads/loadAccess";
import { documentId } from "#server/api/loads/loadRequests";
import { readOwnUpload, type OwnFiles } from "#server/api/ownUploads";

export type SaveFieldInspectionRoute = "POST /driver/field-inspections/save";

export type SaveFieldInspectionDeps = {
  documents: DocumentService;
  files: OwnFiles;
  now: () => Date;
  newId: () => string;
};

export const INSPECTION_REFUSALS = {
  notOwnStore: "Each photo url must be a download link of a file uploaded to this server",
  notYourFile: "You can only save condition photos you uploaded yourself",
  noPhotos: "Add at least one photo to save",
  notShared: "This connection does not let its dispatcher see field inspections",
} as const;

const PURPOSES = ["pickup", "dropoff", "general"] as const;

/** A photo as the driver sent it, its link not yet checked. */
type SentPhoto = Omit<StoredInspectionPhoto, "path">;

export type InspectionRequest = {
  loadId: string;
  purpose: StoredFieldInspectionDoc["purpose"];
  stopIdx: number | null;
  connectionId: string | null;
  photos: SentPhoto[];
};

function textOf(fields: PlainObject, field: string, where: string): string {
  const value = fields[field];
  if (typeof value !== "string") throw new ApiFailure(400, `Invalid ${where}${field}: expected text`);
  return value;
}

function photoOf(value: unknown, index: number): SentPhoto {
  if (!isPlainObject(value)) throw new ApiFailure(400, `Invalid photos[${index}]: expected a photo`);
  const where = `photos[${index}].`;
  return {
    id: textOf(value, "id", where),
    label: textOf(value, "label", where),
    stepKey: textOf(value, "stepKey", where),
    url: textOf(value, "url", where),
    fileName: textOf(value, "fileName", where),
    contentType: textOf(value, "contentType", where),
    capturedAt: textOf(value, "capturedAt", where),
  };
}

/** The known fields of the body; anything else in it is left behind. */
export function readInspectionRequest(body: JsonObject): InspectionRequest {
  const purposeText = body.purpose === undefined || body.purpose === "" ? "general" : body.purpose;
  const purpose = oneOf(purposeText, PURPOSES);
  if (purpose === undefined) throw new ApiFailure(400, "Invalid purpose: expected pickup, dropoff or general");
  const stopIdx = body.stopIdx ?? null;
  if (stopIdx !== null && !(typeof stopIdx === "number" && Number.isInteger(stopIdx) && stopIdx >= 0)) {
    throw new ApiFailure(400, "Invalid stopIdx: expected a stop index or null");
  }
  const connectionId = body.connectionId ?? null;
  if (connectionId !== null && typeof connectionId !== "string") {
    throw new ApiFailure(400, "Invalid connectionId: expected text or null");
  }
  if (!Array.isArray(body.photos)) throw new ApiFailure(400, "Invalid photos: expected a list");
  if (body.photos.length === 0) throw new ApiFailure(400, INSPECTION_REFUSALS.noPhotos);
  return {
    loadId: documentId("loadId", asText(body.loadId)),
    purpose,
    stopIdx,
    connectionId: connectionId === null ? null : documentId("connectionId", connectionId),
    photos: body.photos.map(photoOf),
  };
}

/** Whether the stored connection is the driver's active one with the dispatcher and lets them see field inspections. */
export function allowsInspectionSharing(connection: DocumentData, driverId: string, dispatcherId: string): boolean {
  const permissions = connection.driverPermissions;
  return (
    dispatcherId !== "" &&
    asText(connection.status) === "active" &&
    asText(connection.driverId) === driverId &&
    asText(connection.dispatcherId) === dispatcherId &&
    isPlainObject(permissions) &&
    permissions.allowFieldInspections === true
  );
}

async function checkedPhotos(
  files: OwnFiles,
  caller: Caller,
  photos: readonly SentPhoto[],
): Promise<StoredInspectionPhoto[]> {
  const checked: StoredInspectionPhoto[] = [];
  for (const photo of photos) {
    const { file, link } = await readOwnUpload(files, photo.url, caller, INSPECTION_REFUSALS, "fieldInspections");
    checked.push({ ...photo, url: link, path: file.path });
  }
  return checked;
}

export function createSaveFieldInspectionHandler(deps: SaveFieldInspectionDeps): ApiHandler<SaveFieldInspectionRoute> {
  return async (caller, input) => {
    const request = readInspectionRequest(input);
    const photos = await checkedPhotos(deps.files, caller, request.photos);
    const inspectionId = deps.newId();
    const inspectionPath = `${userCollection(caller.uid, USER_COLLECTIONS.fieldInspections)}/${inspectionId}` as const;
    await deps.documents.transact(async (tx) => {
      const stored = requireDriversLoad(caller.uid, await tx.get(loadDoc(request.loadId)));
      const load = mapLoadDoc({ ...stored.data, id: request.loadId });
      let sharedWithDispatcherId: string | null = null;
      if (request.connectionId !== null) {
        const connection = await tx.get(connectionDoc(request.connectionId));
        if (connection === null || !allowsInspectionSharing(connection.data, caller.uid, load.dispatcherId)) {
          throw new ApiFailure(403, INSPECTION_REFUSALS.notShared);
        }
        sharedWithDispatcherId = load.dispatcherId;
      }
      const inspection: StoredFieldInspectionDoc = {
        driverId: caller.uid,
        loadId: request.loadId,
        loadNumber: load.number,
        route: { origin: load.origin, destination: load.dest },
        purpose: request.purpose,
        stopIdx: request.stopIdx,
        connectionId: sharedWithDispatcherId === null ? null : request.connectionId,
        sharedWithDispatcherId,
        photos,
        photoCount: photos.length,
        createdAt: deps.now().toISOString(),
      };
      await tx.set(inspectionPath, inspection, { merge: false });
    });
    return {};
  };
}
