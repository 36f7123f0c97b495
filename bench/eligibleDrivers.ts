// Ranking a dispatcher's drivers for a broadcast: the eligible-drivers operation over embedded
// storage for a desk of 200 connected drivers and 5,000 loads, and the ranking alone in memory.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createLoadHandlers } from "#server/api/loads/index";
import { pickupPlace, rankEligibleDrivers, rosterDrivers } from "#server/api/loads/eligibleDrivers";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import { openPgliteStorage } from "#server/store/pglite";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { formatMs, summarize } from "./stats";

const DRIVERS = 200;
const LOADS = 5000;
const OPERATION_RUNS = 30;
const RANKING_RUNS = 200;
const DISPATCHER = "bench-dispatcher";
const PLACES = ["Dallas, TX", "Tulsa, OK", "Denver, CO", "Memphis, TN", "Wichita, KS", "Omaha, NE", "Austin, TX"];

function place(index: number): string {
  return PLACES[index % PLACES.length] ?? "Dallas, TX";
}

function desk() {
  const connections = Array.from({ length: DRIVERS }, (_, index): StoredConnectionDoc & { id: string } => ({
    id: `conn-${index}`,
    driverId: `driver-${index}`,
    dispatcherId: DISPATCHER,
    status: "active",
    driverName: `Driver ${index}`,
  }));
  const loads = Array.from({ length: LOADS }, (_, index): StoredLoadDoc & { id: string } => ({
    id: `load-${index}`,
    loadNumber: String(190000 + index),
    // One load in ten waits for a driver; the rest are spread over the drivers.
    driverId: index % 10 === 0 ? "" : `driver-${index % DRIVERS}`,
    dispatcherId: DISPATCHER,
    status: index % 3 === 0 ? "completed" : "accepted",
    origin: place(index),
    destination: place(index + 3),
    updatedAt: new Date(Date.UTC(2026, 5, 1) + index * 60_000).toISOString(),
  }));
  return { connections, loads };
}

export async function benchEligibleDrivers(): Promise<string[]> {
  const { connections, loads } = desk();
  const allowsLoads = () => true;
  const samples: number[] = [];
  for (let run = 0; run < RANKING_RUNS; run += 1) {
    const started = performance.now();
    rankEligibleDrivers(pickupPlace({ origin: "Dallas, TX" }), rosterDrivers(loads, connections, allowsLoads), 150);
    samples.push(performance.now() - started);
  }
  const ranking = summarize(samples);

  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-bench-eligible-"));
  const storage = await openPgliteStorage(dataDir);
  try {
    await createDocumentTable(storage);
    const documents = createDocumentService(storage, () => undefined);
    await documents.set(`users/${DISPATCHER}`, { role: "dispatcher" }, { merge: false });
    for (const { id, ...connection } of connections) {
      await documents.set(`driverConnections/${id}`, connection, { merge: false });
    }
    for (const { id, ...load } of loads) await documents.set(`assignedLoads/${id}`, load, { merge: false });
    const handlers = createLoadHandlers(documents);
    const caller = { uid: DISPATCHER, isAnonymous: false, email: null };
    const operation: number[] = [];
    let answered = 0;
    for (let run = 0; run < OPERATION_RUNS; run += 1) {
      const started = performance.now();
      const { drivers } = await handlers["GET /dispatcher/eligible-drivers"](caller, {
        loadId: "load-0",
        radiusMiles: 150,
      });
      operation.push(performance.now() - started);
      answered = drivers.length;
    }
    const total = summarize(operation);
    return [
      `Eligible drivers (${DRIVERS} connected drivers, ${LOADS} loads)`,
      `  ranking in memory: p50 ${formatMs(ranking.p50)}, p99 ${formatMs(ranking.p99)}`,
      `  operation over embedded storage: p50 ${formatMs(total.p50)}, p99 ${formatMs(total.p99)} (${answered} drivers ranked)`,
    ];
  } finally {
    await storage.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
