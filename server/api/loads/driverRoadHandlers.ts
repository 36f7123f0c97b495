// The driver's reports from the road: the optional status notes and the start of an accepted load.

import { LOAD_STATUS_ORDER, OPERATIONAL_STATUS_OPTIONS } from "#src/driver/format/loadStatus";
import { loadDoc } from "#src/records/documentPaths";
import { asText } from "#src/records/guards";
import { LOAD_STATUSES, type LoadStatus } from "#src/records/load";
import type { StoredLoadDoc } from "#src/records/storedShapes";
import type { Caller } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers } from "#server/api/handlers";
import { requireDriversLoad, roadWorkRefusal } from "./loadAccess";
import type { LoadDeps } from "./loadDeps";
import { documentId } from "./loadRequests";

export type DriverRoadRoute = "POST /driver/operational-status" | "POST /driver/start-load";

type OperationalStatus = (typeof OPERATIONAL_STATUS_OPTIONS)[number]["value"];

function operationalStatusOf(value: string): OperationalStatus {
  const option = OPERATIONAL_STATUS_OPTIONS.find((known) => known.value === value);
  if (option === undefined) {
    const known = OPERATIONAL_STATUS_OPTIONS.map((known) => known.value).join(", ");
    throw new ApiFailure(400, `Invalid driverStatus: expected one of ${known}`);
  }
  return option.value;
}

function storedStatus(value: unknown): LoadStatus | null {
  return LOAD_STATUSES.find((status) => status === value) ?? null;
}

/**
 * The note, and the load's status moved up to it when the note lies further along; a note
 * never moves a load back.
 */
export function operationalStatusPatch(
  current: LoadStatus,
  note: OperationalStatus,
  nowIso: string,
): Partial<StoredLoadDoc> {
  const patch: Partial<StoredLoadDoc> = { driverStatus: note, driverStatusUpdatedAt: nowIso, updatedAt: nowIso };
  if (LOAD_STATUS_ORDER[note] > LOAD_STATUS_ORDER[current]) patch.status = note;
  return patch;
}

export function createDriverRoadHandlers(deps: LoadDeps): Pick<ApiHandlers, DriverRoadRoute> {
  async function reportStatus(caller: Caller, loadIdText: string, driverStatus: string): Promise<void> {
    const note = operationalStatusOf(driverStatus);
    const path = loadDoc(documentId("loadId", loadIdText));
    await deps.documents.transact(async (tx) => {
      const load = requireDriversLoad(caller.uid, await tx.getForUpdate(path));
      const status = storedStatus(load.data.status);
      const refusal = roadWorkRefusal(asText(load.data.status));
      if (status === null || refusal !== null) throw refusal ?? new ApiFailure(409, "This load has no known status");
      await tx.set(path, operationalStatusPatch(status, note, deps.now().toISOString()), { merge: true });
    });
  }

  async function startLoad(caller: Caller, loadIdText: string): Promise<void> {
    const path = loadDoc(documentId("loadId", loadIdText));
    await deps.documents.transact(async (tx) => {
      const load = requireDriversLoad(caller.uid, await tx.getForUpdate(path));
      const status = asText(load.data.status);
      // Starting again is a repeat and changes nothing.
      if (status === "in_progress") return;
      if (status !== "accepted") throw new ApiFailure(409, "Only an accepted load can be started");
      const nowIso = deps.now().toISOString();
      await tx.set(path, { status: "in_progress", startedAt: nowIso, updatedAt: nowIso }, { merge: true });
    });
  }

  return {
    "POST /driver/operational-status": async (caller, input) => {
      await reportStatus(caller, input.loadId, input.driverStatus);
      return {};
    },
    "POST /driver/start-load": async (caller, input) => {
      await startLoad(caller, input.loadId);
      return {};
    },
  };
}
