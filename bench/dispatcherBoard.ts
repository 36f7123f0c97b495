// The dispatcher's board as the listeners rebuild it on every snapshot: the roster from 5,000
// loads and 200 connections, and the board's lists and docs search over the same loads.
// Each should fit in one 16 ms frame.

import { rebuildRoster } from "#src/dispatcher/liveData/roster";
import { boardListsOf, filterDocsLoads } from "#src/dispatcher/board/boardLists";
import { mapLoadDoc } from "#src/records/load";
import type { StoredRecord } from "#src/records/fields";
import { formatMs, summarize } from "./stats";

const LOADS = 5_000;
const CONNECTIONS = 200;
const RUNS = 60;
/** Runs before the measured ones, so the compiler has settled. */
const WARM_UP_RUNS = 10;
const FRAME_MS = 16;
const STATUSES = ["accepted", "en_route", "at_shipper", "completed", "unassigned", "bol_pending", "delivered"];

function loadRecords(): StoredRecord[] {
  return Array.from({ length: LOADS }, (_, index) => {
    const day = String(1 + (index % 28)).padStart(2, "0");
    return {
      id: `load-${index}`,
      loadNumber: `QM-${100_000 + index}`,
      dispatcherId: "desk",
      // One load in ten waits for a driver; the rest spread over the connected drivers.
      driverId: index % 10 === 0 ? "" : `driver-${index % CONNECTIONS}`,
      status: STATUSES[index % STATUSES.length],
      bolStatus: index % 3 === 0 ? "approved" : "none",
      totalPayUsd: 1_500 + (index % 900),
      miles: 400 + (index % 700),
      date: `2026-07-${day}`,
      updatedAt: `2026-07-${day}T${String(index % 24).padStart(2, "0")}:00:00.000Z`,
    };
  });
}

function connectionRecords(): StoredRecord[] {
  return Array.from({ length: CONNECTIONS }, (_, index) => ({
    id: `conn-${index}`,
    driverId: `driver-${index}`,
    dispatcherId: "desk",
    status: "active",
    driverName: `Driver Number ${index}`,
    driverEquipmentType: "Dry Van",
  }));
}

function timed(work: () => void): number[] {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) work();
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    work();
    samples.push(performance.now() - started);
  }
  return samples;
}

function line(label: string, samples: number[]): string {
  const { p50, p99 } = summarize(samples);
  const verdict = p99 < FRAME_MS ? "within a frame" : "OVER a frame";
  return `  ${label}: p50 ${formatMs(p50)}, p99 ${formatMs(p99)} (${verdict})`;
}

export async function benchDispatcherBoard(): Promise<string[]> {
  const loadDocs = loadRecords();
  const connectionDocs = connectionRecords();
  const loads = loadDocs.map(mapLoadDoc);
  const drivers = rebuildRoster(loadDocs, connectionDocs);
  const overrides = { "load-7": "approved" as const };
  return [
    `Dispatcher board, ${LOADS.toLocaleString("en-US")} loads and ${CONNECTIONS} connections, ${RUNS} runs`,
    line(
      "roster rebuild",
      timed(() => rebuildRoster(loadDocs, connectionDocs)),
    ),
    line(
      "board lists",
      timed(() => boardListsOf(loads, overrides)),
    ),
    line(
      "docs search",
      timed(() => filterDocsLoads(loads, drivers, overrides, { query: "number 17", missingOnly: true })),
    ),
  ];
}
