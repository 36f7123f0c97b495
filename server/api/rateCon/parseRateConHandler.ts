// POST /loadboard/parse: reads an uploaded rate confirmation, grades the load and stores it.
//
// Both submission modes share the route. `driver_self_upload` is a driver grading a load for
// themselves: the load is stored with `driverId` empty, `dispatcherId` and `uploadedByUid` the
// driver, status `pending`, `ownershipMode` "self_uploaded" and `createdByRole` "driver", so the
// driver's lists (loads whose `driverId` is the driver) leave it out until the driver accepts it;
// accepting sets `driverId`, declining leaves it without one. `dispatcher_assignment` stores an
// unassigned load of the calling dispatcher (`createdByRole` "dispatcher", no driver).
//
// The file must be one the caller uploaded to this server's file store, named by its download
// link; it is read from the store, never fetched from an address.

import { createHash } from "node:crypto";
import { gradeLoad } from "#src/economics/grading";
import { loadDoc } from "#src/records/documentPaths";
import { costProfileOf, dispatcherGradingBasis, type GradingBasis } from "#server/api/costProfiles";
import type { DocumentService } from "#server/platform/types";
import { readOwnUpload, type OwnFiles } from "#server/api/ownUploads";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandler } from "#server/api/handlers";
import { isSubmissionMode, rateConLoadDoc, rateConReply } from "./rateConLoad";
import type { RateConReader } from "./rateConReader";
import { REFUSALS } from "./refusals";

export type RateConParseRoute = "POST /loadboard/parse";

export type RateConParseDeps = {
  documents: DocumentService;
  files: OwnFiles;
  reader: Pick<RateConReader, "read">;
  now: () => Date;
  newId: () => string;
};

/**
 * A request with a parse request id gets a load id made from the caller, the request and the
 * file, so the same request again answers with the load it made instead of making a second one.
 */
function parseLoadId(uid: string, mode: string, parseRequestId: string, fileUrl: string): string {
  return createHash("sha256")
    .update(JSON.stringify(["rateCon", uid, mode, parseRequestId, fileUrl]))
    .digest("hex")
    .slice(0, 32);
}

export function createRateConParseHandler(deps: RateConParseDeps): ApiHandler<RateConParseRoute> {
  const { documents } = deps;
  return async (caller, input) => {
    const mode = input.submissionMode;
    if (!isSubmissionMode(mode)) throw new ApiFailure(400, REFUSALS.unknownMode);
    const { file, link } = await readOwnUpload(deps.files, input.fileUrl, caller, REFUSALS);
    const loadId =
      input.parseRequestId === "" ? deps.newId() : parseLoadId(caller.uid, mode, input.parseRequestId, input.fileUrl);
    const loadPath = loadDoc(loadId);
    // The same request again answers with the load it made, without reading the file twice.
    const earlier = await documents.get(loadPath);
    if (earlier !== null) return rateConReply(loadId, earlier.data);

    const { parsed, miles, milesEstimated } = await deps.reader.read(file.bytes, caller.uid);
    // A dispatcher's intake grades with the rate floors they saved; a driver grades against their own costs.
    const basis: GradingBasis =
      mode === "dispatcher_assignment"
        ? await dispatcherGradingBasis(documents, caller.uid, parsed.equipmentType)
        : { costProfile: await costProfileOf(documents, caller.uid) };
    const grade = gradeLoad({
      ...basis,
      payUsd: parsed.totalPayUsd,
      miles,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: parsed.tarpRequired,
    });
    const doc = rateConLoadDoc({
      loadId,
      parsed,
      miles,
      milesEstimated,
      grade,
      callerUid: caller.uid,
      mode,
      file: { url: link, path: file.path },
      idempotencyKey: input.parseRequestId,
      now: deps.now(),
    });
    const stored = await documents.transact(async (tx) => {
      // A twin request that finished first has made the load already; its load stands.
      const twin = await tx.getForUpdate(loadPath);
      if (twin !== null) return twin.data;
      await tx.set(loadPath, doc, { merge: false });
      return doc;
    });
    return rateConReply(loadId, stored);
  };
}
